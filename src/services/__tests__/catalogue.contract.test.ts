/** @jest-environment node */
import type { Reply } from '../../../devserver/control';
import { AppUser, BirthdayPopup, HomeNew, VideoDetails } from '../../models';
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

/**
 * Registers the hooks that start one server for all tests here and reset it before each. The
 * returned object stays empty until `beforeAll` has run, so its fields may be read inside a test
 * but not while the tables below are built.
 */
const backend = startFakeBackend();

/**
 * One row feeds three tables: the request as sent, the answer to a failure code, and the answer to
 * a status of 500. A new method gets all three checks from a single entry.
 */
type Case = {
  name: string;
  path: string;
  /**
   * Takes the service as an argument because rows are built before the server has a URL; each test
   * passes in its own.
   */
  run: (api: ApiService) => Promise<unknown>;
  /** The body's keys in order with their values; null for no body. */
  body: [string, unknown][] | null;
  /**
   * What the call resolves to when the backend refuses and when it breaks; the two cases share one
   * value, and neither may reject.
   */
  failure: unknown;
};

/**
 * Wherever `kid_id` is 11 it comes from the child the harness selects, not from an argument. Pairs
 * are compared as an array, so swapping two keys in a request fails the test even though the JSON
 * would mean the same.
 */
const cases: Case[] = [
  {
    name: 'homeNew',
    path: '/api/new-home',
    run: (api) => api.homeNew(1),
    body: [
      ['page_number', 1],
      ['kid_id', 11],
    ],
    failure: new HomeNew({ content: [] }),
  },
  {
    name: 'getHomepopup',
    path: '/api/homepopup',
    run: (api) => api.getHomepopup(),
    body: [['kid_id', 11]],
    failure: new BirthdayPopup(),
  },
  {
    name: 'newCategories',
    path: '/api/newcategories',
    run: (api) => api.newCategories(),
    body: null,
    failure: [],
  },
  {
    name: 'getVideoByCategory',
    path: '/api/getvideobycategory',
    run: (api) => api.getVideoByCategory(3, 0),
    body: [
      ['category_id', 3],
      ['page_number', 0],
    ],
    failure: null,
  },
  {
    name: 'getVideoListing',
    path: '/api/video-listing',
    // The page is the first argument but the last key: `(0, { id: 2, type: 1 })` becomes `type_id`
    // 2, `type` 1, `page_number` 0.
    run: (api) => api.getVideoListing(0, { id: 2, type: 1 }),
    body: [
      ['type_id', 2],
      ['type', 1],
      ['page_number', 0],
    ],
    failure: null,
  },
  {
    name: 'search',
    path: '/api/search',
    run: (api) => api.search('moon'),
    body: [['term', 'moon']],
    failure: [],
  },
  {
    name: 'videoDetails, first time, no playlist',
    path: '/api/videodetails',
    // With no options `first_time` defaults to 1, and an undefined playlist leaves `playlist_id`
    // out instead of sending it as null.
    run: (api) => api.videoDetails(undefined, 101),
    body: [
      ['video_id', 101],
      ['kid_id', 11],
      ['first_time', 1],
    ],
    failure: new VideoDetails({ otherStory: [] }),
  },
  {
    name: 'videoDetails, again, from a playlist',
    path: '/api/videodetails',
    // `firstTime: false` goes as the number 0, and the playlist id, given as the first argument,
    // is added as the last key.
    run: (api) => api.videoDetails(301, 106, { firstTime: false }),
    body: [
      ['video_id', 106],
      ['kid_id', 11],
      ['first_time', 0],
      ['playlist_id', 301],
    ],
    failure: new VideoDetails({ otherStory: [] }),
  },
  {
    name: 'likeVideo',
    path: '/api/videolike',
    // The first argument is the like flag and the second the video, so `(1, 102)` sends `video_id`
    // 102 and `is_liked` 1. The call resolves to undefined, so its result tells a caller nothing
    // about a failure.
    run: (api) => api.likeVideo(1, 102),
    body: [
      ['video_id', 102],
      ['kid_id', 11],
      ['is_liked', 1],
    ],
    failure: undefined,
  },
];

