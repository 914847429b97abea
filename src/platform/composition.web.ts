import { createBackHandlerAppExit } from './appExit';
import { createNetInfoConnectivity } from './connectivity.netinfo';
import { SessionCredentialStore } from './credentials.session';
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
import { BrowserTemporaryFiles } from './temporaryFiles.browser';
import { createBrowserUploadTransport } from './upload.fetch';
import { FakeAnalytics } from './analytics';
import { FakeRemoteConfig } from './remoteConfig';
import { createExpoAppInfo } from './appInfo.expo';
import { createExpoIncomingLinks } from './incomingLinks.expo';
import { createSystemShare } from './share.system';
import { FakeFacebookSignIn } from './facebookSignIn';
import { FakeGoogleSignIn } from './googleSignIn';
import { FakeSmsCode } from './smsCode';
import { noStoreReview } from './storeReview';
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
    credentials: new SessionCredentialStore(),
    webView: createIframeWebView(),
    playerDisplay: createWebPlayerDisplay(),
    // The media notification has no browser counterpart.
    mediaSession: new FakeMediaSession(),
    streamPlayers: createExpoStreamPlayers(),
    upload: createBrowserUploadTransport(),
    // The browser build sends a picture as it was picked.
    imageCompressor: { toJpeg: async (bytes) => bytes },
    temporaryFiles: new BrowserTemporaryFiles(),
    // Firebase has no place in the browser build: analytics and the remote settings are fakes.
    analytics: new FakeAnalytics(),
    remoteConfig: new FakeRemoteConfig(),
    appInfo: createExpoAppInfo(),
    share: createSystemShare(),
    incomingLinks: createExpoIncomingLinks(),
    // No Google, Facebook or SMS consent in a browser: the sign-ins are cancelled and browser
    // tests hand the SMS in.
    googleSignIn: new FakeGoogleSignIn(),
    facebookSignIn: new FakeFacebookSignIn(),
    smsCode: new FakeSmsCode(),
    storeReview: noStoreReview,
    images: createBrowserImageSource(),
  };
}
