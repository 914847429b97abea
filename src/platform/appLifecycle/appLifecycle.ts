/**
 * The app's lifecycle as the screens observe it. Going to the background is inactive, hidden,
 * paused; coming back is inactive, resumed. `detached` (the app being closed) is part of the
 * vocabulary, but no platform we run on reports it.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Lifecycle changes, each state told to every observer in the order they subscribed. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Where the app stands between the platform's reports. */
type Standing = 'resumed' | 'inactive' | 'paused';

/**
 * Turns the platform's raw app states into the lifecycle sequence. Android's AppState only
 * says "active" and "background", so the steps in between are filled in; iOS also reports
 * "inactive" on its own, which then is the first step. Anything else ("unknown", "extension")
 * changes nothing.
 */
export class LifecycleSequencer {
  private standing: Standing;

  constructor(initial: string | null | undefined) {
    this.standing = initial === 'background' ? 'paused' : 'resumed';
  }

  next(raw: string): AppLifecycleState[] {
    const steps = this.stepsTo(raw);
    const last = steps[steps.length - 1];
    if (last === 'resumed' || last === 'inactive' || last === 'paused') this.standing = last;
    return steps;
  }

  private stepsTo(raw: string): AppLifecycleState[] {
    switch (raw) {
      case 'background':
        if (this.standing === 'resumed') return ['inactive', 'hidden', 'paused'];
        return this.standing === 'inactive' ? ['hidden', 'paused'] : [];
      case 'active':
        if (this.standing === 'paused') return ['inactive', 'resumed'];
        return this.standing === 'inactive' ? ['resumed'] : [];
      case 'inactive':
        return this.standing === 'inactive' ? [] : ['inactive'];
      default:
        return [];
    }
  }
}

/** Tells each state to a snapshot of the listeners, so one that unsubscribes breaks nothing. */
export class LifecycleListeners {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (state: AppLifecycleState) => void): () => void {
    // A listener subscribed twice still counts as two observers.
    const own = (state: AppLifecycleState) => listener(state);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  tell(states: readonly AppLifecycleState[]): void {
    for (const state of states) {
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}
