/*
 * Tests the native web view adapter against a mock of react-native-webview. The mock stores the
 * latest props it was rendered with and the scripts injected through its ref, so the tests call
 * the adapter's handlers directly, as the native side would. They cover the page's settings, which
 * addresses may load, and messages in both directions. The last test runs the page-side bridge
 * script itself and decodes what it posts.
 */
import { render, screen } from '@testing-library/react-native';

import type { HtmlPageProps } from '../../../platform/webview/webview';
import {
  decodePageMessage,
  pageBridgeScript,
  withHeadScript,
} from '../../../platform/webview/webview.bridge';
import { createNativeWebView } from '../../../platform/webview/webview.native';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * if the name starts with "mock", so the prefix must stay.
 */
const mockWebView = { props: {} as Record<string, unknown>, injected: [] as string[] };

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: React.forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      // The adapter reaches injectJavaScript through a ref, so the mock has to offer a handle with
      // that method; here it only records the script.
      React.useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockWebView.injected.push(script),
      }));
      mockWebView.props = props;
      return <MockView testID="native-web-view" />;
    }),
  };
});

const BASE = 'https://video.test';
const HTML = '<!DOCTYPE html><html><head><style></style></head><body></body></html>';

function show(overrides: Partial<HtmlPageProps> = {}) {
  const props: HtmlPageProps = {
    html: HTML,
    baseUrl: BASE,
    allowedOrigins: [BASE, 'https://scripts.test'],
    onCreated: jest.fn(),
    onMessage: jest.fn(),
    onLoadStop: jest.fn(),
    ...overrides,
  };
  const { HtmlPage } = createNativeWebView();
  render(<HtmlPage {...props} />);
  return props;
}

beforeEach(() => {
  // Only the scripts are cleared, in place; the props are replaced by the next render.
  mockWebView.injected.length = 0;
});

test('the page is shown untouchable, inline, unzoomed, with the bridge ahead of its scripts', () => {
  show();
  const { props } = mockWebView;
  expect(props.source).toEqual({
    html: withHeadScript(HTML, pageBridgeScript('window.ReactNativeWebView.postMessage')),
    baseUrl: BASE,
  });
  expect(props).toMatchObject({
    originWhitelist: [BASE, 'https://scripts.test'],
    javaScriptEnabled: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    scalesPageToFit: false,
    setBuiltInZoomControls: false,
    setSupportMultipleWindows: false,
  });
  // The property may sit on any wrapper, so this climbs from the web view to the nearest ancestor
  // that sets pointerEvents. If none does, host ends as null and the check fails.
  let host = screen.getByTestId('native-web-view').parent;
  while (host && host.props.pointerEvents === undefined) host = host.parent;
  expect(host?.props.pointerEvents).toBe('none');
});

// The top frame may show only the page itself or about:blank, so even another path of the same
// origin is refused. Inner frames may load any path of an allowed origin. In the last row the part
// before the @ is user information and the real host is ads.test, so comparing by prefix alone
// would let it through.
test.each([
  [true, `${BASE}/`, true],
  [true, 'about:blank', true],
  [true, `${BASE}/watch?v=abcdefghijk`, false],
  [true, 'https://elsewhere.test/', false],
  [false, `${BASE}/embed/abcdefghijk`, true],
  [false, 'https://scripts.test/frame', true],
  [false, 'https://ads.test/frame', false],
  [false, `${BASE}@ads.test/frame`, false],
])('a %s top-frame load of %s is allowed: %s', (isTopFrame, url, allowed) => {
  show();
  const decide = mockWebView.props.onShouldStartLoadWithRequest as (r: object) => boolean;
  expect(decide({ url, isTopFrame })).toBe(allowed);
});

test('messages come through the bridge; scripts go in without a reported value', () => {
  const props = show();
  const onMessage = mockWebView.props.onMessage as (e: object) => void;
  // Only a JSON array counts as a message: its first item is the handler and the rest are the
  // arguments. Text that is not JSON and a JSON object are both dropped without throwing.
  onMessage({ nativeEvent: { data: '["VideoTime",1.5,0.25]' } });
  onMessage({ nativeEvent: { data: 'not json' } });
  onMessage({ nativeEvent: { data: '{"handler":"Ready"}' } });
  expect(props.onMessage).toHaveBeenCalledTimes(1);
  expect(props.onMessage).toHaveBeenCalledWith({ handler: 'VideoTime', args: [1.5, 0.25] });

  const [runner] = (props.onCreated as jest.Mock).mock.calls[0];
  runner.runScript('play()');
  // The added `true;` makes the script end in a plain value, whatever play() returns.
  expect(mockWebView.injected).toEqual(['play();true;']);

  (mockWebView.props.onLoadEnd as () => void)();
  expect(props.onLoadStop).toHaveBeenCalledTimes(1);
});

test('the page-side bridge sends its arguments as one text the app reads back', () => {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  // The parameter named window shadows the global one, so the bridge installs itself on the local
  // object and posts into the array above.
  new Function('window', pageBridgeScript('window.ReactNativeWebView.postMessage'))(window);
  (
    window as unknown as { appBridge: { callHandler(...a: unknown[]): void } }
  ).appBridge.callHandler('VideoData', { duration: 3, title: 'a"b' });
  expect(posted.map(decodePageMessage)).toEqual([
    { handler: 'VideoData', args: [{ duration: 3, title: 'a"b' }] },
  ]);
});
