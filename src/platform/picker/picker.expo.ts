import * as ImagePicker from 'expo-image-picker';

import type { PickOutcome, PicturePickerPort } from './picker';

type Library = Pick<
  typeof ImagePicker,
  'launchImageLibraryAsync' | 'launchCameraAsync' | 'requestCameraPermissionsAsync'
>;

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    picture: {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      width: asset.width,
      height: asset.height,
    },
  };
}

/**
 * expo-image-picker: the system photo picker (it needs no storage permission) or the rear
 * camera, once the camera permission is granted. Pictures come whole: no editing, full quality.
 */
export function createExpoPicturePicker(library: Library = ImagePicker): PicturePickerPort {
  return {
    async pick(source) {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      if (source === 'gallery') return outcomeOf(await library.launchImageLibraryAsync(options));
      const permission = await library.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      return outcomeOf(
        await library.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back }),
      );
    },
  };
}
