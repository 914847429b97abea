/*
 * Checks what the notification service does with a push message: which page it opens, which
 * notification it marks as read, and what it shows while the app is in front. setUp builds the
 * service on fakes and returns the lists they fill; the tests feed it through applyTapRule,
 * onSelectNotification or the fake messaging service. Registration has to run before a message
 * sent through the fake reaches the service. Marking as read is asynchronous, so tests that check
 * it call flush first.
 */
import { MemoryLogger } from '../../platform/logger/logger';
import { FakeMessaging } from '../../platform/messaging/messaging.fake';
import type { PermissionAnswer } from '../../platform/messaging/messaging';
import { NotificationService } from '../NotificationService';
import { PushHandlerRegistration } from '../PushHandlerRegistration';
import { VideoPlayerService } from '../VideoPlayerService';

/**
 * Passing the same registration and messaging to two calls imitates a second app tree in one run.
 * With a markRead of its own, marked stays empty.
 */
function setUp(
  registration = new PushHandlerRegistration(),
  messaging = new FakeMessaging(),
  markRead?: (id: number) => Promise<boolean>,
) {
  const pushed: { name: string; args?: unknown }[] = [];
  const marked: number[] = [];
  const players = new VideoPlayerService();
  const logger = new MemoryLogger();
  const service = new NotificationService({
    apiService: { markNotificationRead: markRead ?? (async (id) => (marked.push(id), true)) },
    players,
    navigation: {
      pushNamed: async (name: string, options?: { args?: unknown }) => {
        pushed.push(options?.args === undefined ? { name } : { name, args: options.args });
        return null;
      },
    } as never,
    messaging,
    registration,
    logger,
  });
  return { service, messaging, registration, pushed, marked, players, logger };
}

/**
 * setImmediate runs after the promise callbacks already queued, so work chained on resolved
 * promises is done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * toEqual treats an undefined property as absent, so playlistId may be missing from the real
 * arguments.
 */
const story = (id: number) => ({ name: '/video', args: { videoId: id, playlistId: undefined } });

describe('the tap rule', () => {
  // Each row holds a title, the message data, the pages to open and the ids to mark. The odd
  // values are ones a loose conversion would accept: parseInt reads '42abc' as 42, Number reads ''
  // as 0, and the list [42] turns into the text '42'. One unreadable field drops the whole
  // message: an empty notification_id stops a story whose own id is fine. An absent field is
  // different: a story without story_id opens the notification page and marks nothing.
  test.each([
    ['no type', {}, [{ name: '/notification' }], []],
    ['type 0', { type: '0', story_id: '42' }, [{ name: '/notification' }], []],
    ['a story', { type: '1', story_id: '42', notification_id: '9' }, [story(42)], [9]],
    ['a story with a signed id', { type: '+1', story_id: '+42' }, [story(42)], []],
    ['a story without id', { type: '1', notification_id: '9' }, [{ name: '/notification' }], []],
    ['a birthday', { type: '2', notification_id: '9' }, [{ name: '/birthdayDetails' }], [9]],
    ['a birthday without id', { type: '2' }, [{ name: '/birthdayDetails' }], []],
    ['type 3', { type: '3', story_id: '42' }, [], []],
    ['a negative type', { type: '-1' }, [], []],
    ['trailing text in the story id', { type: '1', story_id: '42abc' }, [], []],
    ['a decimal type', { type: '1.0', story_id: '42' }, [], []],
    ['a decimal story id', { type: '1', story_id: '4.0' }, [], []],
    ['a blank before the type', { type: ' 1', story_id: '42' }, [], []],
    ['a blank before the story id', { type: '1', story_id: ' 7' }, [], []],
    ['an empty type', { type: '', story_id: '42' }, [], []],
    ['an empty notification id', { type: '1', story_id: '42', notification_id: '' }, [], []],
    ['a hexadecimal id', { type: '1', story_id: '0x2a' }, [], []],
    ['numbers, not texts', { type: 1, story_id: 42, notification_id: 9 }, [story(42)], [9]],
    ['a list holding the story id', { type: '1', story_id: [42] }, [], []],
    ['a list holding the type', { type: ['2'], notification_id: '9' }, [], []],
    ['a list holding the notification id', { type: '2', notification_id: [9] }, [], []],
    ['an object whose text is a number', { type: { toString: () => '0' } }, [], []],
    ['true as the type', { type: true }, [], []],
  ])('%s', async (_case, data, routes, marks) => {
    const t = setUp();
    t.service.applyTapRule(data);
    await flush();
    expect(t.pushed).toEqual(routes);
    expect(t.marked).toEqual(marks);
  });

  test('a story opens in the player the backend chose for the run', () => {
    const t = setUp();
    // Set after the service was built, so the player has to be looked up at the tap, not at
    // construction.
    t.players.useYoutubePlayer = false;
    t.service.applyTapRule({ type: '1', story_id: '42' });
    expect(t.pushed).toEqual([{ name: '/videovimeo', args: { videoId: 42 } }]);
  });

  test('a failed mark-read changes nothing and throws nowhere', async () => {
    const t = setUp(undefined, undefined, () => Promise.reject(new Error('offline')));
    t.service.applyTapRule({ type: '2', notification_id: '9' });
    await flush();
    expect(t.pushed).toEqual([{ name: '/birthdayDetails' }]);
  });

  test.each([
    ['{"type":"1","story_id":[42]}', []],
    ['{"type":[1],"story_id":"42"}', []],
    ['{"type":1,"story_id":42}', [story(42)]],
  ])('a local notification with the payload %s', (payload, routes) => {
    const t = setUp();
    // The page is expected without a flush, so opening has to happen within the call itself.
    t.service.onSelectNotification(payload);
    expect(t.pushed).toEqual(routes);
  });

  // Some rows fail to parse; the others are valid JSON but not an object. The list row holds a
  // complete story message, which still must not open.
  test.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is no JSON', '{type: 1'],
    ['a JSON list', '[{"type":"1","story_id":"42"}]'],
    ['a JSON text', '"1"'],
    ['JSON null', 'null'],
  ])('a local notification with %s opens nothing', (_case, payload) => {
    const t = setUp();
    t.service.onSelectNotification(payload);
    expect(t.pushed).toEqual([]);
  });
});

