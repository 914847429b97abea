/*
 * Pins the exact text and values that the player's small pure helpers give: times, error messages,
 * addresses, script literals, metadata and the printed forms of the value classes. Most cases are
 * tables of input and expected output, so a new edge case is one more row. Nothing is rendered and
 * no state is shared between tests.
 */
import { durationFormatter } from '../durationFormatter';
import { errorString } from '../errorString';
import { getThumbnail, youtubeHosts } from '../hosts';
import { PlayerState } from '../PlayerState';
import { scriptLiteral } from '../scriptLiteral';
import { YoutubeMetaData } from '../YoutubeMetaData';
import { YoutubePlayerValue } from '../YoutubePlayerValue';

// The hours are left out when zero and are not wrapped into days, so 90,000 s gives 25:00:00. For
// -2,000 ms the whole seconds are -2, the hours come to zero, and the remainder -2 + 3600 = 3598 s
// reads 59:58. Milliseconds are cut, not rounded: 59,999 is still 00:59.
test.each([
  [65_000, '01:05'],
  [3_725_000, '01:02:05'],
  [0, '00:00'],
  [90_000_000, '25:00:00'],
  [-2_000, '59:58'],
  [59_999, '00:59'],
  [600_000, '10:00'],
])('durationFormatter(%d) is %s', (ms, text) => {
  expect(durationFormatter(ms)).toBe(text);
});

// Only code 1 puts the video id in its text. Code 103 has no entry in the table and so shows the
// fallback.
test.each([
  [1, 'Invalid Video ID = abc'],
  [2, 'The request contains an invalid parameter value.'],
  [5, 'The requested content cannot be played by the player.'],
  [100, 'The video requested was not found.'],
  [101, 'Playback on other apps has been disabled by the video owner.'],
  [150, 'Playback on other apps has been disabled by the video owner.'],
  [105, 'Exact error cannot be determined for this video.'],
  [103, 'Unknown Error'],
])('errorString(%d)', (code, text) => {
  expect(errorString(code, 'abc')).toBe(text);
});

describe('thumbnails', () => {
  test.each([
    [true, 'https://pictures.test/vi_webp/abcdefghijk/sddefault.webp'],
    [false, 'https://pictures.test/vi/abcdefghijk/sddefault.jpg'],
  ])('webp %s', (webp, address) => {
    expect(getThumbnail('abcdefghijk', webp, 'https://pictures.test')).toBe(address);
  });

  test('the video service is the default host, and webp the default form', () => {
    expect(getThumbnail('abcdefghijk')).toBe(
      'https://i3.ytimg.com/vi_webp/abcdefghijk/sddefault.webp',
    );
  });

  test('an id cannot change the path', () => {
    // The slash and question mark are percent-encoded, while the dots stay as they are; without a
    // slash next to them they are only part of one path segment.
    expect(getThumbnail('../x?y', false, 'https://pictures.test')).toBe(
      'https://pictures.test/vi/..%2Fx%3Fy/sddefault.jpg',
    );
  });

  // Plain http survives only for a loopback host, port included. A host without a scheme gets
  // https, and a trailing slash is dropped because only scheme and host are kept.
  test.each([
    ['http://pictures.test', 'https://pictures.test'],
    ['pictures.test/', 'https://pictures.test'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
  ])('the host %s is reached at %s', (host, origin) => {
    expect(getThumbnail('abcdefghijk', true, host)).toBe(
      `${origin}/vi_webp/abcdefghijk/sddefault.webp`,
    );
  });
});

test('the build settings become https hosts, but for the local fake backend', () => {
  // The script address keeps its path, while the other two are cut down to their origins, which is
  // why the page origin loses its slash.
  expect(
    youtubeHosts({
      youtubePageOrigin: 'http://www.video.test/',
      youtubeScriptUrl: 'http://www.video.test/iframe_api',
      youtubeThumbnailHost: 'http://127.0.0.1:8787',
    }),
  ).toEqual({
    pageOrigin: 'https://www.video.test',
    scriptUrl: 'https://www.video.test/iframe_api',
    thumbnailHost: 'http://127.0.0.1:8787',
  });
});

describe('script literals', () => {
  test.each([
    ['abcdefghijk', '"abcdefghijk"'],
    ['a-b_c', '"a-b_c"'],
    [`a'b"c\\`, `"a'b\\"c\\\\"`],
    [
      '</script><script>alert(1)</script>',
      String.raw`"\u003c/script\u003e\u003cscript\u003ealert(1)\u003c/script\u003e"`,
    ],
    ['x&y\u2028z\u2029', String.raw`"x\u0026y\u2028z\u2029"`],
  ])('%j is written %s', (value, literal) => {
    expect(scriptLiteral(value)).toBe(literal);
    // Read back as a script would, it is the same text again.
    expect(new Function(`return ${literal};`)()).toBe(value);
  });
});

test('the metadata from the page, with missing and mistyped keys left empty', () => {
  // The page reports seconds and the metadata holds whole milliseconds: 12.3456 s is 12,345.6 ms,
  // cut to 12,345. The number 7 is not a text, so the title is left empty like the missing author.
  expect(YoutubeMetaData.fromRawData({ duration: 12.3456, title: 7, videoId: 'v' })).toEqual(
    new YoutubeMetaData({ videoId: 'v', title: '', author: '', duration: 12_345 }),
  );
  expect(YoutubeMetaData.fromRawData({})).toEqual(YoutubeMetaData.empty);
});

test('text forms', () => {
  const metaData = new YoutubeMetaData({ videoId: 'v', title: 'T', author: 'A', duration: 61_900 });
  expect(String(metaData)).toBe(
    'YoutubeMetaData(videoId: v, title: T, author: A, duration: 61 sec.)',
  );
  // isPlaying is a field of its own and does not follow playerState, so the text below shows false
  // beside PlayerState.playing.
  const value = new YoutubePlayerValue().copyWith({
    metaData,
    position: 12_500,
    buffered: 0.5,
    playerState: PlayerState.playing,
  });
  expect(String(value)).toBe(
    'YoutubePlayerValue(metaData: YoutubeMetaData(videoId: v, title: T, author: A, duration: 61 sec.), ' +
      'isReady: false, isControlsVisible: false, position: 12 sec. , buffered: 0.5, isPlaying: false, ' +
      'volume: 100, playerState: PlayerState.playing, playbackRate: 1.0, playbackQuality: null, ' +
      'errorCode: 0)',
  );
});
