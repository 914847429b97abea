/*
 * Checks the crop arithmetic as pure functions, without a view or gestures. Cover scale and zoom
 * limits come first, then the mapping from a crop state to picture pixels and to the drawn frame,
 * which both build on them. The last group zooms about a point and feeds the result back through
 * `sourceRect`.
 */
import {
  START,
  clampZoom,
  coverScale,
  pictureFrame,
  sourceRect,
  zoomAbout,
  type CropState,
} from '../cropGeometry';

/**
 * On a square of 100 the cover scale is max(100/400, 100/200) = 0.5, so this picture is drawn 200
 * by 100.
 */
const wide = { width: 400, height: 200 };
const tall = { width: 300, height: 900 };

test.each([
  ['a wide picture covers by its height', wide, 100, 0.5],
  ['a tall picture covers by its width', tall, 150, 0.5],
  ['a small picture is enlarged', { width: 50, height: 50 }, 100, 2],
])('%s', (_case, image, side, scale) => {
  expect(coverScale(image, side)).toBe(scale);
});

test.each([
  [0.05, 0.1],
  [0.1, 0.1],
  [1.7, 1.7],
  [2.5, 2.5],
  [9, 2.5],
])('zoom %p is held at %p', (zoom, held) => {
  expect(clampZoom(zoom)).toBe(held);
});

test.each<[string, CropState, { x: number; y: number; size: number }]>([
  // Cover start: the middle square of the picture.
  ['the start frames the middle', START, { x: 100, y: 0, size: 200 }],
  [
    'moved right, the frame shows more of the left',
    { zoom: 1, x: 25, y: 0 },
    {
      x: 50,
      y: 0,
      size: 200,
    },
  ],
  [
    'zoomed in twice, half the side around the centre',
    { zoom: 2, x: 0, y: 0 },
    {
      x: 150,
      y: 50,
      size: 100,
    },
  ],
  // Below cover the square reaches past the picture: the grey ground shows above and below.
  [
    'zoomed out to half, past the top and bottom',
    { zoom: 0.5, x: 0, y: 0 },
    {
      x: 0,
      y: -100,
      size: 400,
    },
  ],
])('%s', (_case, state, rect) => {
  // For x = 25 the square's left edge lies at -50 - 25 = -75 from the picture's centre, and 200 -
  // 75 / 0.5 = 50.
  expect(sourceRect(wide, 100, state)).toEqual(rect);
});

test('below cover the picture is drawn smaller than the square, centred', () => {
  expect(pictureFrame(wide, 100, { zoom: 0.5, x: 0, y: 0 })).toEqual({
    left: 0,
    top: 25,
    width: 100,
    height: 50,
  });
});

describe('zooming about the fingers', () => {
  test('the point under the fingers stays under them', () => {
    const focal = { x: 30, y: -10 };
    const before = sourceRect(wide, 100, START);
    const after = zoomAbout(START, 2, focal);
    // Turns the focal point into picture pixels; adding 50 moves its zero from the square's centre
    // to its corner. Both states give x 260 and y 80: 100 + 0.8 × 200 before, 180 + 0.8 × 100
    // after.
    const pointAt = (rect: { x: number; y: number; size: number }) => ({
      x: rect.x + ((focal.x + 50) / 100) * rect.size,
      y: rect.y + ((focal.y + 50) / 100) * rect.size,
    });
    expect(pointAt(sourceRect(wide, 100, after))).toEqual(pointAt(before));
  });

  test.each([
    [10, 2.5],
    [0.01, 0.1],
  ])('a factor of %p stops at zoom %p', (factor, zoom) => {
    expect(zoomAbout(START, factor, { x: 0, y: 0 }).zoom).toBe(zoom);
  });
});
