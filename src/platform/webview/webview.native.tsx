import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { SystemBarsPort } from '../systemBars/systemBars';
import type {
  HtmlPageProps,
  PlayerDisplayPort,
  WebPagePort,
  WebPageProps,
  WebViewPort,
} from './webview';
import {
  decodePageMessage,
  isAllowedNavigation,
  pageBridgeScript,
  withHeadScript,
} from './webview.bridge';
import { consoleHookScript, decodeConsoleMessage, staysInPage } from './webview.page';

// Put into the page itself rather than injected, so it is there before the page's scripts run.
const NATIVE_BRIDGE = pageBridgeScript('window.ReactNativeWebView.postMessage');
// The library reports no console calls: the page posts them through the message channel.
const CONSOLE_HOOK = consoleHookScript('window.ReactNativeWebView.postMessage');

/** The page in react-native-webview; it takes no touches and only loads the allowed origins. */
function NativeHtmlPage({
  html,
  baseUrl,
  allowedOrigins,
  onCreated,
  onMessage,
  onLoadStop,
  style,
}: HtmlPageProps) {
  const view = useRef<WebView>(null);
  // The page is made once: a new source would reload the video.
  const [source] = useState(() => ({ html: withHeadScript(html, NATIVE_BRIDGE), baseUrl }));
  const callbacks = useRef({ onCreated, onMessage, onLoadStop });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onMessage, onLoadStop };
  });

  useEffect(() => {
    callbacks.current.onCreated({
      // The trailing true keeps the platform from reporting the script's value.
      runScript: (script) => view.current?.injectJavaScript(`${script};true;`),
    });
  }, []);

  return (
    <View pointerEvents="none" style={[styles.host, style]}>
      <WebView
        ref={view}
        source={source}
        originWhitelist={[...allowedOrigins]}
        onShouldStartLoadWithRequest={(request) =>
          // The page itself stays; only frames of the allowed origins may load in it.
          request.isTopFrame
            ? request.url === 'about:blank' || sameDocument(request.url, baseUrl)
            : isAllowedNavigation(request.url, allowedOrigins)
        }
        onMessage={(event) => {
          const message = decodePageMessage(event.nativeEvent.data);
          if (message) callbacks.current.onMessage(message);
        }}
        onLoadEnd={() => callbacks.current.onLoadStop()}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo={false}
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        textZoom={100}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        menuItems={[]}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        mixedContentMode="never"
        style={styles.page}
        containerStyle={styles.page}
      />
    </View>
  );
}

function sameDocument(url: string, baseUrl: string): boolean {
  const strip = (address: string) => address.replace(/[?#].*$/, '').replace(/\/$/, '');
  return strip(url) === strip(baseUrl);
}

/**
 * A page at an address in react-native-webview. Every address reaches the navigation hook (the
 * library's default list would hand non-web schemes to the system before it): web schemes load
 * in place, others go to an application outside when one takes them, else load in place.
 */
function NativeWebPage({
  url,
  onProgress,
  onLoadStop,
  onOutsideLink,
  onConsoleMessage,
  style,
}: WebPageProps) {
  const [source, setSource] = useState(() => ({ uri: url }));
  // An address no application took, let through once so it loads (and fails) in place.
  const letThrough = useRef<string | null>(null);
  const callbacks = useRef({ onProgress, onLoadStop, onOutsideLink, onConsoleMessage });
  useLayoutEffect(() => {
    callbacks.current = { onProgress, onLoadStop, onOutsideLink, onConsoleMessage };
  });

  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (staysInPage(request.url)) return true;
        if (letThrough.current === request.url) {
          letThrough.current = null;
          return true;
        }
        const address = request.url;
        void callbacks.current.onOutsideLink(address).then((opened) => {
          if (opened) return;
          letThrough.current = address;
          setSource({ uri: address });
        });
        return false;
      }}
      onLoadProgress={(event) =>
        callbacks.current.onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoadEnd={() => callbacks.current.onLoadStop()}
      injectedJavaScriptBeforeContentLoaded={CONSOLE_HOOK}
      onMessage={(event) => {
        // Texts the page posts of its own are not for the app.
        const message = decodeConsoleMessage(event.nativeEvent.data);
        if (message) callbacks.current.onConsoleMessage(message);
      }}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      // Banner addresses come from the backend: no files of the app or the device.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      style={[nativeStyles.webPage, style]}
    />
  );
}

export function createNativeWebPage(): WebPagePort {
  return { WebPage: NativeWebPage };
}

export function createNativeWebView(): WebViewPort {
  return { HtmlPage: NativeHtmlPage };
}

/** Orientation through expo-screen-orientation; immersive mode through the system bars. */
export function createNativePlayerDisplay(systemBars: SystemBarsPort): PlayerDisplayPort {
  return {
    setPreferredOrientations(orientation) {
      const lock =
        orientation === 'landscape'
          ? ScreenOrientation.OrientationLock.LANDSCAPE
          : ScreenOrientation.OrientationLock.PORTRAIT_UP;
      ScreenOrientation.lockAsync(lock).catch(() => {});
    },
    setImmersive(immersive) {
      systemBars.setImmersive(immersive);
    },
  };
}

const styles = StyleSheet.create({
  host: { backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
});

const nativeStyles = StyleSheet.create({
  webPage: { flex: 1 },
});
