/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import { DevServerControl, type Reply } from '../control';
import type { Envelope, Language } from '../endpoints';
import { FixtureStore } from '../fixtures';
import { startDevServer, type DevServer } from '../server';
import { serveStatic } from '../static';

// The jest-expo preset replaces the global fetch with Expo's native stub, which never reaches a
// socket. Node's own fetch is still the global of the main context. It belongs to that realm, so
// its errors are matched by name rather than with instanceof.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Read straight from the file rather than through FixtureStore, so it can serve as the expected
 * value when the store itself is tested.
 */
const LANGUAGES = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'languages.json'), 'utf8'),
) as Language[];
const SAMPLE_PNG = readFileSync(join(__dirname, '..', 'storage', 'app', 'kids', 'sample.png'));

let server: DevServer;
let control: DevServerControl;
const logLines: string[] = [];

beforeAll(async () => {
  // One server serves nearly all tests of this file, on a free port; the tests that close a server
  // or serve a folder start their own.
  server = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
  control = new DevServerControl(server.url);
});

// Scripts left unused by one test would answer the next one's calls, and recorded requests would
// add to its list, so both are dropped first. The log array is emptied in place because the
// server's callback keeps pushing to it.
beforeEach(async () => {
  await control.reset();
  logLines.length = 0;
});

afterAll(async () => {
  await server.close();
});

function call(path: string, init?: RequestInit): Promise<Response> {
  return fetch(server.url + path, init);
}

/**
 * The caller's headers are spread last, so they add to the JSON content type or replace it.
 */
