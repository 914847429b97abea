/*
 * Tests the crop page from measuring the picture to handing over the result. Image.getSize is
 * replaced so a test chooses the picture's size or leaves it unknown; touch events are then sent
 * to the square, and "Crop Image" passes a scene to the fake capture. The scene's frame shows
 * where the picture lay in the square, so the gesture tests compare frames and not pixels. Leaving
 * the page is seen through the close callback or the navigation service.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { FakeCropCapture } from '../../../platform/cropCapture/cropCapture.fake';
import type { PlatformAdapters } from '../../../platform/types';
import { CropImageWidget } from '../CropImageWidget';

// Puts back Image.getSize and the navigation service's methods, which are shared objects and would
// otherwise stay replaced in the next test.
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
  // Answers during the call itself, so the size is known once the page has rendered. The
  // expectation inside also checks that the page passes the bytes as a JPEG data address.
  return jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    expect(uri).toMatch(/^data:image\/jpeg;base64,/);
    success(width, height);
  });
}

test('"Crop Image" renders the square at three times its size and closes once', async () => {
  measuring(750, 1500);
  const { cropCapture, close } = renderPage();
  const button = screen.getByRole('button', { name: 'Crop Image' });
  // Both presses fall within one act, so the second arrives before the first capture has finished
  // and must be ignored.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(close).toHaveBeenCalledTimes(1);
  // The result begins with the PNG signature although the page was given JPEG bytes: close
  // receives the capture, not the original picture.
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

// The square's top-left corner on the page (under the top bar).
const SQUARE = { x: 0, y: 100 };
/**
 * Shared by the tests in this file and only moved forward, so a later event never carries an
 * earlier time.
 */
let clock = 0;

/** A touch event as the square gets it: the fingers down, at square positions, on the page. */
function touchEvent(fingers: [number, number][]) {
  // A finger's start, previous and current positions are the same within one event, so movement
  // shows only in the difference between successive events.
  clock += 16;
  const touches = fingers.map(([x, y]) => ({ pageX: SQUARE.x + x, pageY: SQUARE.y + y }));
  return {
    nativeEvent: {
      touches,
      pageX: touches[0].pageX,
      pageY: touches[0].pageY,
      locationX: fingers[0][0],
      locationY: fingers[0][1],
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      // What the responder system keeps of each finger.
      touchBank: touches.map(({ pageX, pageY }) => ({
        touchActive: true,
        startPageX: pageX,
        startPageY: pageY,
        startTimeStamp: clock,
        currentPageX: pageX,
        currentPageY: pageY,
        currentTimeStamp: clock,
        previousPageX: pageX,
        previousPageY: pageY,
        previousTimeStamp: clock,
      })),
    },
  };
}

/** Fingers put down, moved through the given positions, and lifted. */
function gesture(...steps: [number, number][][]) {
  // The first step puts the fingers down and the later ones move them. The release repeats the
  // last positions, so lifting the fingers adds no movement.
  const square = screen.getByTestId('crop-view');
  fireEvent(square, 'responderGrant', touchEvent(steps[0]));
  for (const fingers of steps.slice(1)) fireEvent(square, 'responderMove', touchEvent(fingers));
  fireEvent(square, 'responderRelease', touchEvent(steps.at(-1)!));
}

// A 750 x 1500 picture covers the 375 square at half its size: 375 x 750, top at -187.5.
test.each<[string, [number, number][][], object]>([
  [
    'one finger moves the picture with it',
    [[[100, 100]], [[120, 110]], [[140, 120]]],
    { left: 40, top: -167.5, width: 375, height: 750 },
  ],
  [
    // The picture's point under the fingers (x 300 of its pixels) stays under them.
    'two fingers spread twice as far zoom in twice, about the point between them',
    [
      [
        [100, 187.5],
        [200, 187.5],
      ],
      [
        [50, 187.5],
        [250, 187.5],
      ],
    ],
    { left: -150, top: -562.5, width: 750, height: 1500 },
  ],
  [
    'two fingers moving together carry the picture along',
    [
      [
        [100, 200],
        [200, 200],
      ],
      [
        [130, 220],
        [230, 220],
      ],
    ],
    { left: 30, top: -167.5, width: 375, height: 750 },
  ],
])('%s; "Crop Image" renders what the square shows', async (_case, steps, frame) => {
  // The picture starts at left 0, top -187.5. One finger going from (100, 100) to (140, 120) adds
  // 40 and 20, giving 40 and -167.5; the picture may leave part of the square bare. Spreading from
  // 100 to 200 apart doubles the size about (150, 187.5): left is 150 - 150 × 2 = -150 and top is
  // 187.5 - 375 × 2 = -562.5. Two fingers that keep their distance move only their midpoint, here
  // by 30 and 20.
  measuring(750, 1500);
  const { cropCapture } = renderPage();
  gesture(...steps);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crop Image' })));
  expect(cropCapture.scenes.map(({ scene }) => scene.frame)).toEqual([frame]);
});

test('"Back" closes without a picture; "Crop Image" before the picture is measured does nothing', async () => {
  // The callback is never called, so the picture's size stays unknown and there is no frame to
  // render.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  const { cropCapture, close } = renderPage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crop Image' })));
  expect(cropCapture.scenes).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(close).toHaveBeenCalledWith();
});

test('pushed over the form, its top bar has the round back button and its bottom bar "Back"; both leave without a picture', () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  // With a page to return to, the top bar gains its own back button; in the test above, getByRole
  // finds just one "Back".
  jest.spyOn(navigationService, 'canPop').mockReturnValue(true);
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  const { close } = renderPage();
  const [round, text] = screen.getAllByRole('button', { name: 'Back' });
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
  expect(within(round).getByLabelText('assets/svg/arrow.svg')).toBeTruthy();
  expect(within(text).getByText('Back')).toBeTruthy();
  // The two buttons leave by different routes: the round one through the navigation service, the
  // lower one through close. Because goBack is mocked, the page stays up and both can be pressed
  // in one test.
  fireEvent.press(round);
  expect(goBack.mock.calls).toEqual([[]]);
  fireEvent.press(text);
  expect(close.mock.calls).toEqual([[]]);
});
