import { FakePushToken, type PushTokenPort } from '../platform/pushToken/pushToken';
import type { ApiService } from './ApiService';

/** Push messages: the device token for sign-in and the handlers of incoming messages. */
export class NotificationService {
  constructor(
    readonly apiService: ApiService,
    // Until the messaging adapter is wired, the device simply has no token.
    private readonly pushToken: PushTokenPort = new FakePushToken(),
  ) {}

  /** The device's push token for the sign-in calls, or "" when there is none. Never logged. */
  async getDeviceToken(): Promise<string> {
    try {
      return (await this.pushToken.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * The splash's hook for the push-message handlers. Receiving and routing push messages is
   * not built yet: this registers nothing and handles no message.
   */
  async registerPushNotificationHandler(): Promise<void> {}
}
