/*
 * Two test doubles working at different depths: one hands finished lifecycle states straight to
 * its observers, while the other feeds raw status strings to an adapter that has to sequence them
 * itself. Both deliver synchronously, in argument order.
 */
import { LifecycleListeners, type AppLifecycle, type AppLifecycleState } from './appLifecycle';
import type { RawAppState } from './appLifecycle.reactNative';

/** A lifecycle a test drives state by state. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new LifecycleListeners();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  set(...states: AppLifecycleState[]): void {
    this.listeners.tell(states);
  }
}

/** React Native's AppState as the platform drives it, with raw status strings. */
export class RawAppStateSource implements RawAppState {
  private listener: ((status: string) => void) | null = null;
  subscriptions = 0;

  constructor(public currentState: string = 'active') {}

  addEventListener(_type: 'change', listener: (status: string) => void) {
    this.subscriptions++;
    this.listener = listener;
    return {
      remove: () => {
        this.subscriptions--;
        this.listener = null;
      },
    };
  }

  emit(...statuses: string[]): void {
    for (const status of statuses) {
      // Stored before the listener runs, and even when there is none, so an adapter that
      // subscribes later starts from the last emitted status.
      this.currentState = status;
      this.listener?.(status);
    }
  }
}
