/*
 * Drives createExpoMessaging against a fake expo-notifications. The fake keeps the listeners and
 * the foreground handler that the port registers, and the tests feed them events shaped like the
 * library's. The main thing checked is the split between push messages, which go to the message
 * and opened-app listeners, and the app's own notifications, whose taps go to the select callback.
 * State shared through mockLibrary is renewed before each test, apart from the foreground handler,
 * which registered() relies on the port to set.
 */
import { createExpoMessaging } from '../messaging.expo';

type Listener = (event: unknown) => void;

const mockLibrary = {
  received: [] as Listener[],
  responses: [] as Listener[],
  lastResponse: null as unknown,
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
  scheduled: [] as unknown[],
  channels: [] as unknown[],
};

// Jest lifts this above the imports, when mockLibrary does not exist yet. Its functions look
// mockLibrary up on each call, which also lets beforeEach swap in new arrays.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  setNotificationHandler: (handler: typeof mockLibrary.handler) => {
    mockLibrary.handler = handler;
  },
  addNotificationReceivedListener: (listener: Listener) => {
    mockLibrary.received.push(listener);
    return { remove: () => {} };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockLibrary.responses.push(listener);
    return { remove: () => {} };
  },
  // The last response stays until something clears it, as a launch tap would, so reading it twice
  // without clearing gives the same tap again.
  getLastNotificationResponse: () => mockLibrary.lastResponse,
  clearLastNotificationResponse: () => {
    mockLibrary.lastResponse = null;
  },
  setNotificationChannelAsync: async (id: string, channel: object) => {
    mockLibrary.channels.push({ id, ...channel });
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockLibrary.scheduled.push(request);
  },
}));

/**
 * Written out again because the lifted mock factory cannot use this constant. The two must match,
 * or the sample taps would no longer count as plain taps on the notification.
 */
const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';

// What the library hands over for a push message that arrives in the foreground (Android).
const pushArrived = (data: Record<string, string>, notification: object | null) => ({
  date: 0,
  request: {
    identifier: 'm-1',
    content: { title: null, body: null, data },
    trigger: { type: 'push', remoteMessage: { data, notification, messageId: 'm-1' } },
  },
});

// A tap: on a system notification of a push message (its data are the launch intent's extras),
// or on a notification the app posted itself.
const tapOnPush = (extras: Record<string, unknown>, action = DEFAULT) => ({
  actionIdentifier: action,
  notification: {
    date: 0,
    request: {
      identifier: 'm-2',
      content: { title: 'Hi', body: null, data: extras },
      trigger: { type: 'push', channelId: null },
    },
  },
});
/**
 * The trigger names a channel but has no 'push' type, which is what sets this apart from a tap on
 * a push message.
 */
const tapOnOwn = (data: Record<string, unknown>) => ({
  actionIdentifier: DEFAULT,
  notification: {
    date: 0,
    request: {
      identifier: '1',
      content: { title: 'Hi', body: null, data },
      trigger: { channelId: 'high_importance_channel' },
    },
  },
});

const emit = (listeners: Listener[], event: unknown) => listeners.forEach((l) => l(event));

beforeEach(() => {
  mockLibrary.received = [];
  mockLibrary.responses = [];
  mockLibrary.lastResponse = null;
  mockLibrary.scheduled = [];
  mockLibrary.channels = [];
});

/**
 * Sets the port up with every foreground option on and gathers what each callback receives in its
 * own array, so a test can also see which callbacks stayed silent.
 */
async function registered() {
  const port = createExpoMessaging();
  const selected: (string | undefined)[] = [];
  const received: unknown[] = [];
  const opened: unknown[] = [];
  await port.setForegroundPresentation({ alert: true, badge: true, sound: true });
  await port.initializeLocalNotifications({
    androidSmallIcon: '@drawable/ic_stat_logo',
    onSelect: (payload) => selected.push(payload),
  });
  port.onMessage((message) => received.push(message));
  port.onNotificationOpenedApp((message) => opened.push(message));
  return { port, selected, received, opened };
}

test('a foreground push is handed over with its text data and notification part, not shown', async () => {
  const t = await registered();
  const message = pushArrived({ type: '1', story_id: '42' }, { title: 'New', body: 'Story' });
  emit(mockLibrary.received, message);
  // A data-only push: the null notification part must come out as undefined, while the data still
  // arrive.
  emit(mockLibrary.received, pushArrived({ type: '0' }, null));
  expect(t.received).toEqual([
    { data: { type: '1', story_id: '42' }, notification: { title: 'New', body: 'Story' } },
    { data: { type: '0' }, notification: undefined },
  ]);
  // The app decides for itself what to show for a foreground push, so banner and list stay off
  // even though registered() switched every option on.
  expect(await mockLibrary.handler!.handleNotification(message)).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
});