function post(path: string, body = '', headers: Record<string, string> = {}): Promise<Response> {
  return call(path, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/** Sends the path byte for byte; fetch would resolve "." and ".." segments before sending. */
function rawGet(baseUrl: string, path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET', agent: false }, (res) => {
      // The body is gathered as bytes and joined at the end, as a chunk may stop in the middle of
      // a character.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The one answer for whatever can't be found, whether an endpoint or a picture.
 */
const notFound: Envelope = { ErrorCode: 1, Message: 'Not found', Data: null };

describe('endpoint table', () => {
  test.each([['GET', '/api/player', { player: 1 }]])(
    '%s %s answers a success envelope with the fixture',
    async (method, path, data) => {
      const res = await call(path, { method });

      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(JSON_TYPE);
      expect(await res.json()).toEqual({ ErrorCode: 0, Message: 'Success', Data: data });
    },
  );

  test('languages fixture holds three selectable languages', () => {
    expect(LANGUAGES.map((l) => l.name)).toEqual(['English', 'Hindi', 'Marathi']);
    // They must start unselected, since the reload test below flips one and expects the file's
    // state back.
    expect(LANGUAGES.every((l) => typeof l.id === 'number' && l.is_selected === 0)).toBe(true);
  });

  // Paths match exactly: a capital letter or a trailing slash makes another path and gives 404. A
  // known path asked with the wrong method gives 405 instead.
  test.each([
    ['GET', '/api/nothing', 404, notFound],
    ['GET', '/api/Player', 404, notFound],
    ['GET', '/api/player/', 404, notFound],
    ['GET', '/elsewhere', 404, notFound],
    ['GET', '/api/getlanguages', 405, { ErrorCode: 1, Message: 'Method Not Allowed', Data: null }],
  ])('%s %s answers %i with an error envelope', async (method, path, status, envelope) => {
    const res = await call(path, { method });

    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await res.json()).toEqual(envelope);
  });

  test('a body that is not JSON is still answered and recorded as sent', async () => {
    const res = await post('/api/getlanguages', '{not json');

    expect(res.status).toBe(200);
    // The body is recorded as the text that arrived, so a client's malformed JSON can still be
    // examined.
    expect((await control.requests('/api/getlanguages'))[0].body).toBe('{not json');
  });
});

describe('scripted replies', () => {
  test('are consumed in order, then the endpoint table answers again', async () => {
    const expired: Envelope = { ErrorCode: 7, Message: 'Token expired', Data: null };
    await control.script('/api/player', { status: 401, envelope: expired });
    // A second script for the same path queues behind the first instead of replacing it.
    await control.script('/api/player', { status: 503 });

    const first = await call('/api/player');
    const second = await call('/api/player');
    const third = await call('/api/player');

    expect([first.status, await first.json()]).toEqual([401, expired]);
    // A scripted status without an envelope gets an error envelope, with the status's standard
    // phrase as its message.
    expect([second.status, await second.json()]).toEqual([
      503,
      { ErrorCode: 1, Message: 'Service Unavailable', Data: null },
    ]);
    expect([third.status, await third.json()]).toEqual([
      200,
      { ErrorCode: 0, Message: 'Success', Data: { player: 1 } },
    ]);
  });

  test('belong to one path, whatever the method', async () => {
    await control.script('/api/getlanguages', { status: 500 });

    // The reply queued for the other path must not be spent here.
    expect((await call('/api/player')).status).toBe(200);
    // A GET would normally get 405 on this path; the scripted reply comes before that check and is
    // used up by it, so the POST below gets the usual answer.
    expect((await call('/api/getlanguages')).status).toBe(500);
    expect((await post('/api/getlanguages')).status).toBe(200);
  });

  test('times repeats a reply before the next one', async () => {
    const marker: Envelope = { ErrorCode: 0, Message: 'Success', Data: { player: 9 } };
    // One call queues two replies: the 502 stands for two requests, then the marker follows with
    // the default status 200.
    await control.script('/api/player', { status: 502, times: 2 }, { envelope: marker });

    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/api/player')).status);
    const last = await call('/api/player');

    expect(statuses).toEqual([502, 502, 200]);
    // The marker went to the third call, so the fourth shows the fixture's player 1 again, not 9.
    expect((await last.json()).Data).toEqual({ player: 1 });
  });

  // A raw body is sent as it is, even when it is broken JSON or comes with an envelope, and still
  // under the JSON type. Only contentType changes the header, and an empty one removes it, which
  // fetch reports as null.
  test.each<[string, Reply, string | null, string]>([
    ['raw text keeps the JSON type', { body: '{"Error' }, JSON_TYPE, '{"Error'],
    [
      'raw text wins over an envelope',
      { body: 'plain', envelope: { ErrorCode: 0, Message: 'Success', Data: null } },
      JSON_TYPE,
      'plain',
    ],
    [
      'contentType replaces the header',
      { body: '<h1>Gateway</h1>', contentType: 'text/html' },
      'text/html',
      '<h1>Gateway</h1>',
    ],
    [
      'an envelope is sent as JSON',
      { envelope: { ErrorCode: 0, Message: 'Success', Data: null } },
      JSON_TYPE,
      '{"ErrorCode":0,"Message":"Success","Data":null}',
    ],
    ['an empty contentType sends none', { body: 'x', contentType: '' }, null, 'x'],
  ])('%s', async (_name, reply, contentType, text) => {
    await control.script('/api/player', reply);

    const res = await call('/api/player');

    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(text);
  });

  test('delayMs holds the reply back', async () => {
    const delayMs = 150;
    await control.script('/api/player', { delayMs, status: 504 });

    // A monotonic clock, so a change of the system time during the wait can't shorten or stretch
    // the result.
    const started = performance.now();
    const res = await call('/api/player');
    const elapsed = performance.now() - started;

    expect(res.status).toBe(504);
    // A millisecond of slack for timer rounding between the two clocks.
    expect(elapsed).toBeGreaterThanOrEqual(delayMs - 1);
  });

  test('hang never answers, so the client has to abort', async () => {
    await control.script('/api/player', { hang: true });
    const abort = new AbortController();
    // No reply will come, so the client ends the call itself after 200 ms; without this the test
    // would run into its timeout.
    const timer = setTimeout(() => abort.abort(), 200);

    await expect(call('/api/player', { signal: abort.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    clearTimeout(timer);
    // The hang was scripted once and is used up, so the next call is answered although the earlier
    // one never was.
    expect((await call('/api/player')).status).toBe(200);
  });

  test('drop closes the connection without a reply', async () => {
    await control.script('/api/player', { drop: true });

    // A connection that closes without a reply reaches the caller of fetch as a TypeError, not as
    // a status.
    await expect(call('/api/player')).rejects.toMatchObject({ name: 'TypeError' });
    expect((await call('/api/player')).status).toBe(200);
  });

  test.each<[string, unknown]>([
    ['a path without a leading slash', { path: 'api/player', replies: [] }],
    ['a path with a query', { path: '/api/player?x=1', replies: [] }],
    ['replies that are not a list', { path: '/api/player', replies: { status: 500 } }],
    ['a status that is not a number', { path: '/api/player', replies: [{ status: '500' }] }],
    ['times below one', { path: '/api/player', replies: [{ times: 0 }] }],
    [
      'an envelope missing Data',
      { path: '/api/player', replies: [{ envelope: { ErrorCode: 0, Message: '' } }] },
    ],
  ])('a script with %s is refused and queues nothing', async (_name, script) => {
    // Posted directly to the control endpoint, because these scripts break the shape that the
    // control client's types ask for.
    const res = await post('/__control/script', JSON.stringify(script));

    expect(res.status).toBe(400);
    // The usual answer shows that nothing was queued before the script was refused.
    expect((await call('/api/player')).status).toBe(200);
  });
});

describe('recorded requests', () => {
  test('keep method, path, query, headers and raw body in arrival order', async () => {
    await post('/api/getlanguages', '{"otp":"123456"}', { Authorization: 'Bearer secret-token' });
    await call('/api/player?lang=2&kid=7');
    await call('/storage/app/kids/sample.png');

    const all = await control.requests();

    // The full list is compared, so it also shows that control calls, such as the reset before
    // this test, are not recorded.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/getlanguages',
      'GET /api/player',
      'GET /storage/app/kids/sample.png',
    ]);
    // Header names are compared in lower case, the form in which Node hands them over. The code
    // and the token are kept here in full, unlike in the log lines.
    expect(all[0]).toMatchObject({
      query: {},
      body: '{"otp":"123456"}',
      headers: { authorization: 'Bearer secret-token', 'content-type': 'application/json' },
    });
    expect(all[1]).toMatchObject({ query: { lang: '2', kid: '7' }, body: '' });
  });

  test('can be filtered by path', async () => {
    await call('/api/player');
    await post('/api/getlanguages', '{}');
    await call('/api/player?again=1');

    const players = await control.requests('/api/player');

    // The filter looks at the path alone, so the call with a query is found too, and the query is
    // kept apart from the path.
    expect(players.map((r) => r.query)).toEqual([{}, { again: '1' }]);
  });

  test('log lines show method, path and status but never secrets', async () => {
    await post('/api/getlanguages', '{"otp":"123456"}', { Authorization: 'Bearer secret-token' });
    await call('/api/nothing?token=abc');

    expect(logLines).toContain('POST /api/getlanguages 200');
    expect(logLines).toContain('GET /api/nothing 404');
    // All lines are searched at once: neither the body, the Authorization header nor the query may
    // show up in any of them.
    expect(logLines.join('\n')).not.toMatch(/123456|secret-token|token=abc/);
  });

  test('an OPTIONS preflight gets 204 with CORS headers, unrecorded and leaving scripts alone', async () => {
    // Queued first so the end of the test can tell whether the preflight used it up.
    await control.script('/api/getlanguages', { status: 500 });

    const res = await call('/api/getlanguages', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });

    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Accept, Authorization, Content-Type',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(await control.requests()).toEqual([]);
    // The scripted 500 is still waiting and goes to the first real request. Otherwise a browser's
    // preflight would swallow the reply meant for the call it precedes.
    expect((await post('/api/getlanguages')).status).toBe(500);
  });

  // The table holds functions, not responses: it is built while the tests are collected, before
  // beforeAll has set the server's address.
  test.each([
    ['an endpoint', () => call('/api/player')],
    ['a 404', () => call('/api/nothing')],
    ['a picture', () => call('/storage/app/kids/sample.png')],
    ['a control call', () => call('/__control/requests')],
  ])('%s reply carries the CORS headers', async (_name, send) => {
    const res = await send();

    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });
});

describe('reset', () => {
  test('forgets scripted replies and recorded requests', async () => {
    // Three replies are queued and one is used, so two are still waiting when the reset comes; the
    // 200 below shows they are gone.
    await control.script('/api/player', { status: 500, times: 3 });
    await call('/api/player');

    await control.reset();

    expect(await control.requests()).toEqual([]);
    expect((await call('/api/player')).status).toBe(200);
  });

  test('a fixture reload hands out a fresh copy of the files', () => {
    const store = new FixtureStore();
    // Changes the loaded data in memory; after the reload the store has to match the file again.
    store.get<Language[]>('languages')[0].is_selected = 1;

    store.reload();

    expect(store.get<Language[]>('languages')).toEqual(LANGUAGES);
    // An unknown name throws, and the error names the fixture, so a typo is easy to find.
    expect(() => store.get('missing')).toThrow(/missing/);
  });
});

describe('pictures under /storage/app', () => {
  test('a PNG is served as image/png, byte for byte', async () => {
    const res = await call('/storage/app/kids/sample.png');

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(SAMPLE_PNG)).toBe(true);
  });

  // Besides a missing file and a folder, these try ".." plain, with encoded dots, and with encoded
  // slashes or backslashes. The path through "..%2Fkids" would end at a picture that exists and is
  // refused all the same. The last one is a broken percent-encoding, which must give 404 rather
  // than a server error.
  test.each([
    '/storage/app/kids/missing.png',
    '/storage/app/kids',
    '/storage/app/../../server.ts',
    '/storage/app/kids/../../../server.ts',
    '/storage/app/%2e%2e/%2e%2e/server.ts',
    '/storage/app/..%2F..%2Fserver.ts',
    '/storage/app/..%5C..%5Cserver.ts',
    '/storage/app/kids/..%2Fkids/sample.png',
    '/storage/app/%E0%A4%A',
  ])('GET %s is refused with 404', async (path) => {
    const res = await rawGet(server.url, path);

    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString('utf8'))).toEqual(notFound);
  });
});

