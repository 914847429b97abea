import { createBackHandlerAppExit } from './appExit';
import { createNetInfoConnectivity } from './connectivity.netinfo';
import { MemoryCredentialStore } from './credentials.fake';
import { createExpoDevice } from './device.expo';
import { createFontLoader } from './fontLoader';
import { FetchHttpTransport } from './http.fetch';
import { createBrowserImageSource } from './imageCache.browser';
import { createExpoLinking } from './linking.expo';
import { FakeMediaSession } from './mediaSession';
import { readBuildSettings } from './settings';
import { createExpoStreamPlayers } from './streamPlayer.expo';
import { AsyncKeyValueStore } from './storage.async';
import { createMessageToast } from './toast.message';
import { createBuildTimeTrust } from './trustedCertificates';
import type { PlatformAdapters } from './types';
import { createIframeWebView, createWebPlayerDisplay } from './webview.web';

/** The web build's adapters: real libraries where they run in a browser, fakes elsewhere. */
export function createAdapters(): PlatformAdapters {
  return {
    settings: readBuildSettings(),
    connectivity: createNetInfoConnectivity(),
    // A browser tab has no orientation lock outside full screen.
    orientation: { lockPortrait: async () => {} },
    // The Firebase services have web stand-ins; there is no native app to set up.
    firebase: { initializeApp: async () => {} },
    certificates: createBuildTimeTrust(),
    fonts: createFontLoader(),
    toast: createMessageToast(),
    device: createExpoDevice(),
    linking: createExpoLinking(),
    appExit: createBackHandlerAppExit(),
    http: new FetchHttpTransport(),
    store: new AsyncKeyValueStore(),
    // A browser has no protected store; the token lives only as long as the tab.
    credentials: new MemoryCredentialStore(),
    webView: createIframeWebView(),
    playerDisplay: createWebPlayerDisplay(),
    // The media notification has no browser counterpart.
    mediaSession: new FakeMediaSession(),
    streamPlayers: createExpoStreamPlayers(),
    images: createBrowserImageSource(),
  };
}
