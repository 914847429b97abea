/*
 * Drives the parent details form through its rendered controls, with a fake location device, a
 * fake toast and a stub backend in place of the real ones. Each test calls open, which mounts the
 * view for one user and login type and hands back the stubs. The test then types, picks a place
 * and presses Next through the small async helpers. What the user would notice is read from the
 * alerts, the toast and the place box; what leaves the form is read from the calls to
 * parentDetails and the navigation spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser } from '../../../models';
import { LatLng, LocationModel } from '../../../models/location';
import { FakeLocation } from '../../../platform/location/location.fake';
import type { PlatformAdapters } from '../../../platform/types';
import { FakeToast } from '../../../platform/toast/toast';
import type { ParentDetails } from '../../../services/api/calls/account';
import { ApiService } from '../../../services/ApiService';
import { FIX_LIMIT_MS, LocationService } from '../../../services/LocationService';
import * as countryPicker from '../../../widgets/forms/CountryCodePicker';
import { ParentDetailsView } from '../ParentDetailsView';

// The icon module is swapped for one that renders nothing, so these tests depend on labels and
// test ids, not on icons.
jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

/**
 * Serves both as the device's position and as the place the picker returns, so the coordinates and
 * address sent by a save can be traced back to this one value.
 */
const KOCHI = new LocationModel(
  new LatLng(9.97, 76.28),
  'Ernakulam, Kochi, Kerala, India',
  'India',
);
const PHONE_USER = new AppUser({ id: 4, stepCount: 0, userAuthType: 1 });
const GOOGLE_USER = new AppUser({
  id: 5,
  stepCount: 0,
  userAuthType: 2,
  parentName: 'Meera Iyer',
  mailId: 'meera@example.com',
});

/**
 * Created anew before each test, because the tests compare the whole list of shown messages and an
 * earlier test's toast would break that.
 */
let toast: FakeToast;
beforeEach(() => {
  toast = new FakeToast();
});
// One test installs fake timers; the others await real promises, so the clock is put back even if
// that test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Mounts the form and returns the handles a test needs. The default device answers at once with
 * KOCHI; a test passes its own device to delay the position or to change the permission later.
 */
