import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import type { ImageCropperPort } from './cropper';

type Library = {
  openCropper(options: Parameters<typeof ImageCropPicker.openCropper>[0]): Promise<Image>;
};

/**
 * react-native-image-crop-picker's crop page (uCrop on Android). Backing out rejects with
 * E_PICKER_CANCELLED; that and any other failure give null, so a crop never breaks a form.
 */
export function createCropPickerCropper(library: Library = ImageCropPicker): ImageCropperPort {
  return {
    async crop(uri, options) {
      try {
        const image = await library.openCropper({
          path: uri,
          mediaType: 'photo',
          freeStyleCropEnabled: options.freeRatio,
          compressImageQuality: options.jpegQuality / 100,
          forceJpg: true,
          cropperToolbarColor: options.toolbarColor,
          cropperToolbarWidgetColor: options.toolbarWidgetColor,
          cropperActiveWidgetColor: options.activeWidgetColor,
        });
        return image.path;
      } catch {
        return null;
      }
    },
  };
}
