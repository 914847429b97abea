/** @jest-environment node */
import type { Reply } from '../../../devserver/control';
import { vimeoConfigUrl } from '../api/vimeo';
import { REQUEST_LIMIT_MS } from '../ApiService';
import { makeApi, nodeFetch, onlyRequest, startFakeBackend } from './contentHarness';
import { ScaledTimers } from './support';

const backend = startFakeBackend();

const MOON_RABBIT = '824804225';
const configPath = (id: string) => `/video/${id}/config`;

/** A configuration document with the given HLS part. */
const configReply = (hls: unknown): Reply => ({
  body: JSON.stringify({ cdn_url: 'https://f.vimeocdn.com', request: { files: { hls } } }),
});

describe('the configuration request', () => {
  test('is a GET on the player host with no headers of its own, and gives the HLS address', async () => {
    const { api } = makeApi(backend);

    const stream = await api.getVimeoVideo(MOON_RABBIT);

    expect(stream).toBe(
      `${backend.server.url}/hls/${MOON_RABBIT}/master.m3u8?cdn=akfire_interconnect_quic`,
    );
    const sent = await onlyRequest(backend, configPath(MOON_RABBIT));
    expect(sent).toMatchObject({ method: 'GET', body: '' });
    // Recorded header names are in lower case, so they are looked up that way. The player host
    // must not receive the user's token or the backend's JSON headers.
    for (const header of ['accept', 'authorization', 'content-type']) {
      expect(sent.headers[header]).toBeUndefined();
    }
  });

  test('the address leads to a playable stream: master, media playlist, segments', async () => {
    const { api } = makeApi(backend);
    const master = new URL(await api.getVimeoVideo(MOON_RABBIT));

    const get = async (url: URL) => {
      const res = await nodeFetch(url);
      return { type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
    };
    const variants = await get(master);
    // The last line of the master playlist is the address of a media playlist. `trim` matters:
    // with a trailing newline, `pop` would give an empty text. The address may be relative, so it
    // is resolved against the master's.
    const mediaUrl = new URL(variants.body.toString().trim().split('\n').pop() ?? '', master);
    const media = await get(mediaUrl);
    const segments = media.body
      .toString()
      .split('\n')
      .filter((line) => line.endsWith('.ts'));
    // Segment names are relative to the media playlist, not to the master, hence `mediaUrl` as the
    // base.
    const first = await get(new URL(segments[0], mediaUrl));

    expect(variants.type).toBe('application/vnd.apple.mpegurl');
    expect(variants.body.toString()).toContain('#EXT-X-STREAM-INF');
    expect(media.body.toString()).toContain('#EXT-X-ENDLIST');
    expect(segments).toEqual(['segment0.ts', 'segment1.ts']);
    expect(first.type).toBe('video/mp2t');
    // 0x47 is the sync byte that opens each MPEG transport stream packet.
    expect(first.body[0]).toBe(0x47);
  });

  test.each<[string, string]>([
    ['"default_cdn" fastly_skyfire with no akfire entry', '824804226'],
    ['"default_cdn" naming a third CDN', '824804229'],
    ['a video the host does not have (404)', '999'],
  ])('%s', async (_name, id) => {
    const { api } = makeApi(backend);

    const stream = await api.getVimeoVideo(id);

    // Of the three ids, only 824804226 has a usable address, from its own default CDN; the other
    // two give the empty text.
    expect(stream).toBe(
      id === '824804226' ? `${backend.server.url}/hls/${id}/master.m3u8?cdn=fastly_skyfire` : '',
    );
  });

  // The rows break the path to the address at different depths. `configReply(undefined)` leaves
  // "files" as an empty object, because `JSON.stringify` drops undefined values.
  test.each<[string, Reply]>([
    ['no "request"', { body: '{"video":{"id":1}}' }],
    ['no "hls"', configReply(undefined)],
    [
      'a CDN entry without "url"',
      configReply({ default_cdn: 'fastly_skyfire', cdns: { fastly_skyfire: {} } }),
    ],
    ['a wrong type on the path', configReply({ default_cdn: 7 })],
    ['a body that is not JSON', { body: '<html>Gone</html>', contentType: 'text/html' }],
    ['status 403', { status: 403, body: '{"message":"Private video"}' }],
  ])('%s gives the empty text', async (_name, reply) => {
    const { api, logger } = makeApi(backend);
    await backend.control.script(configPath('55'), reply);

    expect(await api.getVimeoVideo('55')).toBe('');
    // Only the 403 row sets a status, so it alone checks that the reply body ends up in the log
    // line.
    if (reply.status) {
      expect(logger.lines).toContain('Vimeo Response: Server Error -> {"message":"Private video"}');
    }
  });

  test('a 503 is retried like a backend call', async () => {
    const h = makeApi(backend, { timers: new ScaledTimers(1 / 100) });
    await backend.control.script(configPath(MOON_RABBIT), { status: 503 });

    expect(await h.api.getVimeoVideo(MOON_RABBIT)).not.toBe('');
    // Two requests: the scripted 503, then the repeat that gets the normal answer. The scaled
    // timers keep the wait between them short.
    expect(await backend.control.requests(configPath(MOON_RABBIT))).toHaveLength(2);
  });

  test('a host that never answers gives "" after the 20-second limit', async () => {
    const timers = new ScaledTimers(1 / 200);
    const h = makeApi(backend, { timers });
    await backend.control.script(configPath(MOON_RABBIT), { hang: true });

    expect(await h.api.getVimeoVideo(MOON_RABBIT)).toBe('');
    // The 20 seconds last about 100 ms at 1/200. A single entry shows that a time-out is not
    // followed by another attempt.
    expect(timers.requested).toEqual([REQUEST_LIMIT_MS]);
    expect(h.logger.lines).toContain('Vimeo Response: Server Error -> Request Timeout');
  });

  test('without a player host nothing is sent', async () => {
    const { api } = makeApi(backend, { vimeoPlayerHost: undefined });

    expect(await api.getVimeoVideo(MOON_RABBIT)).toBe('');
    // Asked without a path, the control client lists requests to all paths, so nothing can have
    // gone elsewhere.
    expect(await backend.control.requests()).toEqual([]);
  });
});

describe('hostile video ids stay one path segment', () => {
  // Each id must come out percent-encoded inside one segment. The "%" itself is encoded too, so
  // "%2e%2e" becomes "%252e%252e"; left alone, a URL parser would read it as ".." and drop a
  // segment.
  test.each([
    ['../../api/player', '/video/..%2F..%2Fapi%2Fplayer/config'],
    ['1/2', '/video/1%2F2/config'],
    ['1?redirect=evil', '/video/1%3Fredirect%3Devil/config'],
    ['1#x', '/video/1%23x/config'],
    ['%2e%2e', '/video/%252e%252e/config'],
    ['..\\..', '/video/..%5C../config'],
    ['a b', '/video/a%20b/config'],
  ])('%s', async (id, path) => {
    const { api } = makeApi(backend);

    expect(await api.getVimeoVideo(id)).toBe('');

    const received = await backend.control.requests();
    // Compares the whole request list, so a call that strayed to another path, such as
    // /api/player, would show up here.
    expect(received.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  // Encoding cannot help with these: dots are left as they are and URL parsing removes "." and
  // ".." segments, while an empty id leaves no segment at all. `%j` prints the id in quotes, so
  // the empty one stays visible in the test name.
  test.each(['..', '.', ''])('%j is refused without a request', async (id) => {
    const { api, logger } = makeApi(backend);

    expect(await api.getVimeoVideo(id)).toBe('');

    expect(await backend.control.requests()).toEqual([]);
    expect(logger.lines).toEqual(['Vimeo Response: Server Error -> unusable video id']);
  });

  test('a trailing slash on the host does not double the slash', () => {
    expect(vimeoConfigUrl('https://player.vimeo.com/', '42')).toBe(
      'https://player.vimeo.com/video/42/config',
    );
  });
});
