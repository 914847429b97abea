import { Share } from 'react-native';

import type { SharePort } from './share';

/** React Native's share sheet (the Android chooser; the Web Share API in a browser). */
export function createSystemShare(): SharePort {
  return {
    shareText: async (text) => {
      await Share.share({ message: text });
    },
  };
}
