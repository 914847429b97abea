import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, navigatorBack } from '../../../app/shell/AppNavigator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';

// The shell is opened by the test itself, so the first page only has to be recognisable.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});

// The tab screens stand in as plain views that record when they are built and when they go.
const mockLifecycle: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * when these begin with `mock`. As a function declaration this is ready that early, while
 * `mockLifecycle` is not touched until an effect runs.
 */
function mockTabScreen(name: string) {
  const { useEffect } = jest.requireActual('react');
  const { AppText } = jest.requireActual('../../../widgets/text/AppText');
  return function TabScreen() {
    // The empty dependency list gives one "+" per mount and one "-" per unmount; a plain redraw
    // adds nothing.
    useEffect(() => {
      mockLifecycle.push(`+${name}`);
      return () => void mockLifecycle.push(`-${name}`);
    }, []);
    return <AppText>{name}</AppText>;
  };
}

jest.mock('../../home/HomePageView', () => ({ HomePageView: mockTabScreen('HomePageView') }));
// The side tabs, like the real ones, take the back key through the shell's hook.
function mockSideTab(name: string) {
  const { useTabBackToHome } = jest.requireActual('../bottomNavContext');
  // Made once, outside `SideTab`: a component created during render would be a new type each time
  // and mount again on every redraw.
  const Screen = mockTabScreen(name);
  function SideTab() {
    useTabBackToHome();
    return <Screen />;
  }
  return SideTab;
}
jest.mock('../../playlist/PlayListView', () => ({ PlayListView: mockSideTab('PlayListView') }));
jest.mock('../../category/CategoryView', () => ({ CategoryView: mockSideTab('CategoryView') }));
jest.mock('../../search/SearchView', () => ({ SearchView: mockSideTab('SearchView') }));
jest.mock('../../profile/ProfileView', () => ({ ProfileView: mockSideTab('ProfileView') }));
/**
 * The same array under a shorter name, so it has to be emptied in place and not replaced.
 */
const lifecycle = mockLifecycle;

// The system back key: the newest listener first, then the navigator's own step back.
let backKey: FakeBackKey;
/**
 * Gives back whether anything took the press; false means that neither a listener nor the
 * navigator did.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backKey.press();
  });
  return handled;
}

/**
 * The two lists are paired by index: the tap test expects the label at 3, Library, to show the
 * screen at 3, `PlayListView`.
 */
const LABELS = ['Search', 'Category', 'Home', 'Library', 'Settings'];
const TAB_SCREENS = ['SearchView', 'CategoryView', 'HomePageView', 'PlayListView', 'ProfileView'];
/**
 * A sign-in type of 0 marks a guest, so 1 counts as signed in.
 */
const signedIn = () => new AppUser({ id: 3, accessToken: 't', stepCount: 3, userAuthType: 1 });

/**
 * The default applies only when the argument is left out; an explicit null stays null and means
 * that nobody is signed in.
 */
