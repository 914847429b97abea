/*
 * Drives the web page screen with a fake page that draws an empty view and records its props. The
 * tests call the recorded callbacks as a loading page would, then look at the progress bar, the
 * fakes or the logger. The helper puts the fakes into the platform context and returns them. After
 * rendering, each test awaits an empty `act`, so that the permission requests begun at mount
 * settle before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { FakeLinking } from '../../../platform/linking/linking';
import { consoleLogger } from '../../../platform/logger/logger';
import { FakeMediaPermissions } from '../../../platform/mediaPermissions/mediaPermissions.fake';
import type { PlatformAdapters } from '../../../platform/types';
import type { WebPageProps } from '../../../platform/webview/webview';
import { WebViewView } from '../WebViewView';

function show(
  title: string | undefined,
  options: { permissions?: FakeMediaPermissions; linking?: FakeLinking } = {},
) {
  const permissions = options.permissions ?? new FakeMediaPermissions();
  const linking = options.linking ?? new FakeLinking();
  // Filled anew on each render of the fake, so it holds the latest callbacks.
  const page: { props: WebPageProps | null } = { props: null };
  function FakeWebPage(props: WebPageProps) {
    page.props = props;
    return <View testID="page" />;
  }
  // Only the three adapters this screen reads; the cast stands in for the rest of the type.
  const adapters = {
    mediaPermissions: permissions,
    linking,
    webPage: { WebPage: FakeWebPage },
  } as unknown as PlatformAdapters;
  render(
    <PlatformContext.Provider value={adapters}>
      <WebViewView url="https://pages.test/termss" title={title} />
    </PlatformContext.Provider>,
  );
  // `page` is a function so that a test reads the props at the time of the call; a copy taken here
  // would go stale after a redraw. The `!` holds because `render` has already drawn the page once.
  return { page: () => page.props!, permissions, linking };
}

const progressBar = () => screen.queryByRole('progressbar');

test('asks for the camera, then the microphone, and loads the page whatever the answers', async () => {
  const permissions = new FakeMediaPermissions({ camera: 'denied', microphone: 'denied' });
  const { page } = show('Terms of Services', { permissions });
  // Lets both requests run: the microphone is asked for only after the camera's answer has been
  // awaited.
  await act(async () => {});
  expect(permissions.asked).toEqual(['camera', 'microphone']);
  expect(page().url).toBe('https://pages.test/termss');
  expect(screen.getByText('Terms of Services')).toBeTruthy();
});

test('the bar shows while the page loads and hides at 100 or when loading stops', async () => {
  // The bar's animation runs on timers: held still here.
  jest.useFakeTimers();
  const { page } = show('Privacy Policy');
  await act(async () => {});
  // No bar yet: the model turns busy only with the first progress report.
  expect(progressBar()).toBeNull();
  act(() => page().onProgress(10));
  expect(progressBar()).not.toBeNull();
  // The model compares with exactly 100, so 99 still counts as loading.
  act(() => page().onProgress(99));
  expect(progressBar()).not.toBeNull();
  act(() => page().onProgress(100));
  expect(progressBar()).toBeNull();
  // Progress after a finished load makes the model busy again, which gives `onLoadStop` a visible
  // bar to take away.
  act(() => page().onProgress(30));
  act(() => page().onLoadStop());
  expect(progressBar()).toBeNull();
  jest.useRealTimers();
});

test('an outside link is opened outside even when the system says none takes it; a failed opening is left to the page', async () => {
  // From Android 11 on the system says no for every scheme the manifest does not name.
  const linking = new FakeLinking(() => false);
  const { page } = show('Help', { linking });
  await act(async () => {});
  let opened: boolean[] = [];
  await act(async () => {
    opened = [
      await page().onOutsideLink('tel:+919000000000'),
      await page().onOutsideLink('market://details?id=x'),
    ];
  });
  // Both succeed although the fake is set to say no, because the model goes by whether `open`
  // throws and never asks first.
  expect(opened).toEqual([true, true]);
  expect(linking.opened).toEqual(['tel:+919000000000', 'market://details?id=x']);
  // Now `open` fails; the model catches that and answers false, so the page gets a result rather
  // than a rejection.
  linking.failsToOpen = true;
  await act(async () => expect(await page().onOutsideLink('whatsapp://send?text=hi')).toBe(false));
});

test("the page's console messages go to the debug log", async () => {
  // A spy without a replacement: calls are recorded and still reach the real logger.
  const log = jest.spyOn(consoleLogger, 'debug');
  const { page } = show('Help');
  await act(async () => {});
  act(() =>
    page().onConsoleMessage({ level: 'error', text: 'Uncaught TypeError: x is undefined' }),
  );
  expect(log).toHaveBeenCalledWith('Web page console error: Uncaught TypeError: x is undefined');
  log.mockRestore();
});

test('without a title the bar keeps its back button, which closes the page', async () => {
  // Replaced with an empty function, so the press is counted without any navigation taking place.
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  show(undefined);
  await act(async () => {});
  expect(screen.queryByText('Terms of Services')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  goBack.mockRestore();
});
