import type { ZoomGallery as Gallery } from './ZoomGallery.impl';
import { lazyView } from './lazy/lazyView';

// Only the picture viewer needs the zoom library: a chunk of its own.
export const ZoomGallery = lazyView(() =>
  import('./ZoomGallery.impl').then((module) => module.ZoomGallery),
) as typeof Gallery;
