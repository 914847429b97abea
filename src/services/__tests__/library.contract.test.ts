/** @jest-environment node */
import { successToastColor } from '../../constants/colors';
import { AppUser } from '../../models';
import { TOAST_RED } from '../api/toastColors';
import type { ApiService } from '../ApiService';
import {
  AARAV,
  ASHA_TOKEN,
  bodyOf,
  envelopeReply,
  makeApi,
  onlyRequest,
  settled,
  startFakeBackend,
  USER_HEADERS,
} from './contentHarness';
import { ScaledTimers } from './support';

/**
 * Both the scripted replies and the recorded requests live in this one backend, shared by all
 * tests here. The tests count on starting from the fixtures: several create "Rainy Days", yet a
 * later one expects just the two fixture playlists, so state must not leak from one test to the
 * next.
 */
const backend = startFakeBackend();

/**
 * The toasts are compared with toEqual, so message and colour both have to match. Red does not
 * mean failure by itself: deleteComment and reportComment expect a red toast on success.
 */
const red = (message: string) => ({ message, backgroundColor: TOAST_RED });
const green = (message: string) => ({ message, backgroundColor: successToastColor });

/**
 * One row feeds three tests: the plain success, a failure code other than 4, and repeated 503
 * replies.
 */
type Case = {
  name: string;
  path: string;
  run: (api: ApiService) => Promise<unknown>;
  /** The body's keys in order with their values; null for no body. */
  body: [string, unknown][] | null;
  /**
   * What the call resolves with when it fails; it does not reject. An undefined here, as for
   * likeComment, means the result cannot tell success from failure, so the success test skips that
   * comparison.
   */
  failure: unknown;
  /** Failure codes other than 4 show "Message" (handlings A and C). */
  toastsOtherCodes: boolean;
  /**
   * Left out when a success must stay silent; the success test then expects no toast at all.
   */
  successToast?: { message: string; backgroundColor: string };
};

/**
 * Adding a row adds a test to each of the three groups. The ids must exist in the fixtures,
 * because the success run gets the backend's own replies. addtoPlayList has no row: it gives true
 * even for a failure code, which the shared failure checks would reject.
 */
