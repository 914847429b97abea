/*
 * Runs the controller against a scripted page: `page.send` and `page.loaded` feed events in, and
 * `page.take()` or `page.sent` shows which commands came out. A test starts from a mounted player
 * that is either not ready or already ready, since readiness decides whether a command is sent or
 * dropped. State is read from `controller.value`; the value is replaced whole on every change, so
 * a `toBe` match with an earlier one proves that no update happened. The last group changes the
 * app's lifecycle state and checks what the page is told.
 */
import { act } from '@testing-library/react-native';

import { InheritedYoutubePlayer } from '../InheritedYoutubePlayer';
import { INVALID_STATE_LINE } from '../PageSession';
import { PlayerState } from '../PlayerState';
import { RawYoutubePlayer } from '../RawYoutubePlayer';
import { YoutubeMetaData } from '../YoutubeMetaData';
import { NOT_READY_LINE } from '../YoutubePlayerController';
import { YoutubePlayerFlags } from '../YoutubePlayerFlags';
import { renderIn, stage, type Stage } from './scriptedPage';

/**
 * Leaves the page not ready, so a command given now ends in a log line. The player takes its
 * controller from the provider around it, not from a prop.
 */
function hostPage(onEnded?: (metaData: YoutubeMetaData) => void): Stage {
  const s = stage(YoutubePlayerFlags.storyPlayer);
  renderIn(
    s.environment,
    <InheritedYoutubePlayer controller={s.controller}>
      <RawYoutubePlayer onEnded={onEnded} />
    </InheritedYoutubePlayer>,
  );
  return s;
}

/**
 * Becoming ready sends no command with this bare player, so `page.sent` is still empty when a test
 * starts.
 */
function readyPage(onEnded?: (metaData: YoutubeMetaData) => void): Stage {
  const s = hostPage(onEnded);
  s.page.ready();
  return s;
}

describe('ready rule', () => {
  test.each([
    ['"Ready" before the page has loaded', ['Ready', 'loaded'] as const],
    ['the page loaded before "Ready"', ['loaded', 'Ready'] as const],
  ])('%s: ready after the second of the two', (_name, order) => {
    const { page, controller } = hostPage();
    const happen = (event: 'Ready' | 'loaded') =>
      event === 'Ready' ? page.send('Ready') : page.loaded();

    // One event alone is not enough, so this play() stops at the readiness check and is lost.
    happen(order[0]);
    expect(controller.value.isReady).toBe(false);
    act(() => controller.play());
    expect(page.take()).toEqual([]);

    // The result below is one 'play()', not two: the earlier call is not replayed once the page is
    // ready.
    happen(order[1]);
    expect(controller.value.isReady).toBe(true);
    act(() => controller.play());
    expect(page.take()).toEqual(['play()']);
  });

  test('readiness is set once and survives later events', () => {
    const { page, controller } = readyPage();
    const listener = jest.fn();
    // Added after the first readiness, so it would hear only an update caused by the repeated
    // events.
    controller.addListener(listener);
    page.ready();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.value.isReady).toBe(true);
  });

  test('commands before readiness are dropped with a log line each, never queued', () => {
    const { page, controller, logger } = hostPage();
    act(() => {
      controller.play();
      controller.pause();
      controller.mute();
      controller.unMute();
    });
    expect(page.sent).toEqual([]);
    expect(logger.lines).toEqual(Array(4).fill(NOT_READY_LINE));

    // Becoming ready is the moment a hidden queue would empty itself, so the sent list is checked
    // once more.
    page.ready();
    expect(page.sent).toEqual([]);
  });
});

test('a disposed controller sends nothing and keeps its value', () => {
  const { page, controller } = readyPage();
  controller.dispose();
  // Taken after dispose(). seekTo would also write position 1000 through updateValue, which has no
  // disposed check of its own, so both the command and the write must come to nothing.
  const before = controller.value;
  act(() => {
    controller.play();
    controller.seekTo(1_000);
  });
  page.send('StateChange', 1);
  expect(page.sent).toEqual([]);
  expect(controller.value).toBe(before);
});

