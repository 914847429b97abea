import { getApp } from '@react-native-firebase/app';

import type { FirebasePort } from './firebase';

export function createNativeFirebase(): FirebasePort {
  return {
    // The native side sets up the default app from the build's Firebase config; this checks
    // that it is there before any service uses it.
    initializeApp: async () => {
      getApp();
    },
  };
}