const cases: Case[] = [
  {
    name: 'playList',
    path: '/api/playlist',
    run: (api) => api.playList(),
    body: [['kid_id', 11]],
    failure: [],
    toastsOtherCodes: false,
  },
  {
    name: 'getPlayList',
    path: '/api/getplaylist',
    // The pairs are compared as an array, so swapping video_id and kid_id in the body would fail
    // although the values are the same.
    run: (api) => api.getPlayList(101),
    body: [
      ['video_id', 101],
      ['kid_id', 11],
    ],
    failure: [],
    toastsOtherCodes: false,
  },
  {
    name: 'newPlayList',
    path: '/api/newplaylist',
    run: (api) => api.newPlayList('Rainy Days'),
    body: [
      ['title', 'Rainy Days'],
      ['kid_id', 11],
    ],
    failure: false,
    toastsOtherCodes: true,
  },
  {
    name: 'deletePlaylist',
    path: '/api/deleteplaylist',
    run: (api) => api.deletePlaylist(302),
    body: [['playlist_id', 302]],
    failure: false,
    toastsOtherCodes: true,
    successToast: green('Delete playlist successfully'),
  },
  {
    name: 'getVideoByPlaylist',
    path: '/api/getvideobyplaylist',
    run: (api) => api.getVideoByPlaylist(301),
    body: [['playlist_id', 301]],
    failure: [],
    toastsOtherCodes: true,
  },
  {
    name: 'getComment',
    path: '/api/getcomment',
    // Here kid_id travels as text while story_id stays a number; the playlist calls send the same
    // child as the number 11.
    run: (api) => api.getComment(101),
    body: [
      ['story_id', 101],
      ['kid_id', '11'],
    ],
    failure: [],
    toastsOtherCodes: true,
  },
  {
    name: 'getCommentImage',
    path: '/api/comment-with-image',
    run: (api) => api.getCommentImage(101),
    body: [['story_id', 101]],
    failure: [],
    toastsOtherCodes: true,
  },
  {
    name: 'addComment',
    path: '/api/addcomment',
    // All values are text in this body: the number 101 is expected as '101'. The undefined second
    // argument adds no key.
    run: (api) => api.addComment('Lovely story!', undefined, 101),
    body: [
      ['story_id', '101'],
      ['comment', 'Lovely story!'],
      ['kid_id', '11'],
    ],
    failure: false,
    toastsOtherCodes: true,
  },
  {
    name: 'addComment as a reply',
    path: '/api/addcomment',
    // A null second argument adds no key either. The reply target follows kid_id as two more text
    // fields, so 501 and 21 become '501' and '21'.
    run: (api) => api.addComment('Me too', null, 101, { commentId: 501, atUserId: 21 }),
    body: [
      ['story_id', '101'],
      ['comment', 'Me too'],
      ['kid_id', '11'],
      ['comment_id', '501'],
      ['at_user_id', '21'],
    ],
    failure: false,
    toastsOtherCodes: true,
  },
  {
    name: 'likeComment',
    path: '/api/comment-like',
    // The 0 must reach the body as is_liked 0; dropping it as a falsy value would fail the
    // comparison.
    run: (api) => api.likeComment(505, 0),
    body: [
      ['comment_id', 505],
      ['kid_id', 11],
      ['is_liked', 0],
    ],
    failure: undefined,
    toastsOtherCodes: true,
  },
  {
    name: 'getCommentLike',
    path: '/api/get-comment-like',
    // Failure is null here, not an empty list, because a successful result is an object that holds
    // the users.
    run: (api) => api.getCommentLike(501),
    body: [['comment_id', 501]],
    failure: null,
    toastsOtherCodes: true,
  },
  {
    name: 'deleteComment',
    path: '/api/deletecomment',
    run: (api) => api.deleteComment(502),
    body: [
      ['comment_id', 502],
      ['kid_id', 11],
    ],
    failure: false,
    toastsOtherCodes: true,
    successToast: red('Comment Deleted'),
  },
  {
    name: 'reportComment',
    path: '/api/reportcomment',
    run: (api) => api.reportComment(501, 'Not kind'),
    body: [
      ['comment_id', 501],
      ['kid_id', 11],
      ['report_reason', 'Not kind'],
    ],
    failure: false,
    toastsOtherCodes: true,
    successToast: red("Thanks.We've received your report"),
  },
  {
    name: 'getHasNotification',
    path: '/api/hasnotifications',
    // No body at all, so not even kid_id is sent; the success test then expects an empty string.
    run: (api) => api.getHasNotification(),
    body: null,
    failure: false,
    toastsOtherCodes: true,
  },
  {
    name: 'getNotification',
    path: '/api/getnotifications',
    run: (api) => api.getNotification(),
    body: null,
    failure: [],
    toastsOtherCodes: true,
  },
  {
    name: 'markNotificationRead',
    path: '/api/marknotificationread',
    run: (api) => api.markNotificationRead(701),
    body: [['notification_id', 701]],
    failure: false,
    toastsOtherCodes: true,
  },
  {
    name: 'getFeedback',
    path: '/api/getFeedback',
    run: (api) => api.getFeedback(),
    body: null,
    failure: [],
    toastsOtherCodes: true,
  },
  {
    name: 'postFeedback',
    path: '/api/postFeedback',
    // The body order is the reverse of the arguments: the topic id comes first, then the text.
    run: (api) => api.postFeedback('More lullabies, please', 1),
    body: [
      ['id', 1],
      ['feedback', 'More lullabies, please'],
    ],
    failure: false,
    toastsOtherCodes: true,
  },
];

/**
 * Shared by the success, failure and code 4 tests, so they all tick playlists 301 and 302 for
 * story 109.
 */
const addToPlaylists = (api: ApiService) => api.addtoPlayList([301, 302], 109);

