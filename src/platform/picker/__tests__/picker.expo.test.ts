/*
 * Runs the expo picture picker against a library of Jest mocks, so no native screen opens. Each
 * test builds fresh mocks, picks a picture, then checks the outcome or which library calls were
 * made.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import { createExpoPicturePicker } from '../picker.expo';

const asset = {
  uri: 'file:///cache/ImagePicker/a1.jpg',
  width: 800,
  height: 600,
  fileName: 'a1.jpg',
  mimeType: 'image/jpeg',
} as const;
const picked: ImagePickerResult = { canceled: false, assets: [asset] };
const cancelled: ImagePickerResult = { canceled: true, assets: null };

/**
 * Both launchers give the same result, so an outcome alone can't tell which one ran; the later
 * tests check that through the mocks.
 */
function library(result: ImagePickerResult, granted = true) {
  return {
    launchImageLibraryAsync: jest.fn(async () => result),
    launchCameraAsync: jest.fn(async () => result),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted }) as never),
  };
}

test.each([
  ['gallery', picked, { kind: 'picked', picture: asset }],
  ['camera', picked, { kind: 'picked', picture: asset }],
  ['gallery', cancelled, { kind: 'cancelled' }],
  ['camera', cancelled, { kind: 'cancelled' }],
] as const)('%s giving %j', async (source, result, outcome) => {
  const lib = library(result);
  // The picker copies the asset's fields into a new object, so the match must be by value, not
  // identity.
  expect(await createExpoPicturePicker(lib).pick(source)).toEqual(outcome);
});

test('the camera is the rear one, and only opens once its permission is granted', async () => {
  const lib = library(picked);
  await createExpoPicturePicker(lib).pick('camera');
  expect(lib.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'] }),
  );

  // The camera mock would still give a picture if launched, so "denied" has to come from the
  // permission answer.
  const refused = library(picked, false);
  expect(await createExpoPicturePicker(refused).pick('camera')).toEqual({ kind: 'denied' });
  expect(refused.launchCameraAsync).not.toHaveBeenCalled();
});

test('the gallery asks for no permission: the system photo picker needs none', async () => {
  const lib = library(picked);
  await createExpoPicturePicker(lib).pick('gallery');
  expect(lib.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(lib.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'] }),
  );
});
