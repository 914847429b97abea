/*
 * Renders the Profile tab over fake services and checks its menu, its auto-play switch, its ways
 * back and the two rows that leave the account. The openTab helper mounts the view with a fake
 * API, share sheet, back key and shell and returns them, so a test presses a row and then reads
 * what the fakes recorded. The confirmation mock and the toast live at module level and are shared
 * by the tests, so their calls have to be cleared between cases. An answer for the confirmation
 * must be queued before the row is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { themeIconColor } from '../../../constants/colors';
import { AppUser } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { FakeShare } from '../../../platform/share/share';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { logoutDialog } from '../../../widgets/dialogs';
import { BottomNavContext, HOME_TAB } from '../../bottomnav/bottomNavContext';
import type { BottomNavViewModel } from '../../bottomnav/BottomNavViewModel';
import { ProfileView } from '../ProfileView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The view is mounted without a navigator around it, so the focus hook is replaced; with a
  // constant true the tab counts as the focused one.
  useIsFocused: () => true,
}));
// The other dialogs stay real. This one is replaced so that a test decides the answer instead of
// pressing buttons in a modal.
jest.mock('../../../widgets/dialogs', () => ({
  ...jest.requireActual('../../../widgets/dialogs'),
  logoutDialog: jest.fn(),
}));
const confirm = jest.mocked(logoutDialog);

/**
 * Holds just what these tests need of the API. It is cast through unknown when provided, so the
 * compiler won't report a member that is lacking here; one newly read by the view has to be added
 * by hand.
 */
class FakeApi extends ChangeNotifier {
  user: AppUser | null = new AppUser({
    id: 1,
    parentName: 'Asha Kulkarni',
    countryCode: '+91',
    number: '9876543210',
  });
  /**
   * The opposite of the true that the view model starts with, so a switch shown as off proves that
   * init() has read the stored value.
   */
  autoPlay = false;
  hasNotifications = false;
  saveAutoPlay = jest.fn(async (value: boolean) => {
    this.autoPlay = value;
  });
  /**
   * True means the backend took the call; the table at the end swaps in false as well.
   */
  logOut = jest.fn(async () => true);
}

/**
 * One object for the whole file, cleared in afterEach, while openTab builds the other platform
 * fakes anew.
 */
const toast = { show: jest.fn() };

/**
 * Takes a prepared API when a test needs another user or log-out answer; otherwise each call gets
 * a fresh one.
 */