describe('requests and successes', () => {
  test.each(cases)('$name', async ({ path, run, body, failure, successToast }) => {
    const h = makeApi(backend);

    const result = await run(h.api);

    // For list calls the failure value is [], so this passes only if the fixtures give at least
    // one item. An empty fixture list would look like a failure.
    if (failure !== undefined) expect(result).not.toEqual(failure);
    const sent = await onlyRequest(backend, path);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject(USER_HEADERS);
    // An absent body is checked as raw text, since there is no JSON to split into key and value
    // pairs.
    if (body === null) expect(sent.body).toBe('');
    else expect(bodyOf(sent)).toEqual(body);
    expect(h.toast.shown).toEqual(successToast ? [successToast] : []);
  });

  test('addtoPlayList sends the ticked ids as an array of integers', async () => {
    const h = makeApi(backend);

    expect(await addToPlaylists(h.api)).toBe(true);

    // Unlike the text fields of addComment, the ids stay integers inside a nested array.
    expect(bodyOf(await onlyRequest(backend, '/api/addtoplaylist'))).toEqual([
      ['video_id', 109],
      ['playlist', [301, 302]],
      ['kid_id', 11],
    ]);
    expect(h.toast.shown).toEqual([green('Playlist Updated!!')]);
  });

  test('with none ticked, "playlist" is an empty array and the story leaves every playlist', async () => {
    const h = makeApi(backend);

    await h.api.addtoPlayList([], 106);

    // Index 1 is the playlist pair, after video_id. The key has to be present with [] because that
    // is how the last tick is taken away.
    expect(bodyOf(await onlyRequest(backend, '/api/addtoplaylist'))[1]).toEqual(['playlist', []]);
    // Reading the ticks back shows the backend acted on the empty array: both playlists are still
    // listed, neither selected.
    expect((await h.api.getPlayList(106)).map((p) => p.isSelected)).toEqual([false, false]);
  });

  test('the comment calls send "kid_id" as the text "null" without a selected child', async () => {
    const h = makeApi(backend, { user: new AppUser({ id: 1, accessToken: ASHA_TOKEN }) });

    await h.api.getComment(101);

    expect(bodyOf(await onlyRequest(backend, '/api/getcomment'))).toEqual([
      ['story_id', 101],
      ['kid_id', 'null'],
    ]);
  });
});

describe('failures', () => {
  test.each(cases)('$name: a failure code other than 4', async (c) => {
    const h = makeApi(backend);
    // The reply has to be scripted before the call runs, or the backend would answer from its
    // fixtures.
    await backend.control.script(c.path, envelopeReply(2, 'Try again later'));

    expect(await c.run(h.api)).toEqual(c.failure);

    // playList and getPlayList stay silent here. For deletePlaylist and the others with a success
    // toast, this also proves that the success message is not shown on a failure.
    expect(h.toast.shown).toEqual(c.toastsOtherCodes ? [red('Try again later')] : []);
    // Logged for the silent calls too, where it is the one trace of the failure these checks can
    // see.
    expect(h.logger.lines).toContainEqual(expect.stringContaining('Response: Error -> Try again'));
  });

  test.each(cases)('$name: status 503 four times', async (c) => {
    const h = makeApi(backend, { timers: new ScaledTimers(1 / 100) });
    // Four 503 replies cover every attempt the call makes. A fifth attempt would get past them and
    // could return data, which would fail the check below.
    await backend.control.script(c.path, { status: 503, times: 4 });

    expect(await c.run(h.api)).toEqual(c.failure);

    // No toast even for rows with toastsOtherCodes: that flag concerns failure codes inside a
    // reply, not a failed HTTP status.
    expect(h.toast.shown).toEqual([]);
  });

  test('addtoPlayList: every reply with status 200 closes the sheet', async () => {
    const h = makeApi(backend);
    await backend.control.script('/api/addtoplaylist', envelopeReply(2, 'Playlist not found.'));

    // True means the backend answered with status 200, not that the playlists were changed; the
    // red toast carries the refusal. Callers that need to know about success cannot rely on this
    // result.
    expect(await addToPlaylists(h.api)).toBe(true);
    expect(h.toast.shown).toEqual([red('Playlist not found.')]);
  });

  test.each([
    ['status 500', { status: 500 }],
    ['a time-out', { hang: true }],
  ])('addtoPlayList: %s gives false and no toast', async (_name, reply) => {
    // The hanging reply never arrives, so the test has to wait for the time-out itself; the 1/200
    // scale is there to keep that wait short.
    const h = makeApi(backend, { timers: new ScaledTimers(1 / 200) });
    await backend.control.script('/api/addtoplaylist', reply);

    expect(await addToPlaylists(h.api)).toBe(false);
    expect(h.toast.shown).toEqual([]);
  });
});

