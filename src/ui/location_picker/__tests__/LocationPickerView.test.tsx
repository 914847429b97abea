import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { LatLng, LocationModel } from '../../../models/location';
import { FakeLocation, type FixturePlace } from '../../../platform/location/location.fake';
import { createStandInMap, FakeMapDriver } from '../../../platform/map/map.fake';
import type { PlatformAdapters } from '../../../platform/types';
import { LocationService } from '../../../services/LocationService';
import { LocationPickerView } from '../LocationPickerView';

jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

const PUNE: FixturePlace = {
  latitude: 18.52,
  longitude: 73.85,
  place: { subLocality: 'Shivajinagar', locality: 'Pune', country: 'India', postalCode: '' },
};
/**
 * Has an administrative area and no postal code, so its line has four parts: "Aundh, Pune, MH,
 * India".
 */
const AUNDH: FixturePlace = {
  latitude: 18.56,
  longitude: 73.81,
  place: { subLocality: 'Aundh', locality: 'Pune', administrativeArea: 'MH', country: 'India' },
};
const at = (place: FixturePlace) => new LatLng(place.latitude, place.longitude);
/**
 * Flattens a camera to [latitude, longitude, zoom], so that it compares with a plain array; no
 * camera gives undefined.
 */
const coordinates = (camera?: { target: LatLng; zoom: number }) =>
  camera && [camera.target.latitude, camera.target.longitude, camera.zoom];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default service has not been asked for a fix before the view mounts. A test about a known
 * position calls `getLocation` on its own service first and passes it in.
 */
async function open(device: FakeLocation, service = new LocationService(deps(device))) {
  const driver = new FakeMapDriver();
  const adapters = { map: createStandInMap(driver) } as unknown as PlatformAdapters;
  const providers = new Registry().provide(LocationService, () => service);
  // The empty implementation keeps "Next" from really navigating; the call is still recorded for
  // `next` to read.
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={providers}>
        <LocationPickerView />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  await settle();
  // Reads the latest recorded call, so a test may press "Next" several times and get the newest
  // result each time.
  const next = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    return goBack.mock.calls.at(-1)?.[0]?.result as LocationModel;
  };
  return { driver, next };
}

const deps = (device: FakeLocation) => ({
  location: device,
  locationPrompt: async () => undefined,
});
/**
 * `act` applies the state updates that the timers and the promises between them cause; without it
 * an assertion could see the screen before its redraw.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const address = () => screen.getByTestId('picker-address');

test('a known position: the map goes there at zoom 12 at once, then to a new fix, and the address follows', async () => {
  const device = new FakeLocation({ fix: PUNE, places: [PUNE, AUNDH] });
  const service = new LocationService(deps(device));
  await service.getLocation();
  // Changed after the service has stored Pune: the first animation must come from the stored
  // position and the second from the fix requested on opening.
  device.fix = AUNDH;

  const { driver, next } = await open(device, service);
  expect(driver.animations.map(coordinates)).toEqual([
    [PUNE.latitude, PUNE.longitude, 12],
    [AUNDH.latitude, AUNDH.longitude, 12],
  ]);
  expect(address()).toHaveTextContent('Aundh, Pune, MH, India');
  expect(next()).toEqual(new LocationModel(at(AUNDH), 'Aundh, Pune, MH, India', 'India'));
});

test('the same fix again moves the map once only', async () => {
  const device = new FakeLocation({ fix: PUNE, places: [PUNE] });
  const service = new LocationService(deps(device));
  await service.getLocation();
  const { driver } = await open(device, service);
  // The stored position and the new fix are equal, so the second one must not add an animation.
  expect(driver.animations).toHaveLength(1);
});

test('no position at all: the map stays at zoom 0 over the default place and can still be moved', async () => {
  const device = new FakeLocation({ fix: null, places: [PUNE] });
  const { driver, next } = await open(device);
  expect(driver.animations).toEqual([]);
  expect(coordinates(driver.camera)).toEqual([9.992356, 76.297182, 0]);
  expect(address()).toHaveTextContent('Select Location');
  // "Next" before any address: the position, no address, no country.
  expect(next()).toEqual(new LocationModel(new LatLng(9.992356, 76.297182), '', undefined));

  await act(async () => driver.drag(new LatLng(18, 73), at(PUNE)));
  // The postal code is empty, so it is left out of the line.
  expect(address()).toHaveTextContent('Shivajinagar, Pune, India');
});

test('the target follows every step; "Next" while moving gives the new centre with the old address', async () => {
  const device = new FakeLocation({ fix: null, places: [PUNE] });
  const { driver, next } = await open(device);
  await act(async () => driver.drag(at(PUNE)));
  await settle();

  const moving = new LatLng(18.6, 73.9);
  // These are steps of a movement that has not ended: `cameraTarget` takes the last one, (18.6,
  // 73.9), while `lastPlace` still holds Pune.
  await act(async () => driver.move(new LatLng(18.55, 73.88), moving));
  expect(next()).toEqual(new LocationModel(moving, 'Shivajinagar, Pune, India', 'India'));

  // Over the sea: no place found, the field and the last place stay as they were.
  const sea = new LatLng(15, 70);
  await act(async () => driver.drag(new LatLng(16, 71), sea));
  await settle();
  expect(address()).toHaveTextContent('Shivajinagar, Pune, India');
  expect(next()).toEqual(new LocationModel(sea, 'Shivajinagar, Pune, India', 'India'));

  // A failing geocoder is treated the same way.
  device.geocoderFails = true;
  // The rejection ends in the catch of `onCameraIdle`, before `lastPlace` or the address is
  // written.
  await act(async () => driver.drag(at(AUNDH)));
  await settle();
  expect(address()).toHaveTextContent('Shivajinagar, Pune, India');
});
