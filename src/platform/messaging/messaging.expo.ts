import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  MessagingPort,
  NotificationChannel,
  PermissionAnswer,
  PushData,
  RemoteMessage,
} from './messaging';

type ExpoNotification = Notifications.Notification;
type ExpoResponse = Notifications.NotificationResponse;

const PAYLOAD_KEY = 'payload';

// Every value of a push message's data is text; the system adds keys of its own ("google.*").
function textValues(data: Record<string, unknown> | null | undefined): PushData {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function pushTrigger(notification: ExpoNotification): Notifications.PushNotificationTrigger | null {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

const isPush = (notification: ExpoNotification) => pushTrigger(notification) !== null;

/** A message that arrived while the app ran: Firebase's message rides along on Android. */
function receivedMessage(notification: ExpoNotification): RemoteMessage | null {
  const remote = pushTrigger(notification)?.remoteMessage;
  if (!remote) return null;
  const { data, notification: shown } = remote;
  return {
    data: textValues(data),
    notification: shown
      ? { title: shown.title ?? undefined, body: shown.body ?? undefined }
      : undefined,
  };
}

/** A tapped system notification of a push message: its data are the message's data. */
function openedMessage(response: ExpoResponse): RemoteMessage {
  const { content } = response.notification.request;
  return { data: textValues(content.data), notification: { title: content.title ?? undefined } };
}

function payloadOf(response: ExpoResponse): string | undefined {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

// Only the plain tap opens something; buttons of a notification are not the app's.
const isTap = (response: ExpoResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

const hex = (value: number) => `#${(value >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;

/** Push messages and local notifications through expo-notifications (its own FCM service). */
export function createExpoMessaging(): MessagingPort {
  let onSelect: ((payload: string | undefined) => void) | undefined;
  const channels = new Set<string>();

  async function ensureChannel(channel: NotificationChannel): Promise<void> {
    if (channels.has(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    channels.add(channel.id);
  }

  return {
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    async requestPermission(): Promise<PermissionAnswer> {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
        return 'provisional';
      }
      return answer.granted ? 'granted' : 'denied';
    },

    async setForegroundPresentation({ alert, badge, sound }) {
      Notifications.setNotificationHandler({
        // A push message is posted again as the app's own notification (the foreground rule);
        // presenting the push as well would show it twice.
        handleNotification: async (notification) =>
          isPush(notification)
            ? {
                shouldShowBanner: false,
                shouldShowList: false,
                shouldPlaySound: false,
                shouldSetBadge: false,
              }
            : {
                shouldShowBanner: alert,
                shouldShowList: alert,
                shouldPlaySound: sound,
                shouldSetBadge: badge,
              },
      });
    },

    async initializeLocalNotifications(options) {
      // The small icon is the build's: the manifest names "@drawable/ic_stat_logo" as the
      // default icon of every notification (plugins/withNotificationIcon), and
      // expo-notifications takes no icon per notification.
      onSelect = options.onSelect;
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isTap(response) && !isPush(response.notification)) onSelect?.(payloadOf(response));
      });
    },

    onMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        const message = receivedMessage(notification);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },

    async getInitialMessage() {
      const response = Notifications.getLastNotificationResponse();
      if (!response || !isTap(response)) return null;
      // Handled once: a later look must not open it again.
      Notifications.clearLastNotificationResponse();
      if (isPush(response.notification)) return openedMessage(response);
      // The app was started from one of its own notifications: that is a tap on it.
      onSelect?.(payloadOf(response));
      return null;
    },

    onNotificationOpenedApp(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isTap(response) && isPush(response.notification)) listener(openedMessage(response));
      });
      return () => subscription.remove();
    },

    async showLocalNotification(notification: LocalNotification) {
      await ensureChannel(notification.channel);
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { [PAYLOAD_KEY]: notification.payload },
          color: hex(notification.color),
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: notification.channel.id },
      });
    },
  };
}
