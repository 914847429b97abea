/*
 * Tests how the in-app web page decides where a link goes, and what it reports while loading. The
 * library's view is replaced by a stub that records its props, so a test plays the library's part
 * by calling those props itself. `show` renders the page and collects progress, load stops and
 * outside links; its `opens` argument decides whether an application takes a link.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { createNativeWebPage } from '../webview.native';
import { staysInPage } from '../webview.page';

type WebViewProps = ComponentProps<typeof WebView>;
/**
 * Shared by the tests in this file and overwritten at every render of the stub, so it holds the
 * latest props.
 */
const shown: { props: WebViewProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      shown.props = props;
      return <View testID="web-page" />;
    },
  };
});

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

function show(opens: (url: string) => boolean) {
  const progress: number[] = [];
  const outside: string[] = [];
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
    />,
  );
  // A function rather than a value: after the page changes its source, the test must see the props
  // of the new render.
  const props = () => shown.props!;
  // Returns the hook's immediate answer: true loads the address in the page, false stops it.
  // Whether an application took the link is known only later, through a promise.
  const request = (url: string) =>
    props().onShouldStartLoadWithRequest!({
      url,
      isTopFrame: true,
      navigationType: 'click',
    } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0]);
  return { props, request, progress, outside, stops: () => stops };
}

test('the page starts at its address with no scripts and no file access, every scheme reaching the hook', () => {
  const { props } = show(() => true);
  expect(props().source).toEqual({ uri: 'https://pages.test/terms' });
  expect(props().originWhitelist).toEqual(['*']);
  expect(props().injectedJavaScript).toBeUndefined();
  expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(props().allowFileAccess).toBe(false);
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
  // An empty async `act` lets the promise of `onOutsideLink` settle, along with any state update
  // that follows from it.
  await act(async () => {});
  expect(outside).toEqual(['tel:+919000000000']);
  expect(props().source).toEqual({ uri: 'https://pages.test/terms' });
});

test('an address no application takes loads in place, once', async () => {
  const { props, request, outside } = show(() => false);
  expect(request('market://details?id=x')).toBe(false);
  await act(async () => {});
  // The first request was refused while the system was asked; since nothing opened it, the page
  // now makes the address its own source.
  expect(props().source).toEqual({ uri: 'market://details?id=x' });
  // This is the load caused by the new source. The pass is used up here; without it the address
  // would be sent outside again and never load.
  expect(request('market://details?id=x')).toBe(true);
  // Asked again later, it goes to the system first again.
  expect(request('market://details?id=x')).toBe(false);
  await act(async () => {});
  // Three requests but two entries: the first and third asked the system, the second was let
  // through.
  expect(outside).toHaveLength(2);
});