async function openTab(api = new FakeApi()) {
  const share = new FakeShare();
  const shell = { setIndex: jest.fn() };
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  const platform = {
    toast,
    share,
    backKey: new FakeBackKey(),
    settings: { linkDomain: 'links.example.test' },
  };
  // Both spies replace the real navigation, so a press records its route and arguments without
  // needing a navigator.
  const navigation = {
    push: jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(undefined),
    reset: jest.spyOn(navigationService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined),
  };
  render(
    <PlatformContext.Provider value={platform as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <BottomNavContext.Provider value={shell as unknown as BottomNavViewModel}>
          <ProfileView />
        </BottomNavContext.Provider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets promises and effects started by the mount settle before the first assertion.
  await act(async () => {});
  return { api, share, shell, navigation, backKey: platform.backKey };
}

/**
 * The async act waits for the chain behind a press, such as confirm, then logOut, then the login
 * route, so the caller can assert straight after it.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A function rather than a stored element, so each call reads the switch as it is after the latest
 * render.
 */
const autoPlaySwitch = () => screen.getByRole('switch', { name: 'Auto-play' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  toast.show.mockClear();
});

test('the parent, the menu in order, and each row opens its screen on top of the shell', async () => {
  const { navigation, share } = await openTab();
  expect(screen.getByText('Profile')).toBeTruthy();
  expect(screen.getByText('Asha Kulkarni')).toBeTruthy();
  expect(screen.getByText('+91 9876543210')).toBeTruthy();
  // Back and Notifications are buttons too but not menu rows, so they are dropped before the order
  // is compared.
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label !== 'Back' && label !== 'Notifications');
  expect(labels).toEqual([
    'Edit Parent Profile',
    'Edit Kids Profile',
    'Language',
    'About Us',
    'Contact Us',
    'Share',
    'Feedback',
    'Delete Account',
    'Logout',
  ]);

  for (const label of ['Edit Parent Profile', 'Edit Kids Profile', 'Language', 'About Us']) {
    await press(label);
  }
  await press('Contact Us');
  await press('Feedback');
  // The order follows the presses above. Language is the one row that passes an argument.
  expect(navigation.push.mock.calls).toEqual([
    ['/editParentView'],
    ['/editprofile'],
    ['/language', { args: true }],
    ['/about'],
    ['/contactus'],
    ['/feedback'],
  ]);
  await press('Share');
  expect(share.shared).toEqual(['https://links.example.test/share']);
});

test('a social account without a number shows only the blank under the name', async () => {
  const api = new FakeApi();
  api.user = new AppUser({ id: 2, parentName: 'Rohan' });
  await openTab(api);
  expect(screen.getByText(' ')).toBeTruthy();
});

test('the switch shows the stored setting, and a tap stores the other one at once', async () => {
  const { api } = await openTab();
  expect(autoPlaySwitch().props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('Off')).toBeTruthy();

  // No time is advanced after this tap, so the save and the busy state seen below are immediate
  // effects of it.
  fireEvent.press(autoPlaySwitch());
  expect(api.saveAutoPlay.mock.calls).toEqual([[true]]);
  expect(autoPlaySwitch().props.accessibilityState).toEqual({ checked: true, busy: true });
  expect(screen.getByText('On')).toBeTruthy();
  expect(screen.getByTestId('auto-play-busy').props.color).toBe(themeIconColor);
  // Busy for a fixed second, then the icon is back.
  act(() => jest.advanceTimersByTime(1000));
  expect(autoPlaySwitch().props.accessibilityState).toEqual({ checked: true, busy: false });
});

test('the back button and the back key show Home and keep the app open', async () => {
  const { shell, backKey } = await openTab();
  await press('Back');
  expect(backKey.press()).toBe(true);
  // One entry comes from the button and one from the key: both lead to the same tab switch.
  expect(shell.setIndex.mock.calls).toEqual([[HOME_TAB], [HOME_TAB]]);
});

describe('leaving the account', () => {
  test.each([
    ['Logout', 'Logout', 'Are you want to Logout?'],
    ['Delete Account', 'Delete Account', 'Are you want to delete this account?'],
  ])('%s: "No" or a tap outside leaves the tab as it was', async (row, title, text) => {
    const { api, navigation } = await openTab();
    // The view model goes on only when the answer is exactly true, so both false and the undefined
    // of a dismissed dialog must stop it.
    for (const answer of [false, undefined]) {
      confirm.mockResolvedValueOnce(answer);
      await press(row);
    }
    expect(confirm.mock.calls).toEqual([
      [title, text],
      [title, text],
    ]);
    expect(api.logOut).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    // Clears the recorded calls, so the next row of the table counts its own two and not four.
    confirm.mockReset();
  });

  // The login screen follows in all four cases. The toast needs both the Delete Account row and a
  // true answer from the call.
  test.each([
    ['Logout', true, []],
    ['Logout', false, []],
    ['Delete Account', true, ['Account Deleted successfully']],
    ['Delete Account', false, []],
  ])('%s with the call giving %p: the login screen alone, toasts %p', async (row, ok, toasts) => {
    const api = new FakeApi();
    api.logOut.mockResolvedValue(ok);
    confirm.mockResolvedValue(true);
    const { navigation } = await openTab(api);
    await press(row);
    expect(api.logOut).toHaveBeenCalledTimes(1);
    expect(toast.show.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(navigation.reset).toHaveBeenCalledWith('/login', expect.any(Function), {
      args: false,
    });
    // This predicate says which routes stay under the login screen. It returns false even for the
    // shell's route, so going back cannot reach the account again.
    const keep = navigation.reset.mock.calls[0][1];
    expect(keep({ name: '/bottomnav', args: undefined })).toBe(false);
    confirm.mockReset();
  });
});
