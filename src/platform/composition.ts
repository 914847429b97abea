import { createBackHandlerAppExit } from './appExit';
import { createNetInfoConnectivity } from './connectivity.netinfo';
import { createExpoDevice } from './device.expo';
import { createNativeFirebase } from './firebase.native';
import { createExpoOrientation } from './orientation.expo';
import { createFontLoader } from './fontLoader';
import { createDeviceImageCache } from './imageCache.expo';
import { createExpoLinking } from './linking.expo';
import { readBuildSettings } from './settings';
import { createMessageToast } from './toast.message';
import { createBuildTimeTrust } from './trustedCertificates';
import type { PlatformAdapters } from './types';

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
    images: createDeviceImageCache(),
  };
}
