/** Links that open the app: the one it was started with and those that reach it while it runs. */
export interface IncomingLinksPort {
  /** Every link that reaches the running app; returns the unsubscribe function. */
  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
}

/** Links a test delivers by hand. */
export class FakeIncomingLinks implements IncomingLinksPort {
  private readonly listeners = new Set<{
    onLink: (url: string) => void;
    onError?: (error: unknown) => void;
  }>();
  initialLinkRequests = 0;

  constructor(public initialLink: string | null = null) {}

  subscribe(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests++;
    return this.initialLink;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link reaches the running app. */
  deliver(url: string): void {
    this.listeners.forEach((entry) => entry.onLink(url));
  }

  /** The link stream reports an error. */
  fail(error: unknown): void {
    this.listeners.forEach((entry) => entry.onError?.(error));
  }
}
