/*
 * Checks the route table on its own, then the navigation service without a navigator, then both
 * together in a rendered AppNavigator. The table tests call PageRouter directly and render
 * nothing. The last group renders a new navigator before each test and drives it through the
 * shared navigationService, reading the outcome from the root state, the screen and the promises
 * the pushes return. State changes are wrapped in act so that React has applied them before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../../widgets/AppText';
import { AppNavigator } from '../AppNavigator';
import { NavigationService, navigationService } from '../NavigationService';
import { NO_ROUTE_TEXT, PageRouter } from '../PageRouter';
import { ChildDetailsParam, PlayListVideoId, WebViewParams } from '../../models/routeArgs';

// The splash decides the first screen through the app's services; here it only has to be there.
jest.mock('../../ui/splash/SplashView', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use an imported View and loads
  // it itself.
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../ui/login/LoginView', () => {
  const { View } = jest.requireActual('react-native');
  return { LoginView: () => <View testID="login" /> };
});

/**
 * Written out by hand instead of being derived from the table, so adding, removing or moving a
 * route fails the test until this list follows.
 */
const ROUTE_NAMES = [
  '/',
  '/login',
  '/verifyOtp',
  '/parentDetails',
  '/editParentView',
  '/locationPicker',
  '/search',
  '/childDetails',
  '/imageViewer',
  '/language',
  '/bottomnav',
  '/video',
  '/videovimeo',
  '/about',
  '/contactus',
  '/editprofile',
  '/profile',
  '/videocategory',
  '/notification',
  '/termsofservices',
  '/privacypolicyview',
  '/webview',
  '/feedback',
  '/playlist',
  '/videoplaylist',
  '/commentlikes',
  '/birthdayDetails',
  '/videoListing',
];

describe('route table', () => {
  test('holds every route name, in matching order', () => {
    expect(PageRouter.routes.map((entry) => entry.name)).toEqual(ROUTE_NAMES);
  });

  // Most of these differ from a real name only in case; the last two lack the leading slash or add
  // a trailing one.
  test.each([
    '/editparentview',
    '/VideoListing',
    '/verifyotp',
    '/parentdetails',
    '/childdetails',
    '/imageviewer',
    '/locationpicker',
    '/birthdaydetails',
    '/videoCategory',
    '/videoPlaylist',
    '/editProfile',
    '/commentLikes',
    'login',
    '/login/',
  ])('%s is unknown: names keep their case', (name) => {
    expect(PageRouter.generateRoute(name)).toBeUndefined();
  });

  test.each([
    ['/login', true, { showBack: true }],
    ['/parentDetails', 10, { loginType: 10 }],
    ['/language', false, { fromProfile: false }],
    ['/childDetails', undefined, { kid: undefined, fromProfile: false }],
    [
      '/childDetails',
      new ChildDetailsParam(undefined, true),
      { kid: undefined, fromProfile: true },
    ],
    [
      '/webview',
      new WebViewParams('https://a.example/faq', ''),
      { url: 'https://a.example/faq', title: '' },
    ],
    ['/video', new PlayListVideoId(7, 3), { arg: new PlayListVideoId(7, 3) }],
  ])('%s hands its argument to the screen', (name, arg, props) => {
    // toEqual treats a property set to undefined like a missing one, so the kid of undefined is
    // not told apart from no kid at all. A route without a props function would give undefined
    // here and fail.
    expect(PageRouter.generateRoute(name)?.props?.(arg)).toEqual(props);
  });

  test('routes without an argument ignore one', () => {
    expect(PageRouter.generateRoute('/about')?.props).toBeUndefined();
  });
});

describe('navigation service before the navigator exists', () => {
  test('pushes give null, the rest do nothing', async () => {
    // Even a new instance shares the static navigationKey; the nulls below come from no navigator
    // being attached to that key, not from the service being new.
    const service = new NavigationService();
    // Null means that nothing was opened, while undefined is what a caller gets when a route
    // closes without a value.
    await expect(service.pushNamed('/about')).resolves.toBeNull();
    await expect(service.pushReplacementNamed('/about')).resolves.toBeNull();
    await expect(service.pushNamedAndRemoveUntil('/login', () => false)).resolves.toBeNull();
    await expect(service.showDialog(() => null)).resolves.toBeNull();
    expect(service.canPop()).toBe(false);
    expect(() => service.goBack({ result: 1 })).not.toThrow();
  });
});

