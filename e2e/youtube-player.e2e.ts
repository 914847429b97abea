/*
 * Tests the player page and its controller against a fake IFrame player. Commands go from the
 * controller to the page; events come back as messages, which are recorded with their arrival time
 * and also update the controller's value. One rig serves all tests, while each test opens its own
 * player, waits until it is ready and closes its page at the end.
 */
import { PlayerState } from '../src/widgets/youtube-player/PlayerState';
import { YoutubePlayerFlags } from '../src/widgets/youtube-player/YoutubePlayerFlags';
import {
  openPlayer,
  startPlayerPageRig,
  type OpenPlayer,
  type PlayerPageRig,
  type ReceivedMessage,
} from './playerPageHarness';

let rig: PlayerPageRig;

beforeAll(async () => {
  rig = await startPlayerPageRig();
});

afterAll(async () => {
  // If the rig failed to start, it is still undefined here, and closing it would add a second
  // error to the first.
  await rig?.close();
});

const VIDEO_ID = 'dQw4w9WgXcQ';
const names = (messages: ReceivedMessage[]) => messages.map((m) => m.handler);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function readyPlayer(videoId = VIDEO_ID, host?: 'page' | 'sandboxed frame') {
  const player = await openPlayer(rig, videoId, host);
  await player.waitFor(() => player.controller.value.isReady, 'readiness');
  return player;
}

async function play(player: OpenPlayer) {
  player.controller.play();
  await player.settle();
  await player.waitFor(() => player.controller.value.isPlaying, 'state 1');
}

test('the page reports Ready, then state 1 and the video data, then times only while playing', async () => {
  const player = await readyPlayer();
  // Before play is called, the page has reported nothing but its readiness.
  expect(names(player.messages)).toEqual(['Ready']);

  await play(player);
  // Reports about 100 ms apart make some ten in this time; the bounds of 8 and 12 below leave room
  // for uneven timers.
  await sleep(1_050);
  const playing = player.messages.slice(1);
  expect(names(playing.slice(0, 3))).toEqual(['StateChange', 'VideoData', 'VideoTime']);
  expect(playing[0].args).toEqual([1]);
  expect(playing[1].args).toEqual([
    { duration: 120, title: `Fake story ${VIDEO_ID}`, author: 'Fake channel', videoId: VIDEO_ID },
  ]);
  const times = playing.filter((m) => m.handler === 'VideoTime');
  expect(times.length).toBeGreaterThanOrEqual(8);
  expect(times.length).toBeLessThanOrEqual(12);
  // The slice starts at the second report, so index i in the full list is the report before m.
  const gaps = times.slice(1).map((m, i) => m.at - times[i].at);
  // The average is checked rather than each gap, so a single late timer does not fail the test.
  expect(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length).toBeGreaterThan(70);
  expect(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length).toBeLessThan(140);

  const { value } = player.controller;
  expect(value.playerState).toBe(PlayerState.playing);
  // The page reports 120 seconds; the controller keeps milliseconds.
  expect(value.metaData.duration).toBe(120_000);
  expect(value.position).toBeGreaterThan(500);
  expect(value.buffered).toBeGreaterThan(0);

  await player.fake('pause()');
  await player.waitFor(() => !player.controller.value.isPlaying, 'state 2');
  // Counted after the pause has reached the controller, so anything that arrives in the next 400
  // ms, about four report intervals, would show up in the slice.
  const paused = player.messages.length;
  await sleep(400);
  expect(names(player.messages.slice(paused))).toEqual([]);
  expect(player.messages.at(-1)).toMatchObject({ handler: 'StateChange', args: [2] });
  await player.page.close();
});

test('a video played to its end stops the times and tells the end with its metadata', async () => {
  const player = await readyPlayer();
  await play(player);
  // The end is told with the metadata, so the video data has to arrive before the video ends.
  await player.waitFor(() => player.controller.metadata.videoId === VIDEO_ID, 'video data');
  await player.fake('end()');
  await player.waitFor(() => player.controller.value.playerState === PlayerState.ended, 'the end');
  const atEnd = player.messages.length;
  await sleep(400);

  expect(player.messages.slice(atEnd)).toEqual([]);
  expect(player.messages.at(-1)).toMatchObject({ handler: 'StateChange', args: [0] });
  // A list of one: the end is told once.
  expect(player.ended.map((m) => m.videoId)).toEqual([VIDEO_ID]);
  await player.page.close();
});

