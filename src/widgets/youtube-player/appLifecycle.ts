/*
 * Turns React Native's app states into the three the players know, and hands back a function that
 * ends the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** App lifecycle changes, told to observers in the order they subscribed. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * Partial, because statuses without an entry are possible; the listener is not called for those.
 */
const FROM_APP_STATE: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = FROM_APP_STATE[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
