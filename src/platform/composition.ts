import { createBackHandlerAppExit } from './appExit';
import { createNetInfoConnectivity } from './connectivity.netinfo';
import { SecureCredentialStore } from './credentials.secure';
import { createExpoDevice } from './device.expo';
import { createNativeFirebase } from './firebase.native';
import { createExpoOrientation } from './orientation.expo';
import { createFontLoader } from './fontLoader';
import { FetchHttpTransport } from './http.fetch';
import { createDeviceImageCache } from './imageCache.expo';
import { createExpoLinking } from './linking.expo';
import { createExpoMediaSession } from './mediaSession.expo';
import { readBuildSettings } from './settings';
import { createExpoStreamPlayers } from './streamPlayer.expo';
import { AsyncKeyValueStore } from './storage.async';
import { createMessageToast } from './toast.message';
import { createBuildTimeTrust } from './trustedCertificates';
import { createExpoImageCompressor } from './imageCompressor.expo';
import { ExpoTemporaryFiles } from './temporaryFiles.expo';
import { createNativeUploadTransport } from './upload.fetch';
import { createFirebaseAnalytics } from './analytics.firebase';
import { createFirebaseRemoteConfig } from './remoteConfig.firebase';
import { createExpoAppInfo } from './appInfo.expo';
import { createExpoIncomingLinks } from './incomingLinks.expo';
import { createSystemShare } from './share.system';
import { createFirebaseFacebookSignIn } from './facebookSignIn.firebase';
import { createFirebaseGoogleSignIn } from './googleSignIn.firebase';
import { createConsentSmsCode } from './smsCode.consent';
import { createExpoStoreReview } from './storeReview.expo';
import type { PlatformAdapters } from './types';
import { createNativePlayerDisplay, createNativeWebView } from './webview.native';

/** The device's adapters (Android). */
export function createAdapters(): PlatformAdapters {
  const settings = readBuildSettings();
  return {
    settings,
    connectivity: createNetInfoConnectivity(),
    orientation: createExpoOrientation(),
    firebase: createNativeFirebase(),
    certificates: createBuildTimeTrust(),
    fonts: createFontLoader(),
    toast: createMessageToast(),
    device: createExpoDevice(),
    linking: createExpoLinking(),
    appExit: createBackHandlerAppExit(),
    http: new FetchHttpTransport(),
    store: new AsyncKeyValueStore(),
    credentials: new SecureCredentialStore(),
    webView: createNativeWebView(),
    playerDisplay: createNativePlayerDisplay(),
    mediaSession: createExpoMediaSession(),
    streamPlayers: createExpoStreamPlayers(),
    upload: createNativeUploadTransport(),
    imageCompressor: createExpoImageCompressor(),
    temporaryFiles: new ExpoTemporaryFiles(),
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
  };
}