describe('load', () => {
  // One length on each side of 11. A refused id still sends something: pause(), so the page does
  // not play on under the error.
  test.each([
    ['10 characters', 'abcdefghij', 1, ['pause()']],
    ['11 characters', 'abcdefghijk', 0, ['loadById({videoId:"abcdefghijk",startSeconds:0})']],
    ['12 characters', 'abcdefghijkl', 1, ['pause()']],
  ])('an id of %s', (_name, id, errorCode, sent) => {
    const { page, controller } = readyPage();
    act(() => controller.load(id));
    expect(controller.value.errorCode).toBe(errorCode);
    expect(page.take()).toEqual(sent);
  });

  test('a refused id before readiness sends nothing and still sets the error', () => {
    const { page, controller, logger } = hostPage();
    // load() sets the error before it calls pause(), and only pause() depends on readiness. Hence
    // error 1 together with a single log line.
    act(() => controller.load('short'));
    expect(controller.value.errorCode).toBe(1);
    expect(page.sent).toEqual([]);
    expect(logger.lines).toEqual([NOT_READY_LINE]);
  });

  test('a valid id after an error clears it and the played flag before the page reports', () => {
    const { page, controller } = readyPage();
    // Sets both fields that load() must reset: state 1 sets hasPlayed, then the error sets 150. No
    // page message follows the load, so the reset comes from load() itself.
    page.send('StateChange', 1);
    page.send('Errors', 150);
    act(() => controller.load('abcdefghijk'));
    expect(controller.value).toMatchObject({ errorCode: 0, hasPlayed: false });
  });

  test('an id that tries to leave its string arrives as one string', () => {
    const { page, controller } = readyPage();
    // This id is exactly 11 characters long, so it passes the length check and reaches
    // scriptLiteral, which escapes its quote.
    act(() => controller.load('"+alert(1)+'));
    expect(page.take()).toEqual(['loadById({videoId:"\\"+alert(1)+",startSeconds:0})']);
  });
});

describe('seek', () => {
  // Milliseconds are divided by 1000 and whole seconds keep one decimal: 10_000 becomes 10.0. The
  // negative target goes through unclamped.
  test.each([
    [12_500, true, 'seekTo(12.5,true)'],
    [10_000, false, 'seekTo(10.0,false)'],
    [-7_000, true, 'seekTo(-7.0,true)'],
  ])('to %d ms (seek ahead %s) sends %s, then play', (target, ahead, command) => {
    const { page, controller } = readyPage();
    act(() => controller.seekTo(target, ahead));
    expect(page.take()).toEqual([command, 'play()']);
    expect(controller.value.position).toBe(target);
  });

  test('seek ahead is the default', () => {
    const { page, controller } = readyPage();
    act(() => controller.seekTo(3_000));
    expect(page.take()[0]).toBe('seekTo(3.0,true)');
  });
});

