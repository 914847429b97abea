/*
 * Renders the in-app web page over a mocked WebView that draws an empty view and keeps the props
 * it was given. The tests play the library's part by calling those props with load requests,
 * progress and messages. Results show in the lists that `show` fills from the page's callbacks,
 * and in the `source` of the latest render. The rule that splits addresses between page and system
 * is also tested directly.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { createNativeWebPage } from '../webview.native';
import type { PageConsoleMessage } from '../webview';
import { staysInPage } from '../webview.page';

type WebViewProps = ComponentProps<typeof WebView>;
/**
 * Overwritten each time the mock renders, so it holds the props of the latest render.
 */
const shown: { props: WebViewProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      shown.props = props;
      return <View testID="web-page" />;
    },
  };
});

// The scheme decides, in either case of letters, and an address without one stays in the page.
test.each([
  ['https://example.test/a', true],
  ['HTTP://example.test', true],
  ['about:blank', true],
  ['data:text/html,hi', true],
  ['javascript:void(0)', true],
  ['file:///sdcard/x', true],
  ['chrome://version', true],
  ['relative/path', true],
  ['tel:+919000000000', false],
  ['mailto:someone@example.test', false],
  ['market://details?id=app', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['whatsapp://send?text=hi', false],
])('%s stays in the page: %p', (url, expected) => {
  expect(staysInPage(url)).toBe(expected);
});

/**
 * `opens` plays the system: its answer says whether an application took the outside link.
 */
function show(opens: (url: string) => boolean) {
  const progress: number[] = [];
  const outside: string[] = [];
  const consoleMessages: PageConsoleMessage[] = [];
  let stops = 0;
  const { WebPage } = createNativeWebPage();
  render(
    <WebPage
      url="https://pages.test/terms"
      onProgress={(percent) => progress.push(percent)}
      onLoadStop={() => stops++}
      onOutsideLink={async (url) => {
        outside.push(url);
        return opens(url);
      }}
      onConsoleMessage={(message) => consoleMessages.push(message)}
    />,
  );
  // Read afresh at each call: a render replaces the props object, and a saved one would go on
  // showing the old `source`.
  const props = () => shown.props!;
  const request = (url: string) =>
    props().onShouldStartLoadWithRequest!({
      url,
      isTopFrame: true,
      navigationType: 'click',
    } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0]);
  // `stops` goes out as a function because the count rises later; the bare number would stay 0.
  return { props, request, progress, outside, consoleMessages, stops: () => stops };
}

test('the page starts at its address with no file access, every scheme reaching the hook', () => {
  const { props } = show(() => true);
  expect(props().source).toEqual({ uri: 'https://pages.test/terms' });
  // With a narrower list the library would hand other schemes to the system itself, without asking
  // the hook.
  expect(props().originWhitelist).toEqual(['*']);
  // Only the console hook goes into the page.
  expect(props().injectedJavaScript).toBeUndefined();
  expect(props().allowFileAccess).toBe(false);
});

test("the page's console calls reach the app through the message channel; its own messages do not", () => {
  const { props, consoleMessages } = show(() => true);
  const posted: string[] = [];
  const printed: unknown[][] = [];
  const pageConsole: Record<string, (...args: unknown[]) => void> = {};
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    pageConsole[level] = (...args) => printed.push([level, ...args]);
  }
  // `window` and `console` are parameter names of the function built below, so the script wraps
  // `pageConsole` and posts here, leaving Jest's own console alone.
  const pageWindow = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  // The script as the library runs it in the page, before the page's content.
  new Function('window', 'console', props().injectedJavaScriptBeforeContentLoaded!)(
    pageWindow,
    pageConsole,
  );

  pageConsole.warn('Slow frame', { ms: 40 }, 3);
  pageConsole.error(new Error('boom'));
  pageConsole.log('x'.repeat(5000));
  // The page printing still prints.
  expect(printed.map(([level]) => level)).toEqual(['warn', 'error', 'log']);

  const receive = (data: string) =>
    act(() => props().onMessage!({ nativeEvent: { data } } as never));
  posted.forEach(receive);
  // Texts the page posts of its own, even ones that look alike, are not console calls.
  receive('{"type":"ready"}');
  // It has the hook's envelope, but "shout" is not a console level, so it must be dropped.
  receive('{"tumbliPageConsole":{"level":"shout","text":"x"}}');
  receive('not json');

  expect(consoleMessages.map(({ level }) => level)).toEqual(['warn', 'error', 'log']);
  // Arguments are joined by spaces and objects written as JSON: "Slow frame", {ms: 40} and 3 give
  // one text.
  expect(consoleMessages[0].text).toBe('Slow frame {"ms":40} 3');
  expect(consoleMessages[1].text).toMatch(/^Error: boom/);
  expect(consoleMessages[2].text.length).toBeLessThanOrEqual(2000);
});

test('library progress (0..1) arrives in percent, and the end of loading is told', () => {
  const { props, progress, stops } = show(() => true);
  act(() => {
    props().onLoadProgress!({ nativeEvent: { progress: 0.42 } } as never);
    props().onLoadProgress!({ nativeEvent: { progress: 1 } } as never);
    props().onLoadEnd!({ nativeEvent: {} } as never);
  });
  expect(progress).toEqual([42, 100]);
  expect(stops()).toBe(1);
});

test('a link with another scheme goes outside and the page stays; web links load in place', async () => {
  const { props, request, outside } = show(() => true);
  expect(request('https://pages.test/other')).toBe(true);
  expect(request('tel:+919000000000')).toBe(false);
  // The outside link is answered through a promise; this lets the answer, and any render it
  // causes, land before the checks.
  await act(async () => {});
  expect(outside).toEqual(['tel:+919000000000']);
  expect(props().source).toEqual({ uri: 'https://pages.test/terms' });
});

test('an address no application takes loads in place, once', async () => {
  const { props, request, outside } = show(() => false);
  expect(request('market://details?id=x')).toBe(false);
  await act(async () => {});
  expect(props().source).toEqual({ uri: 'market://details?id=x' });
  // The refusal left a single pass for this address, which this request uses up. Without it the
  // in-place load would be sent outside again and never start.
  expect(request('market://details?id=x')).toBe(true);
  // Asked again later, it goes to the system first again.
  expect(request('market://details?id=x')).toBe(false);
  await act(async () => {});
  expect(outside).toHaveLength(2);
});