describe('video thumbnails, at the paths of the thumbnail host', () => {
  // The last column holds the first bytes of each format: the JPEG start marker, and the letters
  // "RIFF" for WebP. They show that the content fits the type in the header.
  test.each([
    ['/vi/M7lc1UVf-VE/sddefault.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/vi_webp/M7lc1UVf-VE/sddefault.webp', 'image/webp', [0x52, 0x49, 0x46, 0x46]],
  ])('GET %s is the picture, as %s', async (path, type, magic) => {
    const res = await call(path);

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Spread into a plain array so that it compares equal to the list in the table.
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, magic.length)]).toEqual(magic);
  });

  test.each([
    '/vi/no-such-video/sddefault.jpg',
    '/vi/../app/kids/sample.png',
    '/vi/%2e%2e/app/kids/sample.png',
    '/vi_webp/..%2F..%2F..%2Fserver.ts',
  ])('GET %s is refused with 404', async (path) => {
    // Sent raw because fetch would turn "/vi/../app/kids/sample.png" into "/app/kids/sample.png",
    // and the ".." would never reach the server.
    const res = await rawGet(server.url, path);

    expect(res.status).toBe(404);
  });
});

describe('lifecycle', () => {
  test('close() ends a hanging request instead of waiting for it', async () => {
    let arrived!: () => void;
    // The executor runs at once, so arrived is set before the server below can log its first line.
    const hanging = new Promise<void>((resolve) => (arrived = resolve));
    // A server of its own, since closing the shared one would break the tests after this. Its log
    // line ending in "hang" is the sign that the request has arrived and is being held.
    const own = await startDevServer({ log: (line) => line.endsWith('hang') && arrived() });
    await new DevServerControl(own.url).script('/api/player', { hang: true });

    const pending = fetch(`${own.url}/api/player`);
    // The request fails while close() is still awaited, before the check below listens for it.
    // This handler keeps that from counting as an unhandled rejection; pending itself still
    // rejects.
    pending.catch(() => undefined);
    // Closing earlier could meet a request that hasn't arrived yet, and then the hanging case
    // would not be tested.
    await hanging;

    await own.close();
    await expect(pending).rejects.toMatchObject({ name: 'TypeError' });
  });

  test('refuses to listen beyond loopback', async () => {
    await expect(startDevServer({ host: '0.0.0.0', log: () => undefined })).rejects.toThrow(
      /loopback/,
    );
  });
});

