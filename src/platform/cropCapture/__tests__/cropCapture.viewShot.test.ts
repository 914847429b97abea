/*
 * Runs the view-shot adapter against a stubbed capture function, checking the options it passes on
 * and the decoding of the base64 answer.
 */
import { createViewShotCropCapture } from '../cropCapture.viewShot';

test('captures the square as a PNG of three pixels a unit and gives its bytes', async () => {
  const view = { id: 'square' };
  // What the library hands back for result "base64": the file's bytes as base64 text.
  const capture = jest.fn(async () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 7]).toString('base64'));
  const port = createViewShotCropCapture(capture as never);
  const scene = {
    picture: { uri: 'data:image/jpeg;base64,AA==', width: 10, height: 20 },
    side: 392.7,
    frame: { left: 0, top: -392.7, width: 392.7, height: 785.4 },
    background: 'rgb(206, 206, 206)',
  };
  await expect(port.capture(view, scene, 3)).resolves.toEqual(
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7]),
  );
  // 392.7 × 3 is 1178.1, rounded to 1178; both sides come from `side`, not from the picture's 10
  // by 20.
  expect(capture).toHaveBeenCalledWith(view, {
    format: 'png',
    result: 'base64',
    width: 1178,
    height: 1178,
  });
});
