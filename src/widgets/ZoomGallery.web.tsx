import type { ZoomGallery as Gallery } from './ZoomGallery.impl';
import { lazyView } from './lazy/lazyView';

// The zoom library brings the animation and gesture libraries with it: a chunk of its own.
// One import only: modules two chunks share go to the start.
export const ZoomGallery = lazyView(() =>
  import('./ZoomGallery.withRoot').then((module) => module.RootedZoomGallery),
) as typeof Gallery;
