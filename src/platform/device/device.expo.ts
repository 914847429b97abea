import * as Application from 'expo-application';

import type { DevicePort } from './device';

// Read only at a sign-in; on the web expo-device brings a user-agent parser with it, which the
// start should not wait for.
const expoDevice = () => import('expo-device');

/** Brand and model through expo-device, the Android ID through expo-application. */
export function createExpoDevice(): DevicePort {
  return {
    brand: async () => (await expoDevice()).brand,
    model: async () => (await expoDevice()).modelName,
    androidId: async () => {
      try {
        return Application.getAndroidId();
      } catch {
        // Not an Android device: there is no such id.
        return null;
      }
    },
  };
}