describe('requests', () => {
  test.each(cases)('$name', async ({ path, run, body }) => {
    const h = makeApi(backend);

    await run(h.api);

    // Also asserts that the path was asked exactly once, so a repeated call would fail here.
    const sent = await onlyRequest(backend, path);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject(USER_HEADERS);
    // The raw text is checked because `bodyOf` gives an empty list for an empty body and for `{}`
    // alike; only the string tells them apart.
    if (body === null) expect(sent.body).toBe('');
    else expect(bodyOf(sent)).toEqual(body);
    expect(h.toast.shown).toEqual([]);
  });

  test('playerSelection is a GET with the bearer and no body', async () => {
    const h = makeApi(backend);

    // No reply is scripted, so this is the backend's own setting read as true; the table under
    // "failures" covers the other values.
    expect(await h.api.playerSelection()).toBe(true);

    const sent = await onlyRequest(backend, '/api/player');
    expect(sent).toMatchObject({ method: 'GET', body: '' });
    // The expected set includes `content-type`, so the GET carries that header although it has no
    // body.
    expect(sent.headers).toMatchObject(USER_HEADERS);
  });

  test('without a selected child "kid_id" goes as JSON null', async () => {
    // This user replaces the harness default and has no `selectedKid`. The key must still be
    // present: an undefined value would be dropped by `JSON.stringify`, while null survives it.
    const h = makeApi(backend, { user: new AppUser({ id: 1, accessToken: ASHA_TOKEN }) });

    await h.api.homeNew(0);

    expect(bodyOf(await onlyRequest(backend, '/api/new-home'))).toEqual([
      ['page_number', 0],
      ['kid_id', null],
    ]);
  });
});

describe('debug lines', () => {
  // Matches only the start of the line, up to the opening brace of the logged body, so the test
  // doesn't depend on the fixture's content.
  const reply = (tag: string) =>
    expect.stringMatching(new RegExp(`^${tag} Response \\(200\\): \\{`));
  const success = (tag: string, page: number) =>
    expect.stringMatching(new RegExp(`^${tag} page ${page} Response: Success -> `));

  // The third element is the complete log of one call, in order. Only `homeNew` logs the raw
  // answer between its opening line and its success line; the two listing calls go straight from
  // one to the other.
  test.each<[string, (api: ApiService) => Promise<unknown>, unknown[]]>([
    [
      'homeNew',
      (api) => api.homeNew(1),
      ['homeNew page_number 1', reply('homeNew'), success('homeNew', 1)],
    ],
    [
      'getVideoByCategory',
      (api) => api.getVideoByCategory(3, 0),
      ['getVideoByCategory category_id 3', success('getVideoByCategory', 0)],
    ],
    [
      'getVideoListing',
      (api) => api.getVideoListing(0, { id: 2, type: 1 }),
      ['getVideoListing type_id 2 type 1', success('getVideoListing', 0)],
    ],
  ])(
    '%s names what it asks for before the request, and the page on success',
    async (_name, run, lines) => {
      const h = makeApi(backend);

      await run(h.api);

      // Compares the whole array, so an additional or reordered line fails as well as a missing
      // one.
      expect(h.logger.lines).toEqual(lines);
    },
  );
});

describe('answers of the fake backend', () => {
  test('the home feed pages through every kind of section to a last page', async () => {
    const { api } = makeApi(backend);

    // The awaits inside the literal run one after another, so the pages are requested in the order
    // 0, 1, 2.
    const pages = [await api.homeNew(0), await api.homeNew(1), await api.homeNew(2)];

    expect(pages.map((p) => p.lastPage)).toEqual([false, false, true]);
    // The set drops repeats across the three pages and the sort removes their order, leaving only
    // which kinds occur. A page without content would add undefined and fail the comparison.
    const kinds = new Set(pages.flatMap((p) => p.content?.map((c) => c.type)));
    expect([...kinds].sort()).toEqual(['banner', 'category', 'video', 'video-list']);
    expect(pages[0].content?.find((c) => c.type === 'video')?.videoDetails?.youtubeId).toBe(
      'ScMzIvxBSi4',
    );
    expect((await api.homeNew(3)).content).toEqual([]);
  });

  test('catalogue reads', async () => {
    const { api } = makeApi(backend);

    expect((await api.getHomepopup()).name).toBe('Aarav');
    // Categories stay grouped by section: "Animal Friends" stands in both, so names are not unique
    // across the result.
    expect((await api.newCategories()).map((s) => s.category?.map((c) => c.name))).toEqual([
      ['Animal Friends', 'Fairy Tales', 'Lullabies'],
      ['Adventures', 'Animal Friends'],
    ]);
    // Pages count from 0: page 0 holds three videos and is not the last, page 1 is.
    const first = await api.getVideoByCategory(1, 0);
    const second = await api.getVideoByCategory(1, 1);
    expect([first?.videos.length, first?.lastPage, second?.lastPage]).toEqual([3, false, true]);
    expect(first?.videos[0].image).toBe('stories/moon-rabbit.png');
    const listing = await api.getVideoListing(0, { id: 2, type: 1 });
    expect(listing?.stories?.map((s) => s.videoLink)).toEqual([
      '824804230',
      '824804231',
      '824804232',
    ]);
    expect((await api.search('moon')).map((s) => s.title)).toEqual(['The Moon Rabbit']);
  });

  test('a story carries both video ids, and a like is remembered', async () => {
    const { api } = makeApi(backend);

    // Read before the like to fix the starting point. The like changes the backend's state, which
    // lasts until the reset before the next test, so the second read can see it.
    const before = await api.videoDetails(undefined, 102);
    await api.likeVideo(1, 102);
    const after = await api.videoDetails(undefined, 102, { firstTime: false });

    expect(before.story).toMatchObject({ youtubeId: 'aqz-KE-bpKQ', videoLink: '824804226' });
    expect([before.isLiked, before.like]).toEqual([false, 0]);
    // One like moves the count from 0 to 1 and sets the flag for the selected child's request.
    expect([after.isLiked, after.like]).toEqual([true, 1]);
    expect(after.otherStory?.map((s) => s.id)).toEqual([101, 103, 111]);
  });

  test('a story opened from a playlist goes on with the playlist', async () => {
    const { api } = makeApi(backend);

    const story = await api.videoDetails(301, 106);

    expect(story.playList).toBe(true);
    // With playlist 301 the following stories are 101 and 107; the opened story, 106, is not among
    // them.
    expect(story.otherStory?.map((s) => s.id)).toEqual([101, 107]);
  });
});