describe('registration', () => {
  test('runs its steps in order and logs only the permission answer and the end', async () => {
    const t = setUp();
    // With a token set, the exact log comparison below also shows that registration does not write
    // it there.
    t.messaging.token = 'secret-push-token';
    await t.service.registerPushNotificationHandler();
    await flush();
    expect(t.messaging.calls).toEqual([
      'requestPermission',
      'setForegroundPresentation',
      'initializeLocalNotifications',
      'onMessage',
      'getInitialMessage',
      'onNotificationOpenedApp',
    ]);
    expect(t.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(t.messaging.smallIcon).toBe('@drawable/ic_stat_logo');
    expect(t.logger.lines).toEqual(['User granted permission', 'Notification Service Registered']);
  });

  test.each<[PermissionAnswer, string]>([
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
  ])('goes on after the answer %s', async (answer, line) => {
    const t = setUp();
    t.messaging.permission = answer;
    await t.service.registerPushNotificationHandler();
    expect(t.logger.lines).toEqual([line, 'Notification Service Registered']);
    // The subscriptions are in place after either answer, so an opened message still routes.
    t.messaging.open({ data: { type: '0' } });
    expect(t.pushed).toEqual([{ name: '/notification' }]);
  });

  test.each([
    'requestPermission',
    'setForegroundPresentation',
    'initializeLocalNotifications',
  ] as const)('a failing %s is logged and the later steps still run', async (failing) => {
    const t = setUp();
    // The spy replaces the fake's method, so the failing step does not record itself in calls; the
    // check below therefore asks only for the later subscriptions.
    jest.spyOn(t.messaging, failing).mockRejectedValue(new Error('MISSING_PLUGIN'));
    t.messaging.initialMessage = { data: { type: '2' } };
    await t.service.registerPushNotificationHandler();
    await flush();
    expect(t.messaging.calls).toEqual(
      expect.arrayContaining(['onMessage', 'getInitialMessage', 'onNotificationOpenedApp']),
    );
    expect(t.logger.lines.some((line) => line.includes('MISSING_PLUGIN'))).toBe(true);
    expect(t.logger.lines.at(-1)).toBe('Notification Service Registered');
    // The launch message, an opened message and a foreground message all still get through.
    t.messaging.open({ data: { type: '0' } });
    t.messaging.deliver({ data: { type: '0' }, notification: { title: 'New story' } });
    await flush();
    // The birthday comes from the launch message and the notification page from the opened one.
    // The delivered message adds no page, just the one shown notification.
    expect(t.pushed).toEqual([{ name: '/birthdayDetails' }, { name: '/notification' }]);
    expect(t.messaging.shown).toHaveLength(1);
  });

  test('a subscription that throws leaves the others in place', async () => {
    const t = setUp();
    // Throws at once instead of returning a rejected promise, a different way to fail from the
    // steps above.
    t.messaging.onMessage = () => {
      throw new Error('no listener');
    };
    await t.service.registerPushNotificationHandler();
    t.messaging.open({ data: { type: '0' } });
    expect(t.pushed).toEqual([{ name: '/notification' }]);
  });

  test('the message that launched the app is routed on top', async () => {
    const t = setUp();
    t.messaging.initialMessage = { data: { type: '1', story_id: '42', notification_id: '9' } };
    await t.service.registerPushNotificationHandler();
    await flush();
    expect(t.pushed).toEqual([story(42)]);
    expect(t.marked).toEqual([9]);
  });

  test('once per run: a second tree registers nothing and a tap routes once, through it', async () => {
    const registration = new PushHandlerRegistration();
    const messaging = new FakeMessaging();
    const first = setUp(registration, messaging);
    messaging.initialMessage = { data: { type: '2' } };
    await first.service.registerPushNotificationHandler();
    await flush();
    const second = setUp(registration, messaging);
    // The shared registration already holds a handler, so its attach returns false now but still
    // swaps in the new one.
    await second.service.registerPushNotificationHandler();
    await flush();
    expect(messaging.calls.filter((call) => call === 'onNotificationOpenedApp')).toHaveLength(1);
    expect(messaging.calls.filter((call) => call === 'getInitialMessage')).toHaveLength(1);
    messaging.open({ data: { type: '1', story_id: '5', notification_id: '6' } });
    await flush();
    // The launch message stays with the first tree, which had already handled it; reading it again
    // would open the birthday page in the second.
    expect(first.pushed).toEqual([{ name: '/birthdayDetails' }]);
    expect(second.pushed).toEqual([story(5)]);
    expect(second.marked).toEqual([6]);
  });
});

describe('foreground messages', () => {
  test('one with a notification part shows on the channel and a tap routes like the push', async () => {
    const t = setUp();
    await t.service.registerPushNotificationHandler();
    const data = { type: '1', story_id: '42', notification_id: '9' };
    t.messaging.deliver({ data, notification: { title: 'New story', body: 'Tonight' } });
    t.messaging.deliver({ data, notification: { title: 'Again' } });
    // Ids count up from 1 because setUp gives each test a new registration. The payload is the
    // message data as JSON, which lets a later tap be handled without the original message.
    expect(t.messaging.shown).toEqual([
      {
        id: 1,
        title: 'New story',
        body: 'Tonight',
        payload: JSON.stringify(data),
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
        color: 0xffee7110,
      },
      expect.objectContaining({ id: 2, title: 'Again', body: undefined }),
    ]);
    expect(t.pushed).toEqual([]);
    // The argument is a position in shown, not a notification id: 0 picks the one with id 1.
    t.messaging.tapShown(0);
    await flush();
    const viaLocal = { pushed: [...t.pushed], marked: [...t.marked] };
    // A fresh set of fakes takes the same data straight to the tap rule, so the comparison holds
    // whatever that rule does with it.
    const direct = setUp();
    direct.service.applyTapRule(data);
    await flush();
    expect(viaLocal).toEqual({ pushed: direct.pushed, marked: direct.marked });
  });

  test('a data-only message shows nothing and routes nothing', async () => {
    const t = setUp();
    await t.service.registerPushNotificationHandler();
    // Type '0' would open the notification page if the tap rule ran, so the empty list shows that
    // it did not.
    t.messaging.deliver({ data: { type: '0' } });
    expect(t.messaging.shown).toEqual([]);
    expect(t.pushed).toEqual([]);
  });
});

describe('the device token', () => {
  test.each([
    ['the token', 'fcm-token', 'fcm-token'],
    ['"" without one', null, ''],
  ])('gives %s', async (_case, token, expected) => {
    const t = setUp();
    t.messaging.token = token;
    expect(await t.service.getDeviceToken()).toBe(expected);
  });

  test('gives "" when the service fails', async () => {
    const t = setUp();
    // The failure ends in the same empty string as a missing token, so a caller cannot tell the
    // two apart.
    t.messaging.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await t.service.getDeviceToken()).toBe('');
  });
});