function open(user: AppUser, loginType: number, device = new FakeLocation({ fix: KOCHI.latLng })) {
  const api = {
    user,
    parentDetails: jest.fn(async (_form: ParentDetails) => true),
  };
  // The service and the platform context share the same device object, so a change a test makes to
  // it after mounting reaches both.
  const location = new LocationService({ location: device, locationPrompt: async () => undefined });
  const providers = new Registry()
    .provide(ApiService, () => api as unknown as ApiService)
    .provide(LocationService, () => location);
  // The picker's answer is kept in an object, not a plain variable, so a test can replace
  // picked.result after open has returned and the mock reads the new value on its next call.
  const picked: { result: LocationModel | undefined } = { result: KOCHI };
  const pushNamed = jest
    .spyOn(navigationService, 'pushNamed')
    .mockImplementation(async () => picked.result);
  const replace = jest.spyOn(navigationService, 'pushReplacementNamed').mockResolvedValue(null);
  render(
    <PlatformContext.Provider value={{ location: device, toast } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <ParentDetailsView loginType={loginType} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return { api, device, picked, pushNamed, replace };
}

const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const choosePlace = () => act(async () => fireEvent.press(screen.getByTestId('place-box')));
/**
 * Reads the error texts in screen order. The query returns an empty array when there are none, so
 * a test can compare against [] without a special case.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => node.props.children);

test('a phone sign-up: the messages on an empty Next, then name, e-mail and place are sent', async () => {
  const { api, pushNamed, replace } = open(PHONE_USER, 10);
  // Lets the promises started by mounting settle first; while the first position is pending, Next
  // ignores presses.
  await act(async () => {});
  expect(screen.getByText('Parent Details')).toBeTruthy();
  expect(screen.queryByTestId('parent-phone')).toBeNull();

  await next();
  expect(alerts()).toEqual(['Name is required', 'Email id is required']);
  // Typing does not check again before a save was refused: the messages wait for "Next".
  await type('parent-name', 'Asha 2');
  expect(alerts()).toEqual(['Name is required', 'Email id is required']);
  await next();
  expect(alerts()).toEqual([
    'Numbers and special charecters are not allowed',
    'Email id is required',
  ]);

  await type('parent-name', 'Asha Kulkarni');
  await type('parent-email', 'asha@example.com');
  await next();
  // Next has been pressed three times by now but only one toast exists: the place is asked for
  // only once the text fields pass.
  expect(toast.shown.map((t) => t.message)).toEqual(['Please select your location']);
  expect(api.parentDetails).not.toHaveBeenCalled();

  expect(screen.getByTestId('place-box')).toHaveTextContent('Select Location');
  await choosePlace();
  expect(pushNamed).toHaveBeenCalledWith('/locationPicker');
  expect(screen.getByTestId('place-box')).toHaveTextContent('Ernakulam, Kochi, Kerala, India');

  await next();
  // The coordinates, address and country all come from the picked place. The number is undefined
  // because this user has no phone row, yet the country code is still sent with its default.
  expect(api.parentDetails).toHaveBeenCalledWith({
    name: 'Asha Kulkarni',
    email: 'asha@example.com',
    number: undefined,
    countryCode: '+91',
    latitude: 9.97,
    longitude: 76.28,
    location: 'Ernakulam, Kochi, Kerala, India',
    country: 'India',
  });
  expect(replace).toHaveBeenCalledWith('/childDetails');
});

test('a Google account: its e-mail fixed, its name filled in, and the phone row required', async () => {
  const { api } = open(GOOGLE_USER, 0);
  await act(async () => {});
  expect(screen.getByTestId('parent-email').props.editable).toBe(false);
  expect(screen.getByTestId('parent-email').props.value).toBe('meera@example.com');
  expect(screen.getByTestId('parent-name').props.value).toBe('Meera Iyer');
  await choosePlace();

  await next();
  expect(alerts()).toEqual(['Phone number is required']);
  // Digits only, fourteen at most.
  await type('parent-phone', '98-765-4321');
  // The dashes are dropped and 9 digits remain, one short of the 10 that +91 requires, so the next
  // press reports an invalid number.
  expect(screen.getByTestId('parent-phone').props.value).toBe('987654321');
  await next();
  expect(alerts()).toEqual(['Invalid phone number']);

  // India picked again keeps the 10-digit rule; another country's code takes 6 digits and more.
  const pick = jest.spyOn(countryPicker, 'pickCountryCode').mockResolvedValueOnce('91');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Country code +91' })));
  await next();
  expect(alerts()).toEqual(['Invalid phone number']);
  pick.mockResolvedValueOnce('44');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Country code +91' })));
  expect(screen.getByRole('button', { name: 'Country code +44' })).toBeTruthy();
  // The same 9 digits now pass, since +44 needs only 6 or more. The number was not retyped, so the
  // rule follows the code chosen at the moment of saving.
  await next();
  expect(alerts()).toEqual([]);
  expect(api.parentDetails).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'Meera Iyer',
      email: 'meera@example.com',
      number: '987654321',
      countryCode: '+44',
    }),
  );
});

test('a refused save turns on checking as the user types; the form stays', async () => {
  const { api, replace } = open(PHONE_USER, 10);
  // Resolving to false is how the backend refuses a save, as opposed to throwing.
  api.parentDetails.mockResolvedValue(false);
  await type('parent-name', 'Asha');
  await type('parent-email', 'asha@example.com');
  await choosePlace();
  await next();
  expect(replace).not.toHaveBeenCalled();
  // A refusal by the backend adds no field message; it only switches on live checking, which the
  // half-typed address below then shows without another Next.
  expect(alerts()).toEqual([]);
  await type('parent-email', 'asha@');
  expect(alerts()).toEqual(['Enter a valid email address']);
});

test('back from the picker without Next clears the place chosen before', async () => {
  const { api, picked } = open(PHONE_USER, 10);
  await type('parent-name', 'Asha');
  await type('parent-email', 'asha@example.com');
  await choosePlace();
  // The picker route resolves to undefined when it is left without confirming, and the form takes
  // that as no place rather than keeping KOCHI.
  picked.result = undefined;
  await choosePlace();
  expect(screen.getByTestId('place-box')).toHaveTextContent('Select Location');
  await next();
  expect(toast.shown.map((t) => t.message)).toEqual(['Please select your location']);
  expect(api.parentDetails).not.toHaveBeenCalled();
});

test('an Apple form has no name field or phone row, and sends the name it has', async () => {
  const { api } = open(new AppUser({ id: 6, userAuthType: 2 }), 2);
  await act(async () => {});
  expect(screen.queryByTestId('parent-name')).toBeNull();
  expect(screen.queryByTestId('parent-phone')).toBeNull();
  await type('parent-email', 'apple@example.com');
  await choosePlace();
  await next();
  expect(api.parentDetails).toHaveBeenCalledWith(
    expect.objectContaining({ name: undefined, number: undefined, countryCode: '+91' }),
  );
});

test('while the first position is fetched, Next does nothing and shows its spinner', async () => {
  jest.useFakeTimers();
  const { api } = open(PHONE_USER, 10, new FakeLocation({ fix: 'never' }));
  // Advancing by zero runs the work already due without moving the clock towards the limit.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const busy = () => screen.getByRole('button', { name: 'Next' }).props.accessibilityState.busy;
  expect(busy()).toBe(true);
  await next();
  expect(alerts()).toEqual([]);
  // The device never answers, so only the passing of the time limit ends the busy state. After it
  // the same button validates as usual.
  await act(() => jest.advanceTimersByTimeAsync(FIX_LIMIT_MS));
  expect(busy()).toBe(false);
  await next();
  expect(alerts()).toEqual(['Name is required', 'Email id is required']);
  expect(api.parentDetails).not.toHaveBeenCalled();
});

test('a permission still refused: "Ok" in its dialog opens the app settings, not the picker', async () => {
  const device = new FakeLocation({ fix: KOCHI.latLng });
  const { pushNamed } = open(PHONE_USER, 10, device);
  await act(async () => {});
  // Changed only after mounting, so the first position was fetched normally and the refusal is met
  // at the tap on the place box.
  device.permission = 'deniedForever';
  device.permissionAnswer = 'deniedForever';
  const dialog = jest.spyOn(navigationService, 'showDialog').mockResolvedValue(true);
  await choosePlace();
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(device.calls).toContain('openAppSettings');
  expect(pushNamed).not.toHaveBeenCalled();

  // A tap outside the dialog: the picker opens with the last known position.
  dialog.mockResolvedValue(undefined);
  await choosePlace();
  expect(pushNamed).toHaveBeenCalledWith('/locationPicker');
});