describe("the sheet's list tells a failed load from an empty one", () => {
  test.each([
    ['a failure code', envelopeReply(2, 'Try again later'), null],
    ['status 500', { status: 500 }, null],
    ['no playlists', envelopeReply(0, 'ok', []), []],
  ])('%s gives %p (getPlayList gives [] for each)', async (_case, reply, loaded) => {
    const h = makeApi(backend);
    // Scripted twice because two calls follow, and each uses up one reply.
    await backend.control.script('/api/getplaylist', reply, reply);

    // loadPlayList keeps the difference: null for a failed load, [] for a load without playlists.
    // getPlayList folds both into [], so code that must tell them apart needs loadPlayList.
    expect(await h.api.loadPlayList(101)).toEqual(loaded);
    expect(await h.api.getPlayList(101)).toEqual([]);
  });
});

describe('error code 4 from the backend, for an unknown token', () => {
  // The columns are handling, name, call, result and whether a toast appears. Code 4 turns the
  // other codes' rule around for B and C: B is silent for code 2 but shows a toast here, while C
  // shows one for code 2 and none here.
  test.each<[string, string, (api: ApiService) => Promise<unknown>, unknown, boolean]>([
    ['A', 'newPlayList', (api) => api.newPlayList('Rainy Days'), false, true],
    ['A', 'addtoPlayList (gives true)', addToPlaylists, true, true],
    ['B', 'playList', (api) => api.playList(), [], true],
    ['B', 'getPlayList', (api) => api.getPlayList(101), [], true],
    ['C', 'getComment', (api) => api.getComment(101), [], false],
  ])('handling %s, %s', async (_handling, _name, run, result, toasts) => {
    // No reply is scripted, so code 4 comes from the backend's own check of the token. The
    // selected child is set so that the calls can still send a kid_id.
    const h = makeApi(backend, {
      user: new AppUser({ id: 1, accessToken: 'expired-token', selectedKid: AARAV }),
    });

    expect(await run(h.api)).toEqual(result);
    // The sign-out may still be running when the call has returned, so the store and the
    // navigation are read after it has settled.
    await settled();

    expect(h.api.user).toBeNull();
    expect([...h.store.entries]).toEqual([]);
    // Exactly one reset to the login route is expected; a second sign-out for the same reply would
    // show up as an extra entry.
    expect(h.navigation.resets.map((r) => [r.name, r.args])).toEqual([['/login', false]]);
    expect(h.toast.shown).toEqual(toasts ? [red('Unauthenticated.')] : []);
  });
});

