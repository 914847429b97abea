import type { Connectivity, ConnectivityPort } from './connectivity';

/** A connectivity source a test drives by hand. */
export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(state: Connectivity) => void>();
  private pending: ((state: Connectivity) => void)[] = [];

  constructor(
    private state: Connectivity = 'connected',
    private answerAtOnce = true,
  ) {}

  current(): Promise<Connectivity> {
    if (this.answerAtOnce) return Promise.resolve(this.state);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the `current()` calls that are still waiting. */
  answer(state: Connectivity = this.state): void {
    this.state = state;
    this.answerAtOnce = true;
    this.pending.splice(0).forEach((resolve) => resolve(state));
  }

  /** The device reports a change. */
  set(state: Connectivity): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  subscribe(listener: (state: Connectivity) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
