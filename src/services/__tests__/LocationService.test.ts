/*
 * Runs LocationService against a fake device and checks the path of a position fetch: location
 * services first, then the permission, then the fix under a time limit. The fake's list of calls
 * shows how far a fetch got, and the service's current position shows whether a fix was kept. A
 * fetch that stops early leaves the position as it was. With a dialog context a refused permission
 * ends the fetch, without one the fix is still tried.
 */
import { LatLng } from '../../models/location';
import { FakeLocation } from '../../platform/location/location.fake';
import { FIX_LIMIT_MS, LocationService, type LocationDialogContext } from '../LocationService';

/**
 * The position the service reports until a first fix is kept, so finding it after a fetch means
 * that no fix was stored.
 */
const KOCHI = { latitude: 9.992356, longitude: 76.297182 };
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const MUMBAI = { latitude: 19.076, longitude: 72.8777 };

function setUp(fix: ConstructorParameters<typeof FakeLocation>[0] = { fix: PUNE }) {
  const device = new FakeLocation(fix);
  // Resolves to undefined unless a test says otherwise, like a prompt closed without a choice.
  const prompt = jest.fn(async (): Promise<boolean | undefined> => undefined);
  const service = new LocationService({ location: device, locationPrompt: prompt });
  return { device, prompt, service };
}

function dialogContext(answer: boolean | undefined) {
  const context: LocationDialogContext = { locationPermissionDialog: jest.fn(async () => answer) };
  return context;
}

/**
 * Copies the two numbers into a plain object, which can be compared with the constants above.
 */
const position = (service: LocationService) => ({
  latitude: service.currentLatLng.latitude,
  longitude: service.currentLatLng.longitude,
});

test('before any fix, and after a fix without both coordinates, the position is the default one', async () => {
  // A fix with a latitude only is dropped as a whole; the 12 is not combined with the default
  // longitude.
  const { device, service } = setUp({ fix: { latitude: 12 } });
  expect(position(service)).toEqual(KOCHI);
  await service.getLocation();
  expect(position(service)).toEqual(KOCHI);
  device.fix = PUNE;
  await service.getLocation();
  expect(position(service)).toEqual(PUNE);
});

test.each([
  ['"Settings"', true, ['openLocationSettings']],
  ['"Cancel" or a tap outside', undefined, []],
])(
  'with location services off, the prompt shows once; %s ends the call, the position unchanged',
  async (_name, answer, calls) => {
    const { device, prompt, service } = setUp();
    device.servicesOn = false;
    prompt.mockResolvedValue(answer);
    await service.getLocation({ context: dialogContext(true), appSetting: jest.fn() });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(device.calls).toEqual(calls);
    expect(position(service)).toEqual(KOCHI);
    // Comes after the count of prompts, because this check may prompt again itself.
    expect(await service.requestLocService()).toBe(false);
  },
);

test('a refused permission is asked for, and once granted the fix is kept', async () => {
  const { device, service } = setUp();
  device.permission = 'denied';
  await service.getLocation();
  // The order matters: the permission is requested before the position.
  expect(device.calls).toEqual(['requestPermission', 'currentPosition']);
  expect(service.permission).toBe('granted');
  expect(position(service)).toEqual(PUNE);
});

test('denied for ever is asked for again on every fetch', async () => {
  const { device, service } = setUp();
  device.permission = 'deniedForever';
  // Sets what the device answers to the request, so the refusal lasts and the second fetch has to
  // ask again.
  device.permissionAnswer = 'deniedForever';
  await service.getLocation();
  await service.getLocation();
  expect(device.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
});

test('still refused with a screen: "Ok" opens the app settings and no fix is asked for', async () => {
  const { device, service } = setUp();
  device.permission = 'deniedForever';
  device.permissionAnswer = 'deniedForever';
  const context = dialogContext(true);
  const appSetting = jest.fn();
  await service.getLocation({ context, appSetting });
  expect(context.locationPermissionDialog).toHaveBeenCalledTimes(1);
  expect(appSetting).toHaveBeenCalledTimes(1);
  // No "currentPosition" follows: the fetch ends once the dialog has been shown.
  expect(device.calls).toEqual(['requestPermission']);
});

test.each([
  ['closed without "Ok"', undefined, jest.fn()],
  ['"Ok" without a settings callback', true, undefined],
])('still refused with a screen, the dialog %s ends quietly', async (_name, answer, appSetting) => {
  const { device, prompt, service } = setUp();
  device.permission = 'denied';
  device.permissionAnswer = 'denied';
  await service.getLocation({ context: dialogContext(answer), appSetting });
  // Gives follow-up work that the fetch did not wait for a turn to run before the checks.
  await Promise.resolve();
  expect(device.calls).toEqual(['requestPermission']);
  // In the row without a callback this checks a fresh mock and passes by itself; what counts there
  // is that the fetch did not throw.
  expect(appSetting ?? jest.fn()).not.toHaveBeenCalled();
  // The retry of the services check prompts only when they are off.
  expect(prompt).not.toHaveBeenCalled();
  expect(position(service)).toEqual(KOCHI);
});

test('still refused without a screen (the picker): the fix is tried all the same', async () => {
  const { device, service } = setUp();
  device.permission = 'denied';
  device.permissionAnswer = 'denied';
  await service.getLocation();
  expect(device.calls).toEqual(['requestPermission', 'currentPosition']);
  expect(position(service)).toEqual(PUNE);
});

test('location off for the client at the fix: the app asks to switch it on, then fixes', async () => {
  const { device, service } = setUp();
  let checks = 0;
  // Answers true on the first check and false afterwards, as if location were switched off between
  // the start of the fetch and the fix.
  device.hasServicesEnabled = async () => ++checks === 1;
  await service.getLocation();
  expect(device.calls).toEqual(['requestServices', 'currentPosition']);
  expect(service.servicesFoundOn).toBe(true);
  expect(position(service)).toEqual(PUNE);
});

describe('the 30-second limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fix that never comes ends the fetch after 30 s, keeping the earlier position', async () => {
    // A position other than the default is stored first, so that keeping it can be told apart from
    // falling back to the default.
    const { device, service } = setUp({ fix: MUMBAI });
    await service.getLocation();
    device.fix = 'never';
    let done = false;
    // Not awaited, since the fetch can end only when the fake clock is moved below.
    void service.getLocation().then(() => (done = true));
    // Stops one millisecond short of the limit, then takes the last step, which pins the limit
    // exactly. The async form also lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(FIX_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(position(service)).toEqual(MUMBAI);
  });
});

test('the address of a position is its first place; none found is a failure', async () => {
  const { device, service } = setUp();
  // Two places lie 0.01 degrees apart, so the expected answer shows that the first one is taken.
  // Nothing is listed near 0, 0, and that lookup must reject instead of giving an empty address.
  device.places = [
    { ...PUNE, place: { locality: 'Pune', country: 'India' } },
    { latitude: PUNE.latitude + 0.01, longitude: PUNE.longitude, place: { locality: 'Aundh' } },
  ];
  await expect(
    service.getAddressFromLatLang(new LatLng(PUNE.latitude, PUNE.longitude)),
  ).resolves.toEqual({ locality: 'Pune', country: 'India' });
  await expect(service.getAddressFromLatLang(new LatLng(0, 0))).rejects.toThrow();
});