async function openShell(user: AppUser | null = signedIn()) {
  const api = { user } as unknown as ApiService;
  const providers = new Registry().provide(ApiService, () => api);
  render(
    <PlatformContext.Provider value={{ backKey } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  await screen.findByTestId('splash');
  // Replaces the splash page instead of covering it, so the shell is the only route and the
  // navigator has nothing to go back to.
  act(() => void navigationService.pushReplacementNamed('/bottomnav'));
  await screen.findByText('HomePageView');
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
// One tab reads as selected, the other four as not selected.
const selectedTab = () => {
  // Checked on each read, so a second tab marked as selected fails the test too.
  expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(LABELS.length - 1);
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
};
const tap = (label: string) => fireEvent.press(tab(label));

beforeEach(() => {
  // Stack transitions then finish inside the test's own steps.
  jest.useFakeTimers();
  // Entries from an earlier test, including its unmounts, would otherwise show up in the next one.
  lifecycle.length = 0;
  backKey = new FakeBackKey();
  // Gives the fake key the navigator's step back, which closes a page pushed over the shell.
  backKey.setNavigatorBack(navigatorBack);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the shell', () => {
  test('five tabs in order; it opens on Home without building another tab on the way', async () => {
    await openShell();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(LABELS);
    expect(selectedTab()).toBe('Home');
    // A tab mounted only for a moment would still leave its "+" entry, which a look at the final
    // screen would miss.
    expect(lifecycle.filter((entry) => TAB_SCREENS.some((name) => entry.endsWith(name)))).toEqual([
      '+HomePageView',
    ]);
    // The expected sizes come to 13.2 for the selected label and 12.1 for the others.
    expect(screen.getByText('Home')).toHaveStyle({
      color: 'rgb(245, 156, 37)',
      fontSize: 12 * 1.1,
    });
    expect(screen.getByText('Search')).toHaveStyle({
      color: 'rgb(141, 141, 141)',
      fontSize: 11 * 1.1,
    });
  });

  test.each(LABELS.map((label, index) => [label, TAB_SCREENS[index]]))(
    'a tap on %s shows %s',
    async (label, screenName) => {
      await openShell();
      tap(label);
      expect(selectedTab()).toBe(label);
      expect(screen.getByText(screenName)).toBeTruthy();
    },
  );

  test('each switch builds the tab afresh and lets the one before go; a tap on the current tab changes nothing', async () => {
    await openShell();
    tap('Category');
    tap('Home');
    tap('Home');
    // The old screen goes before the new one mounts, and the second tap on Home adds no entry.
    expect(lifecycle.filter((entry) => TAB_SCREENS.some((name) => entry.endsWith(name)))).toEqual([
      '+HomePageView',
      '-HomePageView',
      '+CategoryView',
      '-CategoryView',
      '+HomePageView',
    ]);
  });

  test('each visit to the shell starts again on Home', async () => {
    await openShell();
    tap('Search');
    // Replacing the route with the same name mounts a new shell, so the choice of Search is not
    // carried over.
    act(() => void navigationService.pushReplacementNamed('/bottomnav'));
    await screen.findByText('HomePageView');
    expect(selectedTab()).toBe('Home');
  });
});

describe('guests', () => {
  test.each([
    ['no signed-in user', null],
    ['a guest', new AppUser({ id: 3, accessToken: 't', stepCount: 2, userAuthType: 0 })],
  ])('with %s, Library and Settings ask to log in and the tab stays', async (_case, user) => {
    await openShell(user);
    // Both tabs are tried in one shell, so the first dialog must be fully gone before the second
    // tap.
    for (const label of ['Library', 'Settings']) {
      tap(label);
      expect(await screen.findByText('Please login to continue')).toBeTruthy();
      fireEvent.press(screen.getByText('No'));
      // Lets the dialog finish closing before the test looks for its absence.
      await act(async () => {});
      expect(screen.queryByText('Please login to continue')).toBeNull();
      expect(selectedTab()).toBe('Home');
      expect(screen.getByText('HomePageView')).toBeTruthy();
    }
    // The remaining side tabs open without a signed-in user.
    tap('Search');
    expect(screen.getByText('SearchView')).toBeTruthy();
    tap('Category');
    expect(screen.getByText('CategoryView')).toBeTruthy();
  });

  // The second user has no sign-in type at all, which is not the same as 0 and so does not make a
  // guest.
  test.each([
    ['signed in', signedIn()],
    ['without a sign-in type', new AppUser({ id: 3, accessToken: 't', stepCount: 3 })],
  ])('a user %s opens Library and Settings', async (_case, user) => {
    await openShell(user);
    tap('Library');
    expect(screen.getByText('PlayListView')).toBeTruthy();
    tap('Settings');
    expect(screen.getByText('ProfileView')).toBeTruthy();
    expect(screen.queryByText('Please login to continue')).toBeNull();
  });
});

describe('the back key', () => {
  // Home is left out, because the shell adds no back handling for it.
  test.each(['Search', 'Category', 'Library', 'Settings'])(
    'on %s switches to Home and keeps the app open',
    async (label) => {
      await openShell();
      tap(label);
      expect(pressBack()).toBe(true);
      expect(selectedTab()).toBe('Home');
      expect(screen.getByText('HomePageView')).toBeTruthy();
    },
  );

  test('on Home the shell leaves it to the Home screen', async () => {
    await openShell();
    expect(pressBack()).toBe(false);
  });

  test('a page opened over the shell keeps its own back key', async () => {
    await openShell();
    tap('Search');
    act(() => void navigationService.pushNamed('/privacypolicyview'));
    await screen.findByText('Our privacy details');
    // Closes the page and nothing more: the tab's listener is active only while the shell is
    // focused, so Search is still selected afterwards.
    pressBack();
    await waitFor(() => expect(screen.queryByText('Our privacy details')).toBeNull());
    expect(selectedTab()).toBe('Search');
    // With the shell focused again, the same key now reaches the tab and leads to Home.
    pressBack();
    expect(selectedTab()).toBe('Home');
  });
});
