/** Screen views and sign-ins, reported to the analytics service. */
export class AnalyticsService {
  /**
   * The navigator's observer: told of every navigation state change. Screen views are reported
   * here once the analytics client is connected.
   */
  getAnalyticsObserver(): (state: unknown) => void {
    return () => {};
  }

  /** After a sign-in: the user id, then the login event with its method. */
  setUserProperties(method: string, userId: number): void {
    void method;
    void userId;
  }
}