describe('navigation service with the navigator', () => {
  const observed: unknown[] = [];
  beforeEach(async () => {
    // The array is shared by the tests of this group, so it is emptied before the render to hold
    // only the states of the current test.
    observed.length = 0;
    render(<AppNavigator observer={(state) => observed.push(state)} />);
    // Waiting for the splash ensures the navigator is mounted; a push before that would resolve to
    // null at once.
    await screen.findByTestId('splash');
  });

  const routes = () => NavigationService.navigationKey.getRootState()?.routes ?? [];
  // Named routes carry their name in the params. Pages and overlays have none there, so the name
  // of the stack screen stands in.
  const topName = () => {
    const top = routes().at(-1);
    return (top?.params as { name?: string } | undefined)?.name ?? top?.name;
  };
  const stackSize = () => routes().length;

  test('an unknown name opens the page that names it', async () => {
    act(() => {
      void navigationService.pushNamed('/nowhere');
    });
    expect(await screen.findByText(`${NO_ROUTE_TEXT}/nowhere`)).toBeTruthy();
  });

  test('a pushed route gives its caller the value it is closed with', async () => {
    // The real promise is assigned inside the act callback, which the compiler cannot follow, so
    // the variable needs a starting value.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigationService.pushNamed('/about');
    });
    expect(navigationService.canPop()).toBe(true);
    // goBack settles the promise with 'done' before it pops. When the state change arrives, the id
    // is no longer pending, so undefined cannot replace the result.
    act(() => navigationService.goBack({ result: 'done' }));
    await expect(result).resolves.toBe('done');
    expect(navigationService.canPop()).toBe(false);
  });

  test('a replacement leaves the new screen alone on the stack', async () => {
    act(() => {
      void navigationService.pushReplacementNamed('/login', { args: false });
    });
    // The splash was the only route and has been swapped out, so the size stays 1 and there is
    // nothing to go back to.
    expect(topName()).toBe('/login');
    expect(stackSize()).toBe(1);
    expect(navigationService.canPop()).toBe(false);
  });

  test('a dialog closed by a tap outside gives no value; one closed by a button its value', async () => {
    function Confirm({ close }: { close: (value?: boolean) => void }) {
      return (
        <AppText onPress={() => close(true)} testID="yes">
          Yes
        </AppText>
      );
    }
    let outside: Promise<unknown> = Promise.resolve();
    act(() => {
      outside = navigationService.showDialog(Confirm);
    });
    fireEvent.press(await screen.findByTestId('overlay-backdrop'));
    await expect(outside).resolves.toBeUndefined();

    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = navigationService.showDialog(Confirm);
    });
    fireEvent.press(await screen.findByTestId('yes'));
    await expect(chosen).resolves.toBe(true);
  });

  test('a reset removes every route and dialog, whose callers get no value', async () => {
    let page: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      page = navigationService.pushNamed('/about');
    });
    // A separate act lets the navigator show /about first. The service gives up a pending route
    // only after it has been seen in the state.
    act(() => {
      dialog = navigationService.showDialog(() => null);
    });
    act(() => {
      // The predicate accepts no route, so the count to keep falls from 3 (splash, /about, dialog)
      // to 0 and the reset holds /login alone. The state change then finds both ids gone and
      // settles them with undefined.
      void navigationService.pushNamedAndRemoveUntil('/login', () => false, { args: false });
    });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(stackSize()).toBe(1);
    expect(topName()).toBe('/login');
  });

  test('the observer hears of every change', () => {
    act(() => {
      void navigationService.pushNamed('/about');
    });
    expect(observed.length).toBeGreaterThan(0);
  });
});
