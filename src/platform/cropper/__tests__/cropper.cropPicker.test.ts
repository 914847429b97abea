/*
 * Checks how the crop page adapter translates its options for the library, and how it turns the
 * library's answer or rejection into a path or null.
 */
import { createCropPickerCropper } from '../cropper.cropPicker';

// The native module is not in Jest; the adapter is handed its stand-in.
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: {} }));

const options = {
  freeRatio: true,
  jpegQuality: 90,
  toolbarColor: '#222919',
  toolbarWidgetColor: '#FFFFFF',
  activeWidgetColor: '#8EB73D',
};

test('the crop page gets the picture, free ratio, JPEG at 90 and the colours', async () => {
  const openCropper = jest.fn(async () => ({ path: 'file:///cache/cropped.jpg' }) as never);
  const cropper = createCropPickerCropper({ openCropper });
  expect(await cropper.crop('file:///cache/picked.png', options)).toBe('file:///cache/cropped.jpg');
  // The whole argument is compared, so an extra or renamed option fails too. Quality is rescaled
  // from 0–100 to 0–1: 90 / 100 gives 0.9.
  expect(openCropper).toHaveBeenCalledWith({
    path: 'file:///cache/picked.png',
    mediaType: 'photo',
    freeStyleCropEnabled: true,
    compressImageQuality: 0.9,
    forceJpg: true,
    cropperToolbarColor: '#222919',
    cropperToolbarWidgetColor: '#FFFFFF',
    cropperActiveWidgetColor: '#8EB73D',
  });
});

test('backing out of the crop page gives no picture', async () => {
  const error = Object.assign(new Error('User cancelled image selection'), {
    code: 'E_PICKER_CANCELLED',
  });
  // The stub rejects rather than throwing synchronously; the adapter awaits the call inside its
  // `try`, so the rejection ends up as null.
  const cropper = createCropPickerCropper({
    openCropper: jest.fn(async () => Promise.reject(error)),
  });
  expect(await cropper.crop('file:///cache/picked.png', options)).toBeNull();
});
