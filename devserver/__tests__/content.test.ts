/** @jest-environment node */
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import { DevServerControl } from '../control';
import { FixtureStore } from '../fixtures';
import { catalogueRoutes } from '../routes/catalogue';
import type { StoryRow } from '../routes/data';
import { libraryRoutes } from '../routes/library';
import { startDevServer, type DevServer } from '../server';

// jest-expo's fetch never opens a socket; Node's own is the main context's global.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

/**
 * Fixtures name pictures by paths relative to this folder, such as "kids/sample.png".
 */
const STORAGE = join(__dirname, '..', 'storage', 'app');
const TOKEN = 'dev-token-1';

let server: DevServer;
let control: DevServerControl;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  control = new DevServerControl(server.url);
});

beforeEach(() => control.reset());

afterAll(() => server.close());

/**
 * The body is taken as ready text, so malformed ones can be sent as they are. The caller's headers
 * come last and so replace the defaults, which the multipart test needs for its Content-Type.
 * Nothing is checked here: status and envelope go back together for the test to judge.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    body,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
  });
  return { status: res.status, envelope: (await res.json()) as { ErrorCode: number } };
}

/** Sends the path byte for byte; fetch would resolve "." and ".." segments first. */
function rawGet(path: string): Promise<number> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // A connection of its own for each request, so no pooled socket stays open when the server
    // closes.
    const req = request({ host: hostname, port, path, agent: false }, (res) => {
      // Only the status matters, but an unread body would hold up the response and its socket, so
      // it is drained.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Taken from the route tables themselves, so a route added there is covered by both test.each
 * blocks below without a change here.
 */
const paths = [...catalogueRoutes, ...libraryRoutes].map((e) => e.path);

describe('every catalogue and library endpoint', () => {
  test.each(paths)('%s answers error code 4 without a known bearer token', async (path) => {
    const unknown = await post(path, '{}', { Authorization: 'Bearer not-a-token' });
    const none = await post(path, '{}');

    // A missing or unknown token is an error code inside an HTTP 200 reply, not a 401.
    expect([unknown.status, unknown.envelope.ErrorCode]).toEqual([200, 4]);
    expect([none.status, none.envelope.ErrorCode]).toEqual([200, 4]);
  });

  test.each(paths)('%s refuses a body of the wrong shape with error code 2', async (path) => {
    // Wrong in three ways at once, so that one body serves all routes: a child id in words, a
    // negative page and a story id that is no number. A route that reads any of these has to
    // refuse it.
    const reply = await post(path, '{"kid_id":"eleven","page_number":-1,"story_id":"x"}', {
      Authorization: `Bearer ${TOKEN}`,
    });

    expect(reply.status).toBe(200);
    // Calls without parameters ignore the body.
    expect([0, 2]).toContain(reply.envelope.ErrorCode);
  });

  // Having no token and having a bad one differ here: this endpoint answers without a token, yet
  // still refuses one it doesn't know.
  test.each<[string, Record<string, string>, number]>([
    ['no token', {}, 0],
    ['a known token', { Authorization: `Bearer ${TOKEN}` }, 0],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }, 4],
  ])('the player setting, asked before sign-in too, with %s', async (_name, headers, code) => {
    const res = await fetch(`${server.url}/api/player`, { headers });

    expect(((await res.json()) as { ErrorCode: number }).ErrorCode).toBe(code);
  });

  test('another family’s child is refused', async () => {
    const reply = await post('/api/playlist', '{"kid_id":21}', {
      Authorization: `Bearer ${TOKEN}`,
    });

    // The message says "not found" rather than telling that the child exists in another family.
    expect(reply.envelope).toMatchObject({ ErrorCode: 2, Message: 'Child not found.' });
  });

  test('a broken multipart upload is refused, not a server error', async () => {
    // The body opens a part but has neither a part header nor the closing boundary, so it can't be
    // read as multipart. That must end as error code 2 with HTTP 200, not as a 500.
    const reply = await post('/api/addcomment', '--x\r\nno headers', {
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'multipart/form-data; boundary=x',
    });

    expect([reply.status, reply.envelope.ErrorCode]).toEqual([200, 2]);
  });
});

describe('the Vimeo player host', () => {
  // The first four climb with ".." segments, their slashes encoded in some and plain in others.
  // The last two stay in place but name a video or a segment that isn't served.
  test.each([
    '/video/..%2F..%2Fapi%2Fplayer/config',
    '/video/../config',
    '/hls/824804225/..%2F..%2Fsessions.json',
    '/hls/824804225/../../sessions.json',
    '/hls/999/master.m3u8',
    '/hls/824804225/segment0.mp2t',
  ])('%s is not found', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });
});

