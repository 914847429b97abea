/*
 * Runs the parent form with its real view model and validators, against a fake backend client, a
 * fake toast and a spied navigationService. Each test opens the screen for a given user, types or
 * picks values, presses "Next" and then checks three outcomes: what was sent, where the app went
 * and which messages appeared. Between them they cover an unchanged number, a new one, a refused
 * save, invalid fields and the rule for codes other than +91.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser } from '../../../models';
import type { PlatformAdapters } from '../../../platform/types';
import { FakeToast } from '../../../platform/toast/toast';
import { ApiService } from '../../../services/ApiService';
import * as countryPicker from '../../../widgets/forms/CountryCodePicker';
import { EditParentView } from '../EditParentView';
import { INTERNATIONAL_TOAST } from '../EditParentViewModel';

/**
 * Stored code and number are both set, so a save that leaves them alone counts as the same number
 * and goes back without the code screen.
 */
const PHONE_USER = new AppUser({
  id: 1,
  parentName: 'Asha Kulkarni',
  countryCode: '+91',
  number: '9876543210',
});

let toast: FakeToast;
// A new fake for each test, so toasts() holds only the messages of the running one.
beforeEach(() => {
  toast = new FakeToast();
});
// navigationService is shared by the whole module, so the spies set in open() have to come off
// between tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The saved flag is the backend's answer to the edit. Navigation is replaced and not run, so the
 * form stays mounted after a successful save and "Next" can be pressed again.
 */
function open(user: AppUser, saved = true) {
  const api = { user, editParentDetails: jest.fn(async () => saved) };
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  const navigation = {
    push: jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(undefined),
    back: jest.spyOn(navigationService, 'goBack').mockReturnValue(undefined),
  };
  render(
    <PlatformContext.Provider value={{ toast } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <EditParentView />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return { api, navigation };
}

/**
 * The async act lets the request and the navigation behind the press finish, so expectations can
 * follow directly.
 */
const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The query variant gives an empty list when no field complains, where getAllByRole would throw.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => node.props.children);
const toasts = () => toast.shown.map((shown) => shown.message);

test('a name-only change: one request, then back to the tab', async () => {
  const { api, navigation } = open(PHONE_USER);
  expect(screen.getByText('Parent Details')).toBeTruthy();
  expect(screen.getByTestId('edit-parent-name').props.value).toBe('Asha Kulkarni');
  expect(screen.getByTestId('edit-parent-phone').props.value).toBe('9876543210');
  await type('edit-parent-name', 'Asha K');
  await next();
  expect(api.editParentDetails.mock.calls).toEqual([['+91', '9876543210', 'Asha K']]);
  expect(navigation.back).toHaveBeenCalledTimes(1);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('a new number under +91 opens the code screen; a refused save stays', async () => {
  const { api, navigation } = open(PHONE_USER);
  await type('edit-parent-phone', '9123456789');
  await next();
  expect(api.editParentDetails.mock.calls).toEqual([['+91', '9123456789', 'Asha Kulkarni']]);
  expect(navigation.push.mock.calls).toEqual([['/verifyOtp']]);
  expect(navigation.back).not.toHaveBeenCalled();

  // The edited number is still in the form, so this press sends it again; the push count staying
  // at 1 shows that a refusal does not navigate.
  api.editParentDetails.mockResolvedValue(false);
  await next();
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

test('field messages and the international rule send nothing', async () => {
  const { api } = open(PHONE_USER);
  await type('edit-parent-name', 'Asha 2');
  await type('edit-parent-phone', '987654321');
  await next();
  expect(alerts()).toEqual([
    'Numbers and special charecters are not allowed',
    'Invalid phone number',
  ]);
  // The failed "Next" switched autovalidate on, so the name's message changes on typing alone,
  // without another press.
  await type('edit-parent-name', '');
  expect(alerts()).toEqual(['Name is required', 'Invalid phone number']);
  await type('edit-parent-name', 'Asha');

  // Another country takes the nine digits, but a change outside +91 goes to the admin.
  const pick = jest.spyOn(countryPicker, 'pickCountryCode').mockResolvedValueOnce('44');
  // The button's label carries the current code, so finding it by "+91" here and by "+44" later
  // also proves that the pick reached the model.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Country code +91' })));
  await next();
  expect(alerts()).toEqual([]);
  expect(toasts()).toEqual([INTERNATIONAL_TOAST]);

  // India picked again allows the change.
  pick.mockResolvedValueOnce('91');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Country code +44' })));
  await type('edit-parent-phone', '9123456789');
  await next();
  // The only request of the whole test: the presses with invalid fields and with +44 sent nothing.
  expect(api.editParentDetails.mock.calls).toEqual([['+91', '9123456789', 'Asha']]);
  pick.mockRestore();
});

test.each([
  ['a user without a stored code starts at +91 and any number is new', {}, '+91', true],
  [
    'an international user keeping the number may change the name',
    { countryCode: '+44', number: '7700900123' },
    '+44',
    false,
  ],
])('%s', async (_case, stored, code, newNumber) => {
  // With {} the code and number stay undefined. The model then shows +91, but a missing stored
  // value never equals the form's, so the save leads to the code screen. The +44 user keeps both
  // values, which passes the international rule and goes back.
  const { api, navigation } = open(new AppUser({ id: 2, parentName: 'Rohan', ...stored }));
  expect(screen.getByRole('button', { name: `Country code ${code}` })).toBeTruthy();
  if (newNumber) await type('edit-parent-phone', '9000000002');
  await next();
  expect(api.editParentDetails).toHaveBeenCalledTimes(1);
  expect(navigation.push.mock.calls).toEqual(newNumber ? [['/verifyOtp']] : []);
  expect(navigation.back).toHaveBeenCalledTimes(newNumber ? 0 : 1);
});
