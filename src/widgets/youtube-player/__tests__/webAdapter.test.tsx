/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import type { HtmlPageProps } from '../../../platform/webview/webview';
import { decodePageMessage } from '../../../platform/webview/webview.bridge';
import { createIframeWebView } from '../../../platform/webview/webview.web';

// The browser adapter runs on react-native-web, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Expo's native fetch has no module under jsdom, and nothing here fetches.
jest.mock('expo/src/winter/fetch', () => ({
  fetch: () => Promise.reject(new Error('This test makes no requests')),
}));

const HTML = '<!DOCTYPE html><html><head></head><body><div id="player"></div></body></html>';

// React expects this flag wherever act() is used outside a test library that sets it, and warns
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project carries no react-dom types; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

/**
 * Set by show() and cleaned up after each test, so a test calls show() once; a second call would
 * leave the first tree mounted.
 */
let root: Root;
let container: HTMLDivElement;

function show(): HtmlPageProps & { frame: HTMLIFrameElement } {
  const props: HtmlPageProps = {
    html: HTML,
    baseUrl: 'https://video.test',
    allowedOrigins: ['https://video.test'],
    onCreated: jest.fn(),
    onMessage: jest.fn(),
    onLoadStop: jest.fn(),
  };
  const { HtmlPage } = createIframeWebView();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // act() flushes the render and its effects, so the iframe is in the document and onCreated has
  // been called when the next line looks for the frame.
  act(() => root.render(<HtmlPage {...props} />));
  return { ...props, frame: container.querySelector('iframe')! };
}

afterEach(() => {
  // Unmounting comes before the container goes, so effect clean-ups still run against an attached
  // document.
  act(() => root.unmount());
  container.remove();
});

test('the page sits in a frame that may run scripts but shares nothing with the app', () => {
  const { frame } = show();
  // With allow-same-origin absent, the browser gives the frame an opaque origin, which keeps the
  // page's scripts away from the app's document and storage.
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
  const srcdoc = frame.getAttribute('srcdoc') ?? '';
  // The bridge must be defined ahead of the body, since the page's own scripts call it.
  expect(srcdoc.indexOf('window.appBridge=')).toBeLessThan(srcdoc.indexOf('<div id="player">'));
  expect(srcdoc.startsWith('<!DOCTYPE html><html><head><script>')).toBe(true);
});

test("only the frame's own messages reach the app, and scripts go to the frame", () => {
  const { frame, onMessage, onCreated, onLoadStop } = show();
  // The event is built by hand so that a test can choose its source, which is what tells the
  // frame's messages from others.
  const post = (data: unknown, source: Window | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });

  // Only this message has both the right source and the right tag. Each of the next three breaks
  // one condition: the app's own window as source, a foreign tag, and bare text without the tagged
  // wrapper.
  post({ tag: 'app-webview', text: '["Ready"]' }, frame.contentWindow);
  post({ tag: 'app-webview', text: '["Errors",150]' }, window);
  post({ tag: 'other', text: '["Errors",150]' }, frame.contentWindow);
  post('["Errors",150]', frame.contentWindow);
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith(decodePageMessage('["Ready"]'));

  const postMessage = jest.spyOn(frame.contentWindow!, 'postMessage');
  const [runner] = (onCreated as jest.Mock).mock.calls[0];
  runner.runScript('play()');
  // The target origin is a wildcard because an opaque origin cannot be named in postMessage.
  expect(postMessage).toHaveBeenCalledWith({ tag: 'app-webview', script: 'play()' }, '*');

  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  expect(onLoadStop).toHaveBeenCalled();
});
