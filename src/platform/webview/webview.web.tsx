import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  HtmlPageProps,
  PlayerDisplayPort,
  WebPagePort,
  WebPageProps,
  WebViewPort,
} from './webview';
import {
  IFRAME_ALLOW,
  IFRAME_SANDBOX,
  PAGE_FRAME_ALLOW,
  PAGE_FRAME_SANDBOX,
  decodeFrameMessage,
  frameScriptMessage,
  iframeDocument,
} from './webview.iframe';

/** The page in a sandboxed iframe; messages both ways go through postMessage. */
function IframeHtmlPage({ html, onCreated, onMessage, onLoadStop, style }: HtmlPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The page is made once: a new srcdoc would reload the video.
  const [srcDoc] = useState(() => iframeDocument(html));
  const callbacks = useRef({ onCreated, onMessage, onLoadStop });
  useLayoutEffect(() => {
    callbacks.current = { onCreated, onMessage, onLoadStop };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only the page itself, not the frames the video service puts inside it.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = decodeFrameMessage(event.data);
      if (message) callbacks.current.onMessage(message);
    };
    window.addEventListener('message', listener);
    callbacks.current.onCreated({
      runScript: (script) => {
        // The sandboxed page has an opaque origin, which only "*" can address.
        frame.current?.contentWindow?.postMessage(frameScriptMessage(script), '*');
      },
    });
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View pointerEvents="none" style={[styles.host, style]}>
      <iframe
        ref={frame}
        title="Video player"
        srcDoc={srcDoc}
        sandbox={IFRAME_SANDBOX}
        allow={IFRAME_ALLOW}
        onLoad={() => callbacks.current.onLoadStop()}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

/**
 * A page at an address in a sandboxed frame. The browser reports no progress and no navigation
 * of a frame from another origin: the page counts as loading until the frame's load event, and
 * links with other schemes are the browser's to hand on. The browser asks the user itself
 * before the page may use the camera or the microphone.
 */
function IframeWebPage({ url, title, onProgress, onLoadStop, style }: WebPageProps) {
  const callbacks = useRef({ onProgress, onLoadStop });
  useLayoutEffect(() => {
    callbacks.current = { onProgress, onLoadStop };
  });
  useEffect(() => {
    callbacks.current.onProgress(0);
  }, []);
  return (
    <View style={[styles.page, style]}>
      <iframe
        title={title || url}
        data-testid="web-page"
        src={url}
        sandbox={PAGE_FRAME_SANDBOX}
        allow={PAGE_FRAME_ALLOW}
        allowFullScreen
        onLoad={() => {
          callbacks.current.onProgress(100);
          callbacks.current.onLoadStop();
        }}
        style={{ border: 0, width: '100%', height: '100%', background: 'white' }}
      />
    </View>
  );
}

export function createIframeWebPage(): WebPagePort {
  return { WebPage: IframeWebPage };
}

export function createIframeWebView(): WebViewPort {
  return { HtmlPage: IframeHtmlPage };
}

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * A browser turns only inside its own full screen: entering asks for it (from the tap, which the
 * browser requires) and then for landscape; leaving ends it. Refusals are the browser's to make.
 */
export function createWebPlayerDisplay(): PlayerDisplayPort {
  return {
    setPreferredOrientations(orientation) {
      if (typeof document === 'undefined') return;
      if (orientation === 'landscape') {
        const orientationApi = screen.orientation as unknown as LockableOrientation | undefined;
        document.documentElement
          .requestFullscreen?.()
          .then(() => orientationApi?.lock?.('landscape'))
          .catch(() => {});
      } else if (document.fullscreenElement) {
        document.exitFullscreen().catch(() => {});
      }
    },
    // Browser full screen already hides the browser's bars.
    setImmersive() {},
  };
}

const styles = StyleSheet.create({
  host: { backgroundColor: 'transparent' },
  page: { flex: 1 },
});
