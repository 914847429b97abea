/*
 * Checks the two pure height functions of the resizable sheet on a screen 800 high, first with the
 * default stops and then with a list passed in. A drag must stay between the lowest stop and the
 * screen, and letting go must pick the nearest stop.
 */
import { draggedHeight, snappedHeight } from '../resizableSheet';

const SCREEN = 800;

describe('a sheet follows a drag and settles at 30%, 70% or the full height', () => {
  test.each([
    // start, finger travel (up is negative), height while dragging
    [560, -100, 660],
    [560, -400, 800],
    [560, 200, 360],
    [560, 500, 240],
    [800, 10, 790],
  ])('from %d dragged by %d: %d', (start, dy, height) => {
    expect(draggedHeight(start, dy, SCREEN)).toBe(height);
  });

  test.each([
    [240, 240],
    [390, 240],
    [420, 560],
    [670, 560],
    [690, 800],
    [800, 800],
  ])('let go at %d: settles at %d', (height, stop) => {
    expect(snappedHeight(height, SCREEN)).toBe(stop);
  });
});

describe('a sheet with stops of its own (the add-to-playlist sheet: 50%, 60%, 90%, full)', () => {
  const stops = [0.5, 0.6, 0.9, 1];

  test.each([
    [800, 500, 400],
    [800, 200, 600],
    [400, -100, 500],
  ])('from %d dragged by %d: %d, never below half', (start, dy, height) => {
    expect(draggedHeight(start, dy, SCREEN, stops)).toBe(height);
  });

  // The stops are 400, 480, 720 and 800 high. At 600 the distances to 480 and 720 are equal, and
  // the lower stop wins.
  test.each([
    [400, 400],
    [430, 400],
    [450, 480],
    [600, 480],
    [610, 720],
    [770, 800],
  ])('let go at %d: settles at %d', (height, stop) => {
    expect(snappedHeight(height, SCREEN, stops)).toBe(stop);
  });
});
