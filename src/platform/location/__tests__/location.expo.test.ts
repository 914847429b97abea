/*
 * Checks the expo location port against mocked platform modules: how raw permission answers,
 * geocoder fields and fixes are translated, and which settings page each call opens. Each test
 * first sets the platform's answers, then builds a port and compares what it returns. The mocks
 * are shared by the whole file, so a test sets the answers it depends on itself.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { createExpoLocation } from '../location.expo';

// Jest hoists these mocks above the imports, so the port is loaded with them already in place.
// `Accuracy.High` must exist because `currentPosition` reads it.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const mocked = Location as jest.Mocked<typeof Location>;

type Response = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * The defaults describe a refusal that may be asked again, so a row names only what differs from
 * that.
 */
const response = (fields: Partial<Response>) =>
  ({
    expires: 'never',
    granted: false,
    canAskAgain: true,
    status: 'denied',
    ...fields,
  }) as Response;

// `status` does not decide the result: an undetermined answer reads 'denied' because it is not
// granted and can still be asked.
test.each([
  [response({ status: 'undetermined' as Response['status'] }), 'denied'],
  [response({ status: 'denied' as Response['status'] }), 'denied'],
  [response({ canAskAgain: false }), 'deniedForever'],
  [response({ granted: true, android: { accuracy: 'fine' } }), 'granted'],
  [response({ granted: true, android: { accuracy: 'coarse' } }), 'grantedLimited'],
])('the platform answer %o reads %p, on asking and on requesting', async (raw, status) => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(raw);
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(raw);
  const port = createExpoLocation();
  expect(await port.permissionStatus()).toBe(status);
  expect(await port.requestPermission()).toBe(status);
});

test("the geocoder's fields become the parts of the address line", async () => {
  mocked.reverseGeocodeAsync.mockResolvedValue([
    {
      city: 'Kochi',
      district: 'Ernakulam South',
      subregion: 'Ernakulam',
      region: 'Kerala',
      country: 'India',
      postalCode: '682016',
      street: 'MG Road',
      streetNumber: null,
      name: 'MG Road',
      isoCountryCode: 'IN',
      timezone: null,
      formattedAddress: null,
    },
  ]);
  // `toEqual` also fails on surplus fields, so this shows that street, name and country code are
  // left out.
  expect(await createExpoLocation().reverseGeocode(9.97, 76.28)).toEqual([
    {
      subLocality: 'Ernakulam South',
      locality: 'Kochi',
      subAdministrativeArea: 'Ernakulam',
      administrativeArea: 'Kerala',
      country: 'India',
      postalCode: '682016',
    },
  ]);
  // The port takes two numbers in the order latitude, longitude, but expo-location wants them
  // named.
  expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 9.97, longitude: 76.28 });
});

test('a fix gives its coordinates; asking to switch services on survives a refusal', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue({
    timestamp: 1,
    coords: {
      latitude: 9.9,
      longitude: 76.2,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  });
  const port = createExpoLocation();
  expect(await port.currentPosition()).toEqual({ latitude: 9.9, longitude: 76.2 });
  // The rejection must be swallowed, and the result must come from the services check that
  // follows, here false.
  mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('The user refused'));
  mocked.hasServicesEnabledAsync.mockResolvedValue(false);
  expect(await port.requestServices()).toBe(false);
});

test('the two settings pages: location settings by intent, the app page by the system', async () => {
  // react-native is not mocked as a module, so only this one method is replaced.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  const port = createExpoLocation();
  await port.openLocationSettings();
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
    'android.settings.LOCATION_SOURCE_SETTINGS',
  );
  await port.openAppSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