describe('failures', () => {
  test.each(cases)('$name: a failure code gives the failure value and a toast', async (c) => {
    const h = makeApi(backend);
    // Must be scripted before the call, since it replaces the backend's answer for that path. Code
    // 2 stands for an ordinary refusal here: its message is shown and the user stays signed in,
    // unlike code 4 below.
    await backend.control.script(c.path, envelopeReply(2, 'Try again later'));

    expect(await c.run(h.api)).toEqual(c.failure);

    expect(h.toast.shown).toEqual([{ message: 'Try again later', backgroundColor: TOAST_RED }]);
    expect(h.api.user).not.toBeNull();
  });

  test.each(cases)('$name: status 500 gives the failure value, no toast', async (c) => {
    const h = makeApi(backend);
    await backend.control.script(c.path, { status: 500 });

    expect(await c.run(h.api)).toEqual(c.failure);

    expect(h.toast.shown).toEqual([]);
    // A broken server is reported in the log alone; the user sees no message, only the failure
    // value.
    expect(h.logger.lines).toContainEqual(expect.stringContaining('Response: Server Error -> '));
  });

  // Only the numbers count: 2 gives false, while an unknown number, a missing `Data`, the text "1"
  // and a server error give null. Null therefore means "no setting", which callers must keep apart
  // from false.
  test.each<[string, Reply, boolean | null]>([
    ['player 2', envelopeReply(0, 'ok', { player: 2 }), false],
    ['player 3', envelopeReply(0, 'ok', { player: 3 }), null],
    ['no Data', envelopeReply(0, 'ok'), null],
    ['player as text', envelopeReply(0, 'ok', { player: '1' }), null],
    ['status 500', { status: 500 }, null],
  ])('playerSelection with %s', async (_name, reply, result) => {
    const h = makeApi(backend);
    await backend.control.script('/api/player', reply);

    expect(await h.api.playerSelection()).toBe(result);

    expect(h.toast.shown).toEqual([]);
  });

  test('a category page without Data is an empty page, not a failure', async () => {
    const h = makeApi(backend);
    await backend.control.script('/api/getvideobycategory', envelopeReply(0, 'ok'));

    const page = await h.api.getVideoByCategory(1, 0);

    expect(page?.videos).toEqual([]);
    // The missing flag stays undefined and is not turned into true or false, so a caller must not
    // take it for a definite last page.
    expect(page?.lastPage).toBeUndefined();
  });
});

describe('error code 4 from the backend, for an unknown token', () => {
  // The user object still looks signed in, but the backend doesn't know its token. Code 4 thus
  // comes from the backend's own check and needs no scripted reply.
  const stale = () =>
    makeApi(backend, {
      user: new AppUser({ id: 1, accessToken: 'expired-token', selectedKid: AARAV }),
    });

  test('handling A: signed out, the login page alone, a toast', async () => {
    const h = stale();

    expect(await h.api.homeNew(0)).toEqual(new HomeNew({ content: [] }));
    // The call returns its failure value without waiting for the sign-out, so the checks below
    // need this pause.
    await settled();

    expect(h.api.user).toBeNull();
    // The harness fills the store with a login flag and a user, so an empty store shows that both
    // were removed.
    expect([...h.store.entries]).toEqual([]);
    expect(h.navigation.resets.map((r) => [r.name, r.args])).toEqual([['/login', false]]);
    expect(h.toast.shown).toEqual([{ message: 'Unauthenticated.', backgroundColor: TOAST_RED }]);
  });

  test('handling E (playerSelection): a toast, still signed in, no setting', async () => {
    const h = stale();

    // The same code 4 as above, but this call leaves the session alone: null comes back and no
    // page is reset.
    expect(await h.api.playerSelection()).toBeNull();
    await settled();

    expect(h.logger.lines).toContain('playerSelection Response: Error -> Unauthenticated.');
    expect(h.api.user).not.toBeNull();
    expect(h.navigation.resets).toEqual([]);
    expect(h.toast.shown).toEqual([{ message: 'Unauthenticated.', backgroundColor: TOAST_RED }]);
  });
});
