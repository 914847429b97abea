import type { CropView as View } from './CropView.impl';
import { lazyView } from '../lazy/lazyView';

export type { CropHandle, CropTarget } from './CropView.impl';
export { CROP_BACKGROUND } from './cropColors';

// Only the child form's crop page needs the crop view: a chunk of its own.
export const CropView = lazyView(() =>
  import('./CropView.impl').then((module) => module.CropView),
) as typeof View;
