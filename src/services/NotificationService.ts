import { PlayListVideoId } from '../models/routeArgs';
import type { RouteNavigator } from '../models/routeArgs';
import { parseWholeNumber } from '../models/wholeNumber';
import type { Logger } from '../platform/logger/logger';
import type {
  MessagingPort,
  NotificationChannel,
  PermissionAnswer,
  RemoteMessage,
} from '../platform/messaging/messaging';
import type { ApiService } from './ApiService';
import type { PushHandlerRegistration, PushMessageHandler } from './PushHandlerRegistration';
import type { VideoPlayerService } from './VideoPlayerService';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};
export const NOTIFICATION_COLOR = 0xffee7110;
export const NOTIFICATION_SMALL_ICON = '@drawable/ic_stat_logo';

const PERMISSION_LINES: Record<PermissionAnswer, string> = {
  granted: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
};

export type NotificationDeps = {
  apiService: Pick<ApiService, 'markNotificationRead'>;
  /** The player choice of the run, read when a story opens. */
  players: Pick<VideoPlayerService, 'playerRoute'>;
  navigation: Pick<RouteNavigator, 'pushNamed'>;
  messaging: MessagingPort;
  registration: PushHandlerRegistration;
  logger: Logger;
};

// A key that is there with a value must hold a whole number, as a text or a number (a list or
// an object whose text form looks like one is not); absent keys are fine.
type Read = { ok: true; value: number | undefined } | { ok: false };

function readWholeNumber(data: Readonly<Record<string, unknown>>, key: string): Read {
  const value = data[key];
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (typeof value !== 'string' && typeof value !== 'number') return { ok: false };
  const number = parseWholeNumber(String(value));
  return number === undefined ? { ok: false } : { ok: true, value: number };
}

/** Push messages: the device token for sign-in, and what a message shows and opens. */
export class NotificationService implements PushMessageHandler {
  readonly apiService: NotificationDeps['apiService'];

  constructor(private readonly deps: NotificationDeps) {
    this.apiService = deps.apiService;
  }

  /** The device's push token for the sign-in calls, or "" when there is none. Never logged. */
  async getDeviceToken(): Promise<string> {
    try {
      return (await this.deps.messaging.getToken()) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * Asks for permission and subscribes to the messages, once per run: a later call (the app's
   * tree started again) only makes this service the one the subscriptions hand over to.
   */
  async registerPushNotificationHandler(): Promise<void> {
    const { messaging, registration, logger } = this.deps;
    if (!registration.attach(this)) return;
    const handler = () => registration.current ?? this;
    // There is no second registration in this run: a step that fails is logged and the later
    // ones still run, so taps are routed even when the notifications could not be set up.
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        logger.debug(`Notification set-up: ${name} failed: ${String(error)}`);
      }
    };
    // Whether notifications appear is then the system's affair; taps still route.
    await step('permission request', async () =>
      logger.debug(PERMISSION_LINES[await messaging.requestPermission()]),
    );
    await step('foreground presentation', () =>
      messaging.setForegroundPresentation({ alert: true, badge: true, sound: true }),
    );
    await step('local notifications', () =>
      messaging.initializeLocalNotifications({
        androidSmallIcon: NOTIFICATION_SMALL_ICON,
        onSelect: (payload) => handler().onSelectNotification(payload),
      }),
    );
    await step('foreground messages', () =>
      messaging.onMessage((message) => handler().showForegroundMessage(message)),
    );
    await step('launch message', () => {
      messaging
        .getInitialMessage()
        .then((message) => {
          if (message) handler().applyTapRule(message.data);
        })
        .catch((error: unknown) => logger.debug(`No launch message: ${String(error)}`));
    });
    await step('opened messages', () =>
      messaging.onNotificationOpenedApp((message) => handler().applyTapRule(message.data)),
    );
    logger.debug('Notification Service Registered');
  }

  /** A message in the foreground shows as the app's own notification; data alone shows nothing. */
  showForegroundMessage(message: RemoteMessage): void {
    if (!message.notification) return;
    this.deps.messaging
      .showLocalNotification({
        id: this.deps.registration.nextNotificationId(),
        title: message.notification.title,
        body: message.notification.body,
        payload: JSON.stringify(message.data),
        channel: NOTIFICATION_CHANNEL,
        color: NOTIFICATION_COLOR,
      })
      .catch((error: unknown) =>
        this.deps.logger.debug(`Notification not shown: ${String(error)}`),
      );
  }

  /** A tap on one of the app's own notifications: its payload is the message's data. */
  onSelectNotification(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    this.applyTapRule(data as Record<string, unknown>);
  }

  /** Where a tapped message leads, by its "type" and "story_id"; no guest test here. */
  applyTapRule(data: Readonly<Record<string, unknown>>): void {
    const storyId = readWholeNumber(data, 'story_id');
    const notificationId = readWholeNumber(data, 'notification_id');
    const type = readWholeNumber(data, 'type');
    if (!storyId.ok || !notificationId.ok || !type.ok) return;
    const { navigation } = this.deps;
    switch (type.value ?? 0) {
      case 0:
        void navigation.pushNamed('/notification');
        return;
      case 1:
        if (storyId.value === undefined) {
          void navigation.pushNamed('/notification');
          return;
        }
        void navigation.pushNamed(this.deps.players.playerRoute, {
          args: new PlayListVideoId(storyId.value),
        });
        this.markRead(notificationId.value);
        return;
      case 2:
        void navigation.pushNamed('/birthdayDetails');
        this.markRead(notificationId.value);
        return;
      default:
        return;
    }
  }

  // Not awaited, and its answer changes nothing. A message without an id has nothing to mark:
  // asking the backend to mark "null" read could only fail.
  private markRead(notificationId: number | undefined): void {
    if (notificationId === undefined) return;
    this.apiService.markNotificationRead(notificationId).catch(() => false);
  }
}
