import { createNetInfoConnectivity } from './connectivity.netinfo';
import { createExpoOrientation } from './orientation.expo';
import { readBuildSettings } from './settings';
import type { PlatformAdapters } from './types';

/** The device's adapters (Android). */
export function createAdapters(): PlatformAdapters {
  return {
    settings: readBuildSettings(),
    connectivity: createNetInfoConnectivity(),
    orientation: createExpoOrientation(),
  };
}