describe('state kept by the fake backend', () => {
  test('a created playlist is listed, takes a story and can be deleted', async () => {
    const { api } = makeApi(backend);

    expect(await api.newPlayList('Rainy Days')).toBe(true);
    const created = (await api.playList()).find((p) => p.playlistName === 'Rainy Days');
    // The fallback -1 satisfies the types when the playlist was not found; the expectations on
    // ticks and stories then fail.
    await api.addtoPlayList([created?.playlistId ?? -1], 112);
    // Ticks and stories are read into variables before the delete, since afterwards the backend no
    // longer lists the playlist.
    const ticks = (await api.getPlayList(112)).map((p) => [p.playlistName, p.isSelected]);
    const stories = await api.getVideoByPlaylist(created?.playlistId ?? -1);
    await api.deletePlaylist(created?.playlistId ?? -1);

    expect(ticks).toEqual([
      ['Bedtime Favourites', false],
      ['Road Trip', false],
      ['Rainy Days', true],
    ]);
    expect(stories.map((s) => s.title)).toEqual(['Journey to the Candy Mountain']);
    expect((await api.playList()).map((p) => p.playlistName)).toEqual([
      'Bedtime Favourites',
      'Road Trip',
    ]);
  });

  test('a reset brings back the fixtures', async () => {
    const { api } = makeApi(backend);
    await api.newPlayList('Rainy Days');

    await backend.control.reset();

    expect((await api.playList()).map((p) => p.playlistName)).toEqual([
      'Bedtime Favourites',
      'Road Trip',
    ]);
  });

  test('comments with replies and pictures; a posted reply and a like are remembered', async () => {
    const { api } = makeApi(backend);

    const before = await api.getComment(101);
    await api.addComment('Goodnight!', undefined, 101, { commentId: 501, atUserId: 21 });
    await api.likeComment(504, 1);
    const after = await api.getComment(101);

    // Replies are nested under their parent and do not appear at the top level. The order matters
    // as well: the indexes below rely on 504 being first and 501 second.
    expect(before.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
      [504, []],
      [501, [502, 503]],
    ]);
    expect(before[1].replies[0]).toMatchObject({
      parentId: 501,
      atUserName: 'Anaya',
      commentImage: 'comments/drawing-rocket.png',
    });
    // Comment 501 already had the replies 502 and 503, so the posted one lands at index 2.
    const reply = after[1].replies[2];
    expect(reply).toMatchObject({ comment: 'Goodnight!', userName: 'Aarav', parentId: 501 });
    expect([after[0].isLiked, after[0].likeCount]).toEqual([true, 1]);
    expect((await api.getCommentLike(504))?.user?.map((u) => u.userName)).toEqual(['Aarav']);
    // This list is flat: 502 is a reply to 501, yet it stands beside the top-level 504.
    expect((await api.getCommentImage(101)).map((c) => c.id)).toEqual([502, 504]);
  });

  test('a deleted comment is gone with its replies', async () => {
    const { api } = makeApi(backend);
    await api.addComment('Soon', undefined, 103);
    // addComment reports just success, not the new id, so the comment is found again by its text.
    const own = (await api.getComment(103)).find((c) => c.comment === 'Soon');

    expect(await api.deleteComment(own?.id ?? -1)).toBe(true);
    expect((await api.getComment(103)).map((c) => c.comment)).toEqual([
      'Owls are not scary anymore.',
    ]);
  });

  test('notifications of every type; reading the unread ones clears the flag', async () => {
    const h = makeApi(backend);

    expect(await h.api.getHasNotification()).toBe(true);
    // Captured now because both values change once the notifications are read; the array keeps the
    // state after the first check.
    const flagged = [h.api.hasNotifications, h.notified];
    const list = await h.api.getNotification();
    // A statusFlag of 0 marks an unread notification. Each is marked in turn, so all are done
    // before the flag is asked for again.
    for (const n of list.filter((n) => n.statusFlag === 0)) {
      await h.api.markNotificationRead(n.id ?? -1);
    }
    await h.api.getHasNotification();

    expect(flagged).toEqual([true, 1]);
    expect(list.map((n) => n.type)).toEqual([0, 2, 0, 1]);
    // The count of 2 is one notice for the flag turning true and one for it turning false. Marking
    // notifications as read adds none.
    expect([h.api.hasNotifications, h.notified]).toEqual([false, 2]);
  });

  // The last row shows that the flag has to be a real boolean: the number 1 is not taken as true.
  test.each([
    ['no Data', envelopeReply(0, 'ok')],
    ['Data without the flag', envelopeReply(0, 'ok', {})],
    ['the flag as a number', envelopeReply(0, 'ok', { has_notifications: 1 })],
  ])('hasnotifications with %s keeps the flag and tells no one', async (_name, reply) => {
    const h = makeApi(backend);
    // Starting from true makes a wrong reset visible; from false, an overwritten flag would look
    // the same as a kept one.
    h.api.hasNotifications = true;
    await backend.control.script('/api/hasnotifications', reply);

    // False here does not mean "no notifications": the field still holds true. Read the field, not
    // the result, for the last known state.
    expect(await h.api.getHasNotification()).toBe(false);
    expect([h.api.hasNotifications, h.notified]).toEqual([true, 0]);
  });

  test('feedback topics and a feedback sent', async () => {
    const { api } = makeApi(backend);

    const topics = await api.getFeedback();

    expect(topics.map((t) => t.feedback)).toContain('Video does not play');
    expect(await api.postFeedback('It stops at 2:10', topics[1].id ?? -1)).toBe(true);
    // Topic 99 is refused, so the true above depends on an id taken from the loaded topics.
    expect(await api.postFeedback('Anything', 99)).toBe(false);
  });
});
