/*
 * Hands address checks and opening to expo-linking, whose rejections reach the caller.
 */
import * as Linking from 'expo-linking';

import type { LinkingPort } from './linking';

export function createExpoLinking(): LinkingPort {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