describe('serveStatic', () => {
  let root: string;
  let site: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    // A fresh folder for each run, so runs side by side don't share files.
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    const dir = join(root, 'dist');
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    // Lies beside dist, one level above what is served: exactly where "/../secret.txt" would lead.
    writeFileSync(join(root, 'secret.txt'), 'outside the build');
    site = await serveStatic(dir);
  });

  afterAll(async () => {
    await site.close();
    // Removed only after the server has closed, so it isn't asked for files that are gone.
    rmSync(root, { recursive: true, force: true });
  });

  // A path with no file of its own, such as "/stories/42", gets index.html with status 200, so the
  // app can open at any of its addresses. The query plays no part in the choice.
  test.each([
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/', 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['/stories/42?autoplay=1', 'text/html; charset=utf-8', '<div id="root"></div>'],
  ])('GET %s answers %s', async (path, contentType, text) => {
    const res = await fetch(site.url + path);

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(text);
  });

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2Fsecret.txt'])(
    'GET %s stays inside the folder',
    async (path) => {
      const res = await rawGet(site.url, path);

      // The fallback to index.html doesn't apply here: a path that leaves the folder gets 404.
      expect(res.status).toBe(404);
      expect(res.body.toString('utf8')).not.toContain('outside the build');
    },
  );
});
