import type { ZoomGallery as Gallery } from './ZoomGallery.impl';
import { lazyView } from './lazy/lazyView';

// The zoom library brings the animation and gesture libraries with it: a chunk of its own.
export const ZoomGallery = lazyView(() =>
  import('./lazy/animatedViews').then((module) => module.RootedZoomGallery),
) as typeof Gallery;
