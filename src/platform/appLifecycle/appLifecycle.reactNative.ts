import { AppState } from 'react-native';

import {
  LifecycleListeners,
  LifecycleSequencer,
  type AppLifecycle,
  type AppLifecycleState,
} from './appLifecycle';

/** What the adapter uses of React Native's AppState: its raw "change" reports. */
export type RawAppState = {
  readonly currentState: unknown;
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
};

/**
 * The lifecycle over React Native's AppState (on the web build, react-native-web's, which
 * follows the page's visibility). One AppState subscription serves every observer while any
 * is subscribed.
 */
export function createAppStateLifecycle(appState: RawAppState = AppState): AppLifecycle {
  const listeners = new LifecycleListeners();
  let subscription: { remove(): void } | null = null;

  return {
    subscribe(listener: (state: AppLifecycleState) => void) {
      const remove = listeners.add(listener);
      if (!subscription) {
        const current = appState.currentState;
        const sequencer = new LifecycleSequencer(typeof current === 'string' ? current : null);
        subscription = appState.addEventListener('change', (status) =>
          listeners.tell(sequencer.next(status)),
        );
      }
      return () => {
        remove();
        if (listeners.size === 0 && subscription) {
          subscription.remove();
          subscription = null;
        }
      };
    },
  };
}
