import { HistoryBackKey } from './backKey/backKey.history';
import { createNetInfoConnectivity } from './connectivity/connectivity.netinfo';
import { SessionCredentialStore } from './credentials/credentials.session';
import { createCanvasCropCapture } from './cropCapture/cropCapture.canvas';
import { createExpoDevice } from './device/device.expo';
import { createFontLoader } from './fonts/fontLoader';
import { FetchHttpTransport } from './http/http.fetch';
import { createBrowserImageSource } from './imageCache/imageCache.browser';
import { createPageLaunchScreen } from './launchScreen/launchScreen.browser';
import { createExpoLinking } from './linking/linking.expo';
import { FakeMediaSession } from './mediaSession/mediaSession';
import { FakeMessaging } from './messaging/messaging.fake';
import { createDomFocus } from './focus/focus.dom';
import { createAppStateLifecycle } from './appLifecycle/appLifecycle.reactNative';
import { FakeMediaPermissions } from './mediaPermissions/mediaPermissions.fake';
import { readBuildSettings } from './settings';
import { createExpoStreamPlayers } from './streamPlayer/streamPlayer.expo';
import { AsyncKeyValueStore } from './storage/storage.async';
import { createMessageToast } from './toast/toast.message';
import { createBuildTimeTrust } from './trustedCertificates/trustedCertificates';
import { BrowserTemporaryFiles } from './temporaryFiles/temporaryFiles.browser';
import { createBrowserUploadTransport } from './upload/upload.fetch';
import { FakeAnalytics } from './analytics/analytics';
import { FakeRemoteConfig } from './remoteConfig/remoteConfig';
import { createExpoAppInfo } from './appInfo/appInfo.expo';
import { createExpoIncomingLinks } from './incomingLinks/incomingLinks.expo';
import { createSystemShare } from './share/share.system';
import { FakeFacebookSignIn } from './facebookSignIn/facebookSignIn';
import { FakeGoogleSignIn } from './googleSignIn/googleSignIn';
import { FakeSmsCode } from './smsCode/smsCode';
import { noStoreReview } from './storeReview/storeReview';
import { FakeImageCropper } from './cropper/cropper.fake';
import { FakePicturePicker } from './picker/picker.fake';
import { FakeLocation, FIXTURE_PLACES } from './location/location.fake';
import { createStandInMap } from './map/map.fake';
import type { PlatformAdapters } from './types';
import {
  createIframeWebPage,
  createIframeWebView,
  createWebPlayerDisplay,
} from './webview/webview.web';

// A composition root: the only place adapters are chosen. Views reach them with usePlatform(),
// services get them in their constructors from setupLocator / createAppProviders, helpers as
// arguments (README, "How each layer reaches what it uses").
/** The web build's adapters: real libraries where they run in a browser, fakes elsewhere. */
export function createAdapters(): PlatformAdapters {
  // The browser's Back is the back key; leaving the app goes back past its page in the tab.
  const backKey = new HistoryBackKey(window);
  return {
    settings: readBuildSettings(),
    connectivity: createNetInfoConnectivity(),
    // A browser tab has no orientation lock outside full screen.
    orientation: { lockPortrait: async () => {} },
    // The Firebase services have web stand-ins; there is no native app to set up.
    firebase: { initializeApp: async () => {} },
    certificates: createBuildTimeTrust(),
    fonts: createFontLoader(),
    launchScreen: createPageLaunchScreen(),
    toast: createMessageToast(),
    device: createExpoDevice(),
    linking: createExpoLinking(),
    appExit: backKey,
    backKey,
    appLifecycle: createAppStateLifecycle(),
    http: new FetchHttpTransport(),
    store: new AsyncKeyValueStore(),
    // A browser has no protected store; the token lives only as long as the tab.
    credentials: new SessionCredentialStore(),
    webPage: createIframeWebPage(),
    webView: createIframeWebView(),
    playerDisplay: createWebPlayerDisplay(),
    // The media notification has no browser counterpart.
    mediaSession: new FakeMediaSession(),
    streamPlayers: createExpoStreamPlayers(),
    upload: createBrowserUploadTransport(),
    // The browser build sends a picture as it was picked.
    imageCompressor: { toJpeg: async (bytes) => bytes },
    temporaryFiles: new BrowserTemporaryFiles(),
    // No crop page in a browser, and browser tests pick a fixture picture: both are fakes the
    // tests drive.
    picker: new FakePicturePicker(),
    cropper: new FakeImageCropper(),
    cropCapture: createCanvasCropCapture(),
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
    // No geocoder or map without a key in a browser: a fix and places of our own, and a
    // pannable stand-in map; browser tests drive both.
    location: new FakeLocation({ fix: FIXTURE_PLACES[0], places: FIXTURE_PLACES }),
    map: createStandInMap(),
    // No push messages reach a browser tab: browser tests deliver and tap them.
    messaging: new FakeMessaging(),
    // The browser asks the user itself when a page wants the camera or the microphone.
    mediaPermissions: new FakeMediaPermissions(),
    focus: createDomFocus(),
  };
}
