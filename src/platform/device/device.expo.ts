import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DevicePort } from './device';

/** Brand and model through expo-device, the Android ID through expo-application. */
export function createExpoDevice(): DevicePort {
  return {
    brand: async () => Device.brand,
    model: async () => Device.modelName,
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
