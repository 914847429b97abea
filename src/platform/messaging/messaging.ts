/** A push message's data: every value is text. */
export type PushData = Readonly<Record<string, string>>;

/** A push message as the app receives it. */
export type RemoteMessage = {
  data: PushData;
  /** The part the system shows; absent for a data-only message. */
  notification?: { title?: string; body?: string };
};

/** The user's answer to the notification prompt. */
export type PermissionAnswer = 'granted' | 'provisional' | 'denied';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
};

/** A notification the app posts itself. */
export type LocalNotification = {
  /** New for each notification, so one never replaces another. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back as it is when the notification is tapped. */
  payload: string;
  /** Created the first time a notification is posted on it. */
  channel: NotificationChannel;
  /** Accent colour, 0xAARRGGBB. */
  color: number;
};

export type Unsubscribe = () => void;

/**
 * Push messages and the app's own notifications: one messaging stack behind it, since Android
 * hands a message to one messaging service only.
 */
export interface MessagingPort {
  /** The device's push token, or null when it has none (no service, no network). */
  getToken(): Promise<string | null>;
  /** Asks to show alerts, badges and sounds (Android 13's notification prompt). */
  requestPermission(): Promise<PermissionAnswer>;
  /** How the app's own notifications are presented while the app is in the foreground. */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /**
   * Sets up the app's own notifications: their small icon (a drawable resource) and the
   * callback a tap on one of them gets, with its payload.
   */
  initializeLocalNotifications(options: {
    androidSmallIcon: string;
    onSelect: (payload: string | undefined) => void;
  }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once; null when there is none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
