import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { FakeCropCapture } from '../../../platform/cropCapture/cropCapture.fake';
import type { PlatformAdapters } from '../../../platform/types';
import { CropImageWidget } from '../CropImageWidget';

afterEach(() => jest.restoreAllMocks());

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

function renderPage() {
  const cropCapture = new FakeCropCapture();
  const close = jest.fn();
  render(
    <PlatformContext.Provider value={{ cropCapture } as unknown as PlatformAdapters}>
      <CropImageWidget bytes={JPEG} close={close} />
    </PlatformContext.Provider>,
  );
  return { cropCapture, close };
}

/** The platform measures the picture it was given. */
function measuring(width: number, height: number) {
  return jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    success(width, height);
  });
}

test('"Crop Image" renders the square at three times its size and closes once', async () => {
  measuring(750, 1500);
  const { cropCapture, close } = renderPage();
  const button = screen.getByRole('button', { name: 'Crop Image' });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(close).toHaveBeenCalledTimes(1);
  expect(close.mock.calls[0][0].slice(0, 4)).toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  // The screen is 375 wide here: the picture covers the square at half its size, centred.
  expect(cropCapture.scenes).toEqual([
    {
      pixelRatio: 3,
      scene: expect.objectContaining({
        side: 375,
        background: 'rgb(206, 206, 206)',
        frame: { left: 0, top: -187.5, width: 375, height: 750 },
      }),
    },
  ]);
});

test('"Back" closes without a picture; "Crop Image" before the picture is measured does nothing', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  const { cropCapture, close } = renderPage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crop Image' })));
  expect(cropCapture.scenes).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(close).toHaveBeenCalledWith();
});
