import { BackHandler } from 'react-native';

import type { BackKeyPort } from './backKey';

/** What the adapter uses of React Native's BackHandler: its raw back presses. */
export type RawBackHandler = {
  addEventListener(type: 'hardwareBackPress', handler: () => boolean): { remove(): void };
};

/**
 * Android's back key over React Native's BackHandler, which already asks its handlers newest
 * first and closes the app when none took the press.
 */
export function createBackHandlerBackKey(backHandler: RawBackHandler = BackHandler): BackKeyPort {
  return {
    addListener(handler) {
      const subscription = backHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    // React Navigation's container answers Android's back key itself, after the app's handlers.
    setNavigatorBack: () => () => {},
  };
}
