/*
 * Checks which page names and sign-in events reach analytics. The screen-view tests render the
 * navigator with the service's observer attached, move it through the shared navigationService and
 * compare the full list of names a fake recorded, so an extra or missing report fails them. The
 * sign-in tests call the service without a navigator. setUp makes new fakes for each test, so no
 * recorded list carries over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../app/shell/AppNavigator';
import { navigationService } from '../../app/NavigationService';
import { PlatformContext } from '../../app/PlatformContext';
import { FakeAnalytics } from '../../platform/analytics/analytics';
import { FakeBackKey } from '../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../platform/types';
import { AnalyticsService } from '../AnalyticsService';
import { MemoryLogger } from '../../platform/logger/logger';

// The splash's start-up is not under test here; its route still counts as a page.
jest.mock('../../ui/splash/SplashView', () => {
  // Jest lifts this mock above the imports, so the factory loads React Native itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../ui/login/LoginView', () => {
  const { View } = jest.requireActual('react-native');
  return { LoginView: () => <View testID="login" /> };
});

function setUp() {
  const analytics = new FakeAnalytics();
  const logger = new MemoryLogger();
  return { analytics, logger, service: new AnalyticsService(analytics, logger) };
}

describe('screen views', () => {
  let analytics: FakeAnalytics;

  beforeEach(async () => {
    const made = setUp();
    analytics = made.analytics;
    // Supplies backKey alone; a rendered component that used another adapter would get undefined,
    // which the cast hides from the type checker.
    render(
      <PlatformContext.Provider
        value={{ backKey: new FakeBackKey() } as unknown as PlatformAdapters}
      >
        <AppNavigator observer={made.service.getAnalyticsObserver()} />
      </PlatformContext.Provider>,
    );
    // Waits until the first page is up, so '/' is already recorded when a test takes its first
    // step.
    await screen.findByTestId('splash');
  });

  // Discards what the step returns, so act stays synchronous and does not wait on a promise from a
  // navigation call.
  const run = (step: () => unknown) => act(() => void step());
  const back = () => run(() => navigationService.goBack());

  test('the first route, pushed, replacing and returned-to pages are reported by name', () => {
    expect(analytics.screenViews).toEqual(['/']);
    run(() => navigationService.pushReplacementNamed('/login', { args: false }));
    run(() => navigationService.pushNamed('/privacypolicyview'));
    run(() => navigationService.pushNamed('/termsofservices'));
    back();
    // The predicate accepts no page, so everything below goes; the pages removed on the way add no
    // names.
    run(() => navigationService.pushNamedAndRemoveUntil('/termsofservices', () => false));
    expect(analytics.screenViews).toEqual([
      '/',
      '/login',
      '/privacypolicyview',
      '/termsofservices',
      '/privacypolicyview',
      '/termsofservices',
    ]);
  });

  test('dialogs and sheets are no page: showing or closing one reports nothing', () => {
    run(() => navigationService.pushNamed('/privacypolicyview'));
    run(() => navigationService.showDialog(() => null));
    back();
    run(() => navigationService.showDialog(() => null, { kind: 'sheet' }));
    back();
    expect(analytics.screenViews).toEqual(['/', '/privacypolicyview']);
  });

  test('a page opened from a dialog is reported; going back through the dialog is not', () => {
    run(() => navigationService.showDialog(() => null));
    run(() => navigationService.pushNamed('/login', { args: true }));
    // Login closes first and uncovers the dialog, then the dialog closes and uncovers '/'; neither
    // adds a second '/'.
    back();
    back();
    expect(analytics.screenViews).toEqual(['/', '/login']);
  });

  test.each([
    // @ts-expect-error: a name outside the route table does not compile
    ['the unknown-route page', () => navigationService.pushNamed('/nowhere')],
    ['a ready-made page', () => navigationService.push({ component: () => null })],
  ])('%s sends nothing, and the page below counts again on return', (_case, open) => {
    run(() => navigationService.pushNamed('/privacypolicyview'));
    run(open);
    expect(analytics.screenViews).toEqual(['/', '/privacypolicyview']);
    back();
    // The name appears twice because the page covering it was a real page, unlike a dialog, whose
    // closing adds nothing.
    expect(analytics.screenViews).toEqual(['/', '/privacypolicyview', '/privacypolicyview']);
  });
});

describe('sign-ins', () => {
  test('the user id in decimal, then the login event with its method', async () => {
    const { service, analytics } = setUp();
    await service.setUserProperties('Mobile Login', 1042);
    await service.logLogin('Social Login');
    expect(analytics.events).toEqual([
      { type: 'user_id', userId: '1042' },
      { type: 'login', method: 'Mobile Login' },
      { type: 'login', method: 'Social Login' },
    ]);
  });

  test('an analytics failure reaches neither the sign-in nor the navigator', async () => {
    const { service, analytics, logger } = setUp();
    analytics.failing = true;
    await expect(service.setUserProperties('Anonymous Login', 5)).resolves.toBeUndefined();
    const observe = service.getAnalyticsObserver();
    expect(() =>
      observe({ index: 0, routes: [{ key: 'a', name: '/privacypolicyview' }] }),
    ).not.toThrow();
    // Lets pending promises finish, so the failures have been logged before the lines are counted.
    await act(async () => {});
    // setUserProperties makes two reports, the user id and the login, and the observer one, hence
    // three lines.
    expect(logger.lines.filter((line) => line.startsWith('Analytics'))).toHaveLength(3);
  });
});