test('commands after readiness reach the IFrame player', async () => {
  const player = await readyPlayer();
  const { controller } = player;
  controller.play();
  // Given in milliseconds and passed on as 12.5 seconds. The seek also starts playback, so these
  // six commands make seven calls in the list below.
  controller.seekTo(12_500);
  controller.mute();
  controller.unMute();
  controller.load('abcdefghijk');
  controller.pause();
  await player.settle();

  expect(await player.fake('calls')).toEqual([
    ['playVideo'],
    ['seekTo', 12.5, true],
    ['playVideo'],
    ['mute'],
    ['unMute'],
    ['loadVideoById', { videoId: 'abcdefghijk', startSeconds: 0 }],
    ['pauseVideo'],
  ]);
  await player.waitFor(() => controller.metadata.videoId === 'abcdefghijk', 'the loaded video');
  await player.page.close();
});

test('page events reach the controller: errors, quality and rate', async () => {
  const player = await readyPlayer();
  await player.fake('error(150)');
  await player.fake('quality("hd720")');
  await player.fake('rate(1.5)');
  // The rate was sent last, so once it has arrived the error and the quality are expected to be
  // there too.
  await player.waitFor(() => player.controller.value.playbackRate === 1.5, 'the rate');
  expect(player.controller.value).toMatchObject({ errorCode: 150, playbackQuality: 'hd720' });
  await player.page.close();
});

// The ids contain what could end a script element, a quoted string or a line: a closing tag, both
// quotes with a backslash, and the line separator U+2028.
test.each([
  ['</script><script>alert(1)</script>', 'page'],
  [`a'b"c\\`, 'page'],
  ['\u2028");alert(2);//', 'page'],
  ['</script><script>alert(1)</script>', 'sandboxed frame'],
] as const)(
  'the id %j runs no script in the %s and reaches the player as it is',
  async (id, host) => {
    const player = await readyPlayer(id, host);
    // Read back from the player, so an id that was shortened or left escaped would fail.
    expect(await player.fake('player.getVideoData().video_id')).toBe(id);
    // Playwright lists the main frame first, so index 1 is the frame inside it.
    const frame = host === 'page' ? player.page.mainFrame() : player.page.frames()[1];
    // The bridge, the IFrame API and the page's own script: nothing more.
    expect(await frame.evaluate(() => document.scripts.length)).toBe(3);

    await play(player);
    expect(player.controller.value.playerState).toBe(PlayerState.playing);
    // An alert from an id would be recorded as a dialog. Checking after playback covers loading
    // and playing alike.
    expect(player.dialogs).toEqual([]);
    await player.page.close();
  },
);

test('a loaded id that tries to leave its string is loaded as it is', async () => {
  const player = await readyPlayer();
  const hostile = '"+alert(1)+';
  // Eleven characters, as many as VIDEO_ID has, so the id cannot be told apart by its length.
  expect(hostile).toHaveLength(11);
  player.controller.load(hostile);
  await player.settle();
  await player.waitFor(() => player.controller.metadata.videoId === hostile, 'the loaded video');
  expect(player.dialogs).toEqual([]);
  await player.page.close();
});

test('in the sandboxed frame the page reaches the app only through its bridge', async () => {
  const player = await readyPlayer(VIDEO_ID, 'sandboxed frame');
  await play(player);
  await player.waitFor(() => player.controller.value.position > 0, 'a time report');
  expect(names(player.messages).slice(0, 3)).toEqual(['Ready', 'StateChange', 'VideoData']);

  // Reading the parent's document from another origin throws, and the catch turns that into
  // "blocked". Any answer at all would mean that the frame can see the app's page.
  const reach = await player.page.frames()[1].evaluate(() => {
    try {
      return window.parent.document.title === undefined ? 'none' : 'reached';
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');
  await player.page.close();
});

test('the home preview set asks for no captions', async () => {
  // Opened directly because readyPlayer takes no flags.
  const player = await openPlayer(rig, VIDEO_ID, 'page', YoutubePlayerFlags.homePreview);
  await player.waitFor(() => player.controller.value.isReady, 'readiness');
  // Only the listed settings are compared and others may be present. Types count: the flags are
  // strings, while start is a number.
  expect(await player.fake('player.options.playerVars')).toMatchObject({
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    autoplay: '1',
    start: 0,
    end: null,
  });
  await player.page.close();
});
