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
import type { PlatformAdapters } from './types';
import { createNativePlayerDisplay, createNativeWebView } from './webview.native';

/** The device's adapters (Android). */
export function createAdapters(): PlatformAdapters {
  return {
    settings: readBuildSettings(),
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
    images: createDeviceImageCache(),
  };
}
