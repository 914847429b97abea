import type {
  LocalNotification,
  MessagingPort,
  PermissionAnswer,
  RemoteMessage,
  Unsubscribe,
} from './messaging';

/**
 * Push messages for tests and the web build: a test (or a browser test, through the hooks)
 * delivers messages, opens them and taps the notifications the app posted.
 */
export class FakeMessaging implements MessagingPort {
  token: string | null = null;
  permission: PermissionAnswer = 'granted';
  /** The message the app is started with, given out once. */
  initialMessage: RemoteMessage | null = null;
  /** Every call the app made, in order (the token and payloads left out). */
  readonly calls: string[] = [];
  /** The notifications the app posted, in order. */
  readonly shown: LocalNotification[] = [];
  smallIcon: string | undefined;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;

  private onSelect: ((payload: string | undefined) => void) | undefined;
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentation = options;
  }

  async initializeLocalNotifications(options: {
    androidSmallIcon: string;
    onSelect: (payload: string | undefined) => void;
  }): Promise<void> {
    this.calls.push('initializeLocalNotifications');
    this.smallIcon = options.androidSmallIcon;
    this.onSelect = options.onSelect;
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user opens a message's notification while the app is in the background. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The user taps a notification the app posted (the last one when no index is given). */
  tapShown(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    if (notification) this.tapPayload(notification.payload);
  }

  /** The user taps an app notification carrying this payload. */
  tapPayload(payload: string | undefined): void {
    this.onSelect?.(payload);
  }
}
