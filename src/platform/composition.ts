import { createNetInfoConnectivity } from './connectivity.netinfo';
import { createNativeFirebase } from './firebase.native';
import { createExpoOrientation } from './orientation.expo';
import { readBuildSettings } from './settings';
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
  };
}
