import { LatLng } from '../location';

test.each([
  // latitude limited to -90..90
  [91, 10, 90, 10],
  [-120, 10, -90, 10],
  [45.5, 76.297182, 45.5, 76.297182],
  // longitude wrapped into -180 up to but not including 180
  [0, 180, 0, -180],
  [0, -180, 0, -180],
  [0, 190, 0, -170],
  [0, -190, 0, 170],
  [0, 540, 0, -180],
  [0, -541, 0, 179],
  [0, 179.999, 0, 179.999],
])('(%p, %p) is the map coordinate (%p, %p)', (lat, lng, wantLat, wantLng) => {
  const coordinate = new LatLng(lat, lng);
  expect(coordinate.latitude).toBe(wantLat);
  expect(coordinate.longitude).toBeCloseTo(wantLng, 9);
});
