/*
 * Builds the set of adapters that the Android app runs on, as one plain object typed
 * PlatformAdapters. The build settings are read first, then the object literal calls the factories
 * and constructors one after another in property order, and nothing is awaited, so the caller gets
 * the object at once. A second call would run the factories again and repeat their side effects,
 * such as NetInfo.configure in the connectivity one. The web build has a function of the same name
 * and return type in composition.web.ts, so a new required adapter has to be added to both. Here
 * app exit and the back key come from two separate factories, whereas on the web one
 * HistoryBackKey serves as both.
 */
import { createBackHandlerAppExit } from './appExit/appExit';
import { createBackHandlerBackKey } from './backKey/backKey.reactNative';
import { createNetInfoConnectivity } from './connectivity/connectivity.netinfo';
import { SecureCredentialStore } from './credentials/credentials.secure';
import { createViewShotCropCapture } from './cropCapture/cropCapture.viewShot';
import { createExpoDevice } from './device/device.expo';
import { createNativeFirebase } from './firebase/firebase.native';
import { createExpoOrientation } from './orientation/orientation.expo';
import { createFontLoader } from './fonts/fontLoader';
import { FetchHttpTransport } from './http/http.fetch';
import { createDeviceImageCache } from './imageCache/imageCache.expo';
import { systemLaunchScreen } from './launchScreen/launchScreen';
import { createExpoLinking } from './linking/linking.expo';
import { createExpoMediaSession } from './mediaSession/mediaSession.expo';
import { createExpoMessaging } from './messaging/messaging.expo';
import { createAppStateLifecycle } from './appLifecycle/appLifecycle.reactNative';
import { createAndroidMediaPermissions } from './mediaPermissions/mediaPermissions.reactnative';
import { readBuildSettings } from './settings';
import { createExpoStreamPlayers } from './streamPlayer/streamPlayer.expo';
import { AsyncKeyValueStore } from './storage/storage.async';
import { createMessageToast } from './toast/toast.message';
import { createBuildTimeTrust } from './trustedCertificates/trustedCertificates';
import { createExpoImageCompressor } from './imageCompressor/imageCompressor.expo';
import { ExpoTemporaryFiles } from './temporaryFiles/temporaryFiles.expo';
import { createNativeUploadTransport } from './upload/upload.fetch';
import { createFirebaseAnalytics } from './analytics/analytics.firebase';
import { createFirebaseRemoteConfig } from './remoteConfig/remoteConfig.firebase';
import { createExpoAppInfo } from './appInfo/appInfo.expo';
import { createExpoIncomingLinks } from './incomingLinks/incomingLinks.expo';
import { createSystemShare } from './share/share.system';
import { createFirebaseFacebookSignIn } from './facebookSignIn/facebookSignIn.firebase';
import { createFirebaseGoogleSignIn } from './googleSignIn/googleSignIn.firebase';
import { createConsentSmsCode } from './smsCode/smsCode.consent';
import { createExpoStoreReview } from './storeReview/storeReview.expo';
import { createExpoPicturePicker } from './picker/picker.expo';
import { createCropPickerCropper } from './cropper/cropper.cropPicker';
import { createExpoLocation } from './location/location.expo';
import { createGoogleMap } from './map/map.reactNativeMaps';
import { createExpoSystemBars } from './systemBars/systemBars.expo';
import type { PlatformAdapters } from './types';
import {
  createNativeWebPage,
  createNativePlayerDisplay,
  createNativeWebView,
} from './webview/webview.native';

// A composition root: the only place adapters are chosen. Views reach them with usePlatform(),
// services get them in their constructors from setupLocator / createAppProviders, helpers as
// arguments (README, "How each layer reaches what it uses").
/** The device's adapters (Android). */
export function createAdapters(): PlatformAdapters {
  // Read once, ahead of the literal, because three entries use the result: `settings` itself, the
  // Google sign-in's web client id and the store review's URL, which therefore agree with each
  // other. If the read throws, no adapter has been created yet. The client id goes through `||`
  // rather than `??`, so a blank string is passed on as undefined, just like a missing one; with
  // `??` the blank string would reach the sign-in as an id. The store review gets its linking from
  // a call of its own, so replacing the `linking` entry alone does not change how the review opens
  // its links.
  const settings = readBuildSettings();
  return {
    settings,
    connectivity: createNetInfoConnectivity(),
    orientation: createExpoOrientation(),
    firebase: createNativeFirebase(),
    certificates: createBuildTimeTrust(),
    fonts: createFontLoader(),
    launchScreen: systemLaunchScreen,
    toast: createMessageToast(),
    device: createExpoDevice(),
    linking: createExpoLinking(),
    appExit: createBackHandlerAppExit(),
    backKey: createBackHandlerBackKey(),
    appLifecycle: createAppStateLifecycle(),
    http: new FetchHttpTransport(),
    store: new AsyncKeyValueStore(),
    credentials: new SecureCredentialStore(),
    webPage: createNativeWebPage(),
    webView: createNativeWebView(),
    playerDisplay: createNativePlayerDisplay(createExpoSystemBars()),
    mediaSession: createExpoMediaSession(),
    streamPlayers: createExpoStreamPlayers(),
    upload: createNativeUploadTransport(),
    imageCompressor: createExpoImageCompressor(),
    temporaryFiles: new ExpoTemporaryFiles(),
    picker: createExpoPicturePicker(),
    cropper: createCropPickerCropper(),
    cropCapture: createViewShotCropCapture(),
    analytics: createFirebaseAnalytics(),
    remoteConfig: createFirebaseRemoteConfig(),
    appInfo: createExpoAppInfo(),
    share: createSystemShare(),
    incomingLinks: createExpoIncomingLinks(),
    googleSignIn: createFirebaseGoogleSignIn({
      webClientId: settings.googleWebClientId || undefined,
    }),
    facebookSignIn: createFirebaseFacebookSignIn(),
    smsCode: createConsentSmsCode(),
    storeReview: createExpoStoreReview({
      storeUrl: settings.storeUrl,
      linking: createExpoLinking(),
    }),
    images: createDeviceImageCache(),
    location: createExpoLocation(),
    map: createGoogleMap(),
    messaging: createExpoMessaging(),
    mediaPermissions: createAndroidMediaPermissions(),
  };
}
