/*
 * Mounts the whole AppNavigator over fakes and drives it on fake timers from the splash to the
 * login screen, the retry or the update dialog. The locator is set up once, when the module loads,
 * so the tests share one remote config, which is emptied before each of them. The api, store and
 * adapters are made anew by each renderApp call. Time moves inside act, because the start is a
 * chain of promises followed by a one-second timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { locator, setupLocator } from '../../../app/locator';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser } from '../../../models';
import { FakeAppExit } from '../../../platform/appExit/appExit';
import { FakeAppInfo } from '../../../platform/appInfo/appInfo';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { FakeConnectivity } from '../../../platform/connectivity/connectivity.fake';
import { FakeLaunchScreen } from '../../../platform/launchScreen/launchScreen.fake';
import { FakeRemoteConfig } from '../../../platform/remoteConfig/remoteConfig';
import { MemoryKeyValueStore } from '../../../platform/storage/storage.fake';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { NotificationService } from '../../../services/NotificationService';
import { SPLASH_RETRY_BUTTON, SPLASH_RETRY_TEXT } from '../SplashView';

/**
 * Held outside the tests because the locator keeps this very object: a test changes its `remote`
 * values and does not replace it.
 */
const remote = new FakeRemoteConfig();
// The installed version is 1.0.0, so the 2.0.0 demanded in the last test counts as newer and
// brings up the dialog.
setupLocator(locator, {
  settings: { linkDomain: 'stories.example.org', apiBaseUrl: 'https://backend.example.org' },
  remoteConfig: remote,
  appInfo: new FakeAppInfo('1.0.0'),
});

/**
 * A stored user also sets `isLoggedIn` in the store; without one the store is empty and the start
 * ends at the login screen.
 */
function renderApp(player: boolean | null, stored: AppUser | null = null) {
  const api = {
    user: null as AppUser | null,
    // The user appears only after this call, so the view model must await it before it reads
    // `api.user`.
    loadCredential: async () => {
      api.user = stored;
    },
    playerSelection: jest.fn(async () => player),
    getUserDetails: async () => true,
  };
  const adapters = {
    store: new MemoryKeyValueStore(stored ? { isLoggedIn: true } : {}),
    connectivity: new FakeConnectivity(),
    settings: { storeUrl: 'https://store.example/app' },
    appExit: new FakeAppExit(),
    backKey: new FakeBackKey(),
    launchScreen: new FakeLaunchScreen(),
  } as unknown as PlatformAdapters;
  const providers = new Registry(locator)
    .provide(ApiService, () => api as unknown as ApiService)
    .provide(
      NotificationService,
      () => ({ registerPushNotificationHandler: async () => {} }) as unknown as NotificationService,
    );
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={providers}>
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return {
    api,
    launchScreen: adapters.launchScreen as FakeLaunchScreen,
    // Assigns the parameter that playerSelection closes over, so the next call gives the new
    // answer without another render.
    setPlayer: (value: boolean | null) => (player = value),
  };
}

beforeEach(() => {
  // Must come before the render, or the splash would set its delay on the real clock.
  jest.useFakeTimers();
  remote.remote = {};
});
afterEach(() => jest.useRealTimers());

test('a first start shows the splash, then the login screen in its place', async () => {
  renderApp(true);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The delay is set only after several awaits, so the advance has to be the async one, which lets
  // promises run as well.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('login')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

test.each([
  ['both pictures are drawn', 'load', 'load'],
  ['a picture fails', 'load', 'error'],
])("the platform's launch picture goes once %s, not before", async (_case, background, logo) => {
  const { launchScreen } = renderApp(true);
  fireEvent(screen.getByTestId('splash'), background);
  // 100 ms stays well short of the 1000 ms delay, so the splash is still mounted for the second
  // picture.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(launchScreen.hides).toBe(0);
  fireEvent(screen.getByLabelText('Tumbli Stories'), logo);
  await act(() => jest.advanceTimersByTimeAsync(100));
  // A failed picture counts like a drawn one, and the launch picture is hidden exactly once.
  expect(launchScreen.hides).toBe(1);
});

test('without a player setting the splash offers a retry, which goes on once the backend answers', async () => {
  const { setPlayer, api } = renderApp(null);
  // Five times the delay: with a null setting the start returns before it sets the timer, so
  // waiting longer changes nothing.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.getByText(SPLASH_RETRY_TEXT)).toBeTruthy();
  expect(screen.queryByText('/login')).toBeNull();

  setPlayer(false);
  fireEvent.press(screen.getByRole('button', { name: SPLASH_RETRY_BUTTON }));
  // No time passes, but the promises run: the retry has its setting and the text is gone, while
  // the one-second delay is still ahead.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByText(SPLASH_RETRY_TEXT)).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('login')).toBeTruthy();
  // One call from the first start, which got null, and one from the retry, which got false.
  expect(api.playerSelection).toHaveBeenCalledTimes(2);
});

test('a required update shows the dialog over the splash, which goes no further', async () => {
  remote.remote = { force_update: '2.0.0' };
  // With an id, a token and step 3 this user would reach "/bottomnav" after a second, so only the
  // pending update check holds the splash for the ten seconds.
  renderApp(true, new AppUser({ id: 1, accessToken: 't', stepCount: 3, userAuthType: 1 }));
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(screen.getByText('New Version Available')).toBeTruthy();
  // Beneath the dialog, so hidden from the accessibility tree.
  expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('/bottomnav')).toBeNull();
});
