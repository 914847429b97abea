/*
 * Tests the notification view model without rendering. setUp gives it fakes that write pushes,
 * read marks and player lookups into separate arrays, and the tests compare those arrays after
 * calling the model directly.
 */
import { NotificationModel } from '../../../models';
import { NotificationViewModel } from '../NotificationViewModel';

/**
 * The route parameter stands for the player choice; the model pushes whatever route the players
 * lookup returns.
 */
function setUp(list: NotificationModel[] = [], route: '/video' | '/videovimeo' = '/video') {
  const pushed: { name: string; args?: unknown }[] = [];
  const marked: number[] = [];
  const lookups: string[] = [];
  const model = new NotificationViewModel({
    apiService: {
      getNotification: async () => list,
      markNotificationRead: async (id) => (marked.push(id), true),
    },
    players: () => (lookups.push('players'), { playerRoute: route }),
    navigation: {
      pushNamed: async (name: string, options?: { args?: unknown }) => {
        // The birthday branch pushes without options, so there are no args to read and the entry
        // holds the name alone.
        pushed.push(options === undefined ? { name } : { name, args: options.args });
        return null;
      },
    } as never,
  });
  return { model, pushed, marked, lookups };
}

test('loads the list as a busy operation, in the order of the answer', async () => {
  const list = [new NotificationModel({ id: 2 }), new NotificationModel({ id: 1 })];
  const t = setUp(list);
  const busy: boolean[] = [];
  // Takes down the busy flag at each notification. A first entry of true means listeners heard of
  // the start before the list arrived.
  t.model.addListener(() => busy.push(t.model.isBusy));
  await t.model.getNotification();
  expect(t.model.notifications).toEqual(list);
  expect(busy[0]).toBe(true);
  expect(t.model.isBusy).toBe(false);
});

// Each row holds the case name, the record's fields, the expected pushes and the expected marked
// ids. A story needs both type 0 and a storyId; without an id it still opens but leaves no mark.
test.each([
  [
    'a story',
    { id: 701, type: 0, storyId: 101 },
    [{ name: '/video', args: { videoId: 101 } }],
    [701],
  ],
  [
    'a story without an id',
    { type: 0, storyId: 101 },
    [{ name: '/video', args: { videoId: 101 } }],
    [],
  ],
  ['type 0 without a story', { id: 4, type: 0 }, [], []],
  ['type 1 (the push code for a story)', { id: 4, type: 1, storyId: 101 }, [], []],
  ['a birthday', { id: 702, type: 2 }, [{ name: '/birthdayDetails' }], []],
  ['no type', { id: 4, storyId: 101 }, [], []],
])('a tap on %s', async (_case, fields, routes, marks) => {
  const t = setUp();
  t.model.open(new NotificationModel(fields));
  await Promise.resolve();
  // Args are compared by the listed fields only, so a PlayListVideoId passes on its videoId of
  // 101.
  expect(t.pushed).toEqual(
    routes.map((r) => ('args' in r ? { ...r, args: expect.objectContaining(r.args) } : r)),
  );
  expect(t.marked).toEqual(marks);
});

test('stories open in the player chosen at start, looked up once', () => {
  const t = setUp([], '/videovimeo');
  t.model.open(new NotificationModel({ id: 1, type: 0, storyId: 5 }));
  t.model.open(new NotificationModel({ id: 2, type: 0, storyId: 6 }));
  expect(t.pushed.map((p) => p.name)).toEqual(['/videovimeo', '/videovimeo']);
  // The second open reuses the player service the model kept from the first.
  expect(t.lookups).toEqual(['players']);
});
