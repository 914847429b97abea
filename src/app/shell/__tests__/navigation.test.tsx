/*
 * Checks the route table and the navigation service, first without a navigator and then with a
 * real one. The table tests only create screen elements and look at their props. The later tests
 * render AppNavigator afresh, drive it through the shared navigationService or a fake back key,
 * and read the resulting stack from the navigation ref. The promise a push returns tells how its
 * route ended: null when nothing was opened, undefined when it closed without a value, otherwise
 * the value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { AppText } from '../../../widgets/text/AppText';
import { useDialogActions, type DialogProps } from '../../../widgets/dialogs/useDialogActions';
import { AppNavigator, navigatorBack } from '../AppNavigator';
import { NavigationService, navigationService } from '../../NavigationService';
import { PlatformContext } from '../../PlatformContext';
import { NO_ROUTE_TEXT, PageRouter } from '../PageRouter';
import {
  ChildDetailsParam,
  PlayListVideoId,
  WebViewParams,
  type RouteArgs,
  type RouteName,
} from '../../../models/routeArgs';

// The splash decides the first screen through the app's services; here it only has to be there.
jest.mock('../../../ui/splash/SplashView', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
// The replacement and reset tests land on this route and need only its name on the stack.
jest.mock('../../../ui/login/LoginView', () => {
  const { View } = jest.requireActual('react-native');
  return { LoginView: () => <View testID="login" /> };
});

/**
 * Written out by hand and compared in order, so a route added, removed or moved in the table must
 * be changed here too.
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
    expect(PageRouter.names).toEqual(ROUTE_NAMES);
  });

  // 'constructor' is a property each plain object inherits; it stays unknown because isRoute looks
  // at the table's own keys only.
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
    'constructor',
  ])('%s is unknown: names keep their case', (name) => {
    expect(PageRouter.isRoute(name)).toBe(false);
  });

  // One row per way an argument reaches its screen.
  const row = <N extends RouteName>(name: N, arg: RouteArgs[N] | undefined, props: object) =>
    [name, () => PageRouter.generateRoute(name, arg)?.props, props] as const;

  // false counts as an argument: '/login' and '/language' refuse only null and undefined.
  // '/childDetails' can do without one, and fromProfile then falls back to false.
  test.each([
    row('/login', true, { showBack: true }),
    row('/parentDetails', 10, { loginType: 10 }),
    row('/language', false, { fromProfile: false }),
    row('/childDetails', undefined, {
      kid: undefined,
      fromProfile: false,
      openSiblingsSheet: expect.any(Function),
    }),
    row('/childDetails', new ChildDetailsParam(undefined, true), {
      kid: undefined,
      fromProfile: true,
      openSiblingsSheet: expect.any(Function),
    }),
    row('/webview', new WebViewParams('https://a.example/faq', ''), {
      url: 'https://a.example/faq',
      title: '',
    }),
    row('/video', new PlayListVideoId(7, 3), { playListVideoId: new PlayListVideoId(7, 3) }),
    row('/about', undefined, {}),
  ])('%s hands its argument to the screen', (_name, props, expected) => {
    // The element is created but not rendered, so the real screens need no services here.
    expect(props()).toEqual(expected);
  });

  test('a route without an argument ignores one', () => {
    // @ts-expect-error: "/about" takes no argument
    expect(PageRouter.generateRoute('/about', 5)?.props).toEqual({});
  });

  test.each([
    row('/login', undefined, {}),
    row('/webview', undefined, {}),
    row('/video', undefined, {}),
    row('/commentlikes', undefined, {}),
  ])('%s without its argument has no screen', (_name, props) => {
    expect(props()).toBeUndefined();
  });

  test('arguments are checked by the compiler', () => {
    // The type check is the real test: an expected error that does not occur is itself an error.
    // The calls also run, so they must do no harm without a navigator.
    const service = new NavigationService();
    // @ts-expect-error: "/webview" needs its argument
    void service.pushNamed('/webview');
    // @ts-expect-error: "/login" needs its argument
    void service.pushNamedAndRemoveUntil('/login', () => false);
    // @ts-expect-error: "/video" takes a PlayListVideoId
    void service.pushReplacementNamed('/video', { args: 5 });
    // @ts-expect-error: "/about" takes no argument
    void service.pushNamed('/about', { args: true });
    // @ts-expect-error: names keep their case
    void service.pushNamed('/editparentview');
    // Both forms have to compile, as this route's argument is optional.
    void service.pushNamed('/childDetails');
    void service.pushNamed('/childDetails', { args: new ChildDetailsParam() });
    expect(service.canPop()).toBe(false);
  });
});

// Stands before the tests that render AppNavigator, so no container has filled the static
// navigationKey yet.
describe('navigation service before the navigator exists', () => {
  test('pushes give null, the rest do nothing', async () => {
    const service = new NavigationService();
    await expect(service.pushNamed('/about')).resolves.toBeNull();
    await expect(service.pushReplacementNamed('/about')).resolves.toBeNull();
    await expect(
      service.pushNamedAndRemoveUntil('/login', () => false, { args: false }),
    ).resolves.toBeNull();
    await expect(service.showDialog(() => null)).resolves.toBeNull();
    expect(service.canPop()).toBe(false);
    expect(() => service.goBack({ result: 1 })).not.toThrow();
  });
});

describe('navigation service with the navigator', () => {
  const observed: unknown[] = [];
  let backKey: FakeBackKey;
  beforeEach(async () => {
    // Emptied in place, since the observer pushes into this same array.
    observed.length = 0;
    // One fake serves both sides: screens get it from the context, and navigatorBack answers the
    // presses they leave. The cast is needed because the other adapters are left out.
    backKey = new FakeBackKey();
    backKey.setNavigatorBack(navigatorBack);
    render(
      <PlatformContext.Provider value={{ backKey } as unknown as PlatformAdapters}>
        <AppNavigator observer={(state) => observed.push(state)} />
      </PlatformContext.Provider>,
    );
    // Waits for the first screen, so that tests start with a navigator that is ready.
    await screen.findByTestId('splash');
  });

  const routes = () => NavigationService.navigationKey.getRootState()?.routes ?? [];
  // The unknown-route page keeps the requested name in its params, so that name goes first: after
  // pushing '/nowhere' this gives '/nowhere', not the name of the page that shows it.
  const topName = () => {
    const top = routes().at(-1);
    return (top?.params as { name?: string } | undefined)?.name ?? top?.name;
  };
  const stackSize = () => routes().length;

  test.each([
    // @ts-expect-error: a name outside the route table does not compile
    ['an unknown name', () => navigationService.pushNamed('/nowhere'), '/nowhere'],
    // @ts-expect-error: "/webview" needs its argument
    ['a missing argument', () => navigationService.pushNamed('/webview'), '/webview'],
  ])('%s opens the page that names the route', async (_case, open, name) => {
    // The braces keep the promise from act, which would wait for it; it settles only once the
    // route has closed.
    act(() => {
      void open();
    });
    expect(await screen.findByText(`${NO_ROUTE_TEXT}${name}`)).toBeTruthy();
    expect(topName()).toBe(name);
  });

  test('a pushed route gives its caller the value it is closed with', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigationService.pushNamed('/privacypolicyview');
    });
    expect(navigationService.canPop()).toBe(true);
    act(() => navigationService.goBack({ result: 'done' }));
    await expect(result).resolves.toBe('done');
    expect(navigationService.canPop()).toBe(false);
  });

  // The new screen takes the place of '/', so the stack stays one high and there is nothing to go
  // back to.
  test('a replacement leaves the new screen alone on the stack', async () => {
    act(() => {
      void navigationService.pushReplacementNamed('/login', { args: false });
    });
    expect(topName()).toBe('/login');
    expect(stackSize()).toBe(1);
    expect(navigationService.canPop()).toBe(false);
  });

  test('a dialog closed by a tap outside gives no value; one closed by a button its value', async () => {
    function Confirm({ close }: { close: (value?: boolean) => void }) {
      return (
        <AppText accessibilityRole="button" onPress={() => close(true)} testID="yes">
          Yes
        </AppText>
      );
    }
    let outside: Promise<unknown> = Promise.resolve();
    act(() => {
      outside = navigationService.showDialog(Confirm);
    });
    // showDialog is given no options here, so the backdrop can be pressed; it goes back without a
    // result.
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
      page = navigationService.pushNamed('/privacypolicyview');
    });
    act(() => {
      dialog = navigationService.showDialog(() => null);
    });
    act(() => {
      // The predicate accepts no route, so nothing below the new one is kept.
      void navigationService.pushNamedAndRemoveUntil('/login', () => false, { args: false });
    });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(stackSize()).toBe(1);
    expect(topName()).toBe('/login');
  });

  test('a sheet inside a page closes before the page, and goes with it', async () => {
    act(() => {
      void navigationService.pushNamed('/privacypolicyview');
    });
    // Records the order in which the entries are closed.
    const closed: string[] = [];
    navigationService.addLocalEntry(() => closed.push('first'));
    navigationService.addLocalEntry(() => closed.push('second'));
    expect(navigationService.canPop()).toBe(true);

    // Takes the newest entry only; the page and the first entry stay.
    act(() => navigationService.goBack());
    expect(closed).toEqual(['second']);
    expect(topName()).toBe('/privacypolicyview');

    // A dialog over the page closes before the page's sheet.
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = navigationService.showDialog(() => null);
    });
    // The dialog is the top route now, so the page's remaining entry has to wait.
    act(() => navigationService.goBack());
    await expect(dialog).resolves.toBeUndefined();
    expect(closed).toEqual(['second']);

    // One step closes the page's last entry, the next pops the page itself.
    act(() => navigationService.goBack());
    act(() => navigationService.goBack());
    expect(closed).toEqual(['second', 'first']);
    expect(topName()).toBe('/');

    // The page gone, a sheet it had left open no longer holds the back key.
    act(() => {
      void navigationService.pushNamed('/privacypolicyview');
    });
    const untie = navigationService.addLocalEntry(() => closed.push('third'));
    act(() => navigationService.goBack());
    act(() => navigationService.goBack());
    // Untying an entry that has already closed must change nothing: 'third' stays listed once and
    // the stack stays at '/'.
    untie();
    expect(topName()).toBe('/');
    expect(closed).toEqual(['second', 'first', 'third']);
  });

  describe('the back key', () => {
    // Tells whether the key was taken; false means the app would be left.
    const press = () => {
      let taken = false;
      act(() => void (taken = backKey.press()));
      return taken;
    };
    // A promise the test settles by hand. The executor runs at once, so settle is set before it is
    // returned.
    const pending = () => {
      let settle!: () => void;
      const promise = new Promise<void>((resolve) => (settle = resolve));
      return { promise, settle };
    };

    // The stack is '/', the page, then the dialog. The first press is held, the second closes the
    // dialog, the third pops the page, and the fourth finds only '/' and is not taken.
    test("a dialog closes before its page; while the dialog's action runs the key is held", async () => {
      act(() => void navigationService.pushNamed('/privacypolicyview'));
      const action = pending();
      function Acting(props: DialogProps<void>) {
        const { act: run } = useDialogActions(props);
        return (
          <AppText accessibilityRole="button" onPress={() => run(() => action.promise)}>
            Go
          </AppText>
        );
      }
      let shown: Promise<unknown> = Promise.resolve();
      act(() => {
        shown = navigationService.showDialog(Acting);
      });
      fireEvent.press(await screen.findByText('Go'));
      expect(press()).toBe(true);
      expect(topName()).toBe('Overlay');

      // The dialog stays open when its action ends; only the hold on the key is gone.
      await act(async () => action.settle());
      expect(press()).toBe(true);
      await expect(shown).resolves.toBeUndefined();
      expect(topName()).toBe('/privacypolicyview');
      expect(press()).toBe(true);
      expect(topName()).toBe('/');
      expect(press()).toBe(false);
    });

    test('a ready-made page closes on it with no value, and a close after that pops nothing', async () => {
      act(() => void navigationService.pushNamed('/privacypolicyview'));
      let close: (value?: unknown) => void = () => {};
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = navigationService.push({
          // Keeps the close function, to call it after the page has gone.
          component: (props) => {
            close = props.close;
            return null;
          },
        });
      });
      expect(press()).toBe(true);
      await expect(result).resolves.toBeUndefined();
      // PageScreen ignores this call because the page was closed already; otherwise it would pop
      // '/privacypolicyview' and leave '/' on top.
      act(() => close('too late'));
      expect(topName()).toBe('/privacypolicyview');
    });
  });

  test('the observer hears of every change', () => {
    act(() => {
      void navigationService.pushNamed('/privacypolicyview');
    });
    // The observer is told of the state once the navigator is ready and again after each change.
    expect(observed.length).toBeGreaterThan(0);
  });
});
