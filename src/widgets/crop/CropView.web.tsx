import type { CropView as View } from './CropView.impl';
import { lazyView } from '../lazy/lazyView';

export type { CropHandle, CropTarget } from './CropView.impl';
export { CROP_BACKGROUND } from './cropColors';

// The crop view brings the gesture library with it: a chunk of its own.
export const CropView = lazyView(() =>
  import('./CropView.impl').then((module) => module.CropView),
) as typeof View;