describe("the backend's web pages", () => {
  test.each(['/termss', '/privacyy', '/faq'])('%s is an HTML page', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!doctype html>/);
  });

  test('the terms link to a telephone number and to the privacy page', async () => {
    const html = await (await fetch(server.url + '/termss')).text();
    expect(html).toContain('href="tel:');
    expect(html).toContain('href="/privacyy"');
  });
});

describe('fixtures', () => {
  // Built while the tests are being collected, before beforeAll runs, because the sets below are
  // needed as constants by several tests.
  const fixtures = new FixtureStore();
  const stories = fixtures.get<StoryRow[]>('stories');
  const storyIds = new Set(stories.map((s) => s.id));
  // Joined into one text so the searches below find pictures and story ids at any depth, without
  // knowing the shape of each fixture.
  const json = JSON.stringify(
    ['home', 'categories', 'stories', 'comments', 'playlists', 'notifications', 'birthdays'].map(
      (name) => fixtures.get(name),
    ),
  );

  test('every picture they name is on disk', () => {
    // Matches whole quoted strings made of word characters, slashes and hyphens before ".png":
    // "kids/sample.png" counts, while a full web address doesn't, because of its colon and dots.
    const pictures = [...json.matchAll(/"([\w/-]+\.png)"/g)].map((m) => m[1]);

    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((p) => !existsSync(join(STORAGE, p)))).toEqual([]);
  });

  test('every story they name exists, with a YouTube id and a Vimeo configuration', () => {
    // The value may be one number or a list: "story_id":3 parses to 3 and "story_ids":[1,2] to
    // [1,2], and flat() brings both into one list of ids. Text and null values are not matched.
    const named = [
      ...json.matchAll(/"(?:story_id|story_ids|video_ids)":\s*(\[[\d,\s]*\]|\d+)/g),
    ].flatMap((m) => [JSON.parse(m[1]) as number | number[]].flat());
    const vimeo = fixtures.get<{ videos: Record<string, unknown> }>('vimeo').videos;

    // Comparing a filtered list with an empty one, here and below, makes a failure print the
    // offending entries.
    expect(named.filter((id) => !storyIds.has(id))).toEqual([]);
    expect(stories.filter((s) => !/^[\w-]{11}$/.test(s.youtube_id))).toEqual([]);
    // The Vimeo configurations are keyed by video_link, not by story id.
    expect(stories.filter((s) => !(s.video_link in vimeo))).toEqual([]);
  });

  test('notifications of every type and home sections of every kind', () => {
    const types = fixtures.get<{ type: number }[]>('notifications').map((n) => n.type);
    const kinds = fixtures
      .get<{ pages: { content: { type: string }[] }[] }>('home')
      .pages.flatMap((p) => p.content.map((c) => c.type));

    // Comparing sets checks both ways: each type occurs at least once, and no type occurs that
    // isn't listed.
    expect(new Set(types)).toEqual(new Set([0, 1, 2]));
    expect(new Set(kinds)).toEqual(new Set(['banner', 'category', 'video', 'video-list']));
  });
});

describe('listings and search', () => {
  const auth = { Authorization: `Bearer ${TOKEN}` };
  type Data<T> = { ErrorCode: number; Data: T };

  test('the first "View all" listing pages rows with a short text and rows with HTML only', async () => {
    const { envelope } = await post(
      '/api/video-listing',
      '{"type_id":1,"type":1,"page_number":0}',
      auth,
    );
    const { Data } = envelope as Data<{ title: string; last_page: boolean; stories: object[] }>;
    expect(Data.title).toBe('Trending Stories');
    expect(Data.last_page).toBe(false);
    // The page holds three rows, and the middle one has no short text. The key may be missing or
    // null, and both count as having none.
    expect(Data.stories.map((s) => 'description_1' in s && s.description_1 !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });

  test('a search answers after a pause; a slow term after a longer one', async () => {
    const timed = async (term: string) => {
      const started = Date.now();
      const { envelope } = await post('/api/search', JSON.stringify({ term }), auth);
      return { ms: Date.now() - started, titles: (envelope as Data<{ title: string }[]>).Data };
    };
    // Both are sent together, so the test lasts as long as the slow one, and the quick answer must
    // not wait for it. Each is timed from its own start.
    const [slow, quick] = await Promise.all([timed('mo'), timed('moon')]);
    expect(quick.titles.map((s) => s.title)).toEqual(['The Moon Rabbit']);
    expect(slow.titles.length).toBeGreaterThan(1);
    expect(quick.ms).toBeGreaterThanOrEqual(250);
    // The slow term must take over half a second longer than the quick one: if "moon" took 300 ms,
    // "mo" has to take more than 800.
    expect(slow.ms).toBeGreaterThan(quick.ms + 500);
  });
});
