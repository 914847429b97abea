/** The device's token at the push-message service (Firebase Cloud Messaging on the device). */
export interface PushTokenPort {
  /** The token, or null when the device has none (no service, permission or network). */
  getToken(): Promise<string | null>;
}

/** A fixed token for tests and the web build, which has no push messages. */
export class FakePushToken implements PushTokenPort {
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
