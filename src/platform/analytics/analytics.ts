/** The analytics client: screen views, the user id and the sign-in event. */
export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** The analytics service's standard login event. */
  logLogin(method: string): Promise<void>;
}

export type AnalyticsEvent =
  | { type: 'screen_view'; screenName: string }
  | { type: 'user_id'; userId: string }
  | { type: 'login'; method: string };

/** Keeps every event for a test (or the web build) to read; `failing` makes every call reject. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: AnalyticsEvent[] = [];
  failing = false;

  async logScreenView(screenName: string): Promise<void> {
    this.record({ type: 'screen_view', screenName });
  }

  async setUserId(userId: string): Promise<void> {
    this.record({ type: 'user_id', userId });
  }

  async logLogin(method: string): Promise<void> {
    this.record({ type: 'login', method });
  }

  /** The screen names reported so far, in order. */
  get screenViews(): string[] {
    return this.events.flatMap((event) => (event.type === 'screen_view' ? [event.screenName] : []));
  }

  private record(event: AnalyticsEvent): void {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push(event);
  }
}