describe('messages from the page', () => {
  // Expected objects name only the fields that matter to a row. The text '101' becomes the number
  // 101, and 12.3456 seconds is cut, not rounded, to 12_345 ms.
  test.each([
    ['StateChange', [-1], { playerState: PlayerState.unStarted }],
    [
      'StateChange',
      [1],
      { playerState: PlayerState.playing, isPlaying: true, hasPlayed: true, errorCode: 0 },
    ],
    ['StateChange', [3], { playerState: PlayerState.buffering, isPlaying: true }],
    ['StateChange', [5], { playerState: PlayerState.cued, isPlaying: true }],
    ['StateChange', [2], { playerState: PlayerState.paused, isPlaying: false }],
    ['PlaybackQualityChange', ['hd720'], { playbackQuality: 'hd720' }],
    ['PlaybackRateChange', [2], { playbackRate: 2 }],
    ['Errors', [150], { errorCode: 150 }],
    ['Errors', ['101'], { errorCode: 101 }],
    ['VideoTime', [12.3456, 0.25], { position: 12_345, buffered: 0.25 }],
  ])('%s %j after playing and an error', (handler, args, expected) => {
    const { page, controller } = readyPage();
    // State 1 clears the first error and the last line sets it again, so each row starts both
    // playing and in error. That lets the state-1 row show the error going and the state-2 row
    // show isPlaying turning false.
    page.send('Errors', 5);
    page.send('StateChange', 1);
    page.send('Errors', 5);
    page.send(handler, ...args);
    expect(controller.value).toMatchObject(expected);
  });

  test('"VideoData" becomes the metadata', () => {
    const { page, controller } = readyPage();
    page.send('VideoData', {
      duration: 61.5,
      title: 'Moon',
      author: 'Owl',
      videoId: 'abcdefghijk',
    });
    // The page reports seconds and the metadata holds milliseconds: 61.5 becomes 61_500.
    expect(controller.metadata).toEqual(
      new YoutubeMetaData({
        videoId: 'abcdefghijk',
        title: 'Moon',
        author: 'Owl',
        duration: 61_500,
      }),
    );
  });

  // A number outside the known states, a fraction and a text. Unlike an error number, a state sent
  // as text is not converted.
  test.each([[4], [1.5], ['1']])('the state %j is refused and changes nothing', (state) => {
    const { page, controller, logger } = readyPage();
    const before = controller.value;
    page.send('StateChange', state);
    expect(controller.value).toBe(before);
    expect(logger.lines).toEqual([INVALID_STATE_LINE]);
  });

  test('the end is told with the metadata of the video that ended, then the state is ended', () => {
    const ends: [YoutubeMetaData, PlayerState][] = [];
    // The callback reads the state at the moment it is called. It records playing, so onEnded runs
    // before the value turns to ended; the single entry also shows that it runs once.
    const s = readyPage((metaData) => ends.push([metaData, s.controller.value.playerState]));
    s.page.send('StateChange', 1);
    s.page.send('VideoData', { duration: 10, title: 'T', author: 'A', videoId: 'abcdefghijk' });
    s.page.send('StateChange', 0);

    expect(ends).toEqual([[s.controller.metadata, PlayerState.playing]]);
    expect(ends[0][0].videoId).toBe('abcdefghijk');
    expect(s.controller.value).toMatchObject({ playerState: PlayerState.ended, isPlaying: true });
  });

  test('messages answer nothing and unknown ones are ignored', () => {
    const { page, controller } = readyPage();
    const before = controller.value;
    page.send('Nonsense', 1);
    // Every plain object inherits a member of this name, so a careless handler lookup by name
    // would find one.
    page.send('toString');
    // A known message after the unknown ones must still change the value.
    page.send('StateChange', 1);
    expect(page.sent).toEqual([]);
    expect(controller.value).not.toBe(before);
  });
});

describe('app lifecycle', () => {
  test('leaving while playing pauses at once; coming back plays again', () => {
    const { page, lifecycle } = readyPage();
    page.send('StateChange', 1);
    lifecycle.set('paused');
    expect(page.take()).toEqual(['pause()']);
    lifecycle.set('resumed');
    expect(page.take()).toEqual(['play()']);
  });

  test('leaving while paused by the user pauses, and coming back sends nothing', () => {
    const { page, lifecycle } = readyPage();
    page.send('StateChange', 1);
    page.send('StateChange', 2);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // Taken after both changes: leaving sends pause() even though the video is already paused, and
    // no play() follows.
    expect(page.take()).toEqual(['pause()']);
  });

  test('becoming inactive does nothing', () => {
    const { page, lifecycle } = readyPage();
    page.send('StateChange', 1);
    lifecycle.set('inactive');
    // Coming back plays only after a real pause on leaving, so inactive followed by resumed sends
    // nothing, even while playing.
    lifecycle.set('resumed');
    expect(page.take()).toEqual([]);
  });
});