test("the app's own notification goes on the channel with colour, payload and a new id", async () => {
  const t = await registered();
  const notification = {
    id: 7,
    title: 'New',
    body: 'Story',
    payload: '{"type":"1"}',
    channel: { id: 'high_importance_channel', name: 'High', description: 'Important' },
    color: 0xffee7110,
  };
  await t.port.showLocalNotification(notification);
  // A second notification on the same channel, with a new id, must not create the channel again:
  // one entry is expected below.
  await t.port.showLocalNotification({ ...notification, id: 8 });
  expect(mockLibrary.channels).toEqual([
    { id: 'high_importance_channel', name: 'High', description: 'Important', importance: 5 },
  ]);
  // The numeric id 7 becomes the string '7', the payload travels inside data, and 0xffee7110 is
  // written with its alpha first, as #FFEE7110.
  expect(mockLibrary.scheduled[0]).toEqual({
    identifier: '7',
    content: {
      title: 'New',
      body: 'Story',
      data: { payload: '{"type":"1"}' },
      color: '#FFEE7110',
      priority: 'default',
    },
    trigger: { channelId: 'high_importance_channel' },
  });
  // The content is empty, so only the trigger can tell that this is not a push. It is shown with
  // the options that registered() set.
  const shown = { request: { content: {}, trigger: { channelId: 'high_importance_channel' } } };
  expect(await mockLibrary.handler!.handleNotification(shown)).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('taps reach the opened-app listener or the select callback, never both', async () => {
  const t = await registered();
  // The number under n is dropped, since message data hold text only; the null body is likewise
  // left out of the expected notification.
  emit(mockLibrary.responses, tapOnPush({ type: '2', 'google.message_id': 'm-2', n: 5 }));
  emit(mockLibrary.responses, tapOnOwn({ payload: '{"type":"0"}' }));
  // A tap without a payload still reaches the select callback, with undefined.
  emit(mockLibrary.responses, tapOnOwn({}));
  // An action other than the default one is not a tap on the notification and reaches neither
  // list.
  emit(mockLibrary.responses, tapOnPush({ type: '0' }, 'reply-button'));
  expect(t.opened).toEqual([
    { data: { type: '2', 'google.message_id': 'm-2' }, notification: { title: 'Hi' } },
  ]);
  expect(t.selected).toEqual(['{"type":"0"}', undefined]);
});

test('the launch tap is given once; a launch from an own notification is a select', async () => {
  const t = await registered();
  mockLibrary.lastResponse = tapOnPush({ type: '1', story_id: '42' });
  expect(await t.port.getInitialMessage()).toEqual({
    data: { type: '1', story_id: '42' },
    notification: { title: 'Hi' },
  });
  // The fake still holds the response unless the port has cleared it, so null here shows that the
  // first call used the tap up.
  expect(await t.port.getInitialMessage()).toBeNull();
  mockLibrary.lastResponse = tapOnOwn({ payload: '{"type":"2"}' });
  // A launch from the app's own notification is no push message: the caller gets null and the
  // payload goes to onSelect during the same call.
  expect(await t.port.getInitialMessage()).toBeNull();
  expect(t.selected).toEqual(['{"type":"2"}']);
});

test.each([
  ['the token', { type: 'android', data: 'fcm-token' }, 'fcm-token'],
  ['null for an empty token', { type: 'android', data: '' }, null],
])('gives %s', async (_case, token, expected) => {
  // This is the same mocked module the port imports, so the one-time answer set on it is what the
  // next call receives.
  const library = jest.requireMock('expo-notifications');
  library.getDevicePushTokenAsync.mockResolvedValueOnce(token);
  expect(await createExpoMessaging().getToken()).toBe(expected);
});

// The provisional row is also marked granted, so the iOS status has to be looked at before the
// granted flag; otherwise it would read as 'granted'.
test.each([
  ['granted', { granted: true, status: 'granted' }],
  ['denied', { granted: false, status: 'denied' }],
  ['provisional', { granted: true, status: 'granted', ios: { status: 3 } }],
])('reads the permission answer %s', async (answer, raw) => {
  const library = jest.requireMock('expo-notifications');
  library.requestPermissionsAsync.mockResolvedValueOnce(raw);
  expect(await createExpoMessaging().requestPermission()).toBe(answer);
});
