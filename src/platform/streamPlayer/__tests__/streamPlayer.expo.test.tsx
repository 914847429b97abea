/*
 * Tests the expo-video adapter in two parts: the manager's commands to its player, and what the
 * view draws for a given player state. `managed` builds a real manager around a scripted player
 * whose `calls` list keeps the order of the commands. Tests then fire player events by hand or
 * hold a stream replacement open to reach the moments around disposal.
 */
import { render, screen } from '@testing-library/react-native';
import type { VideoPlayer, VideoSource } from 'expo-video';

import { DISPOSED_PLAYER, FakeStreamPlayers } from '../streamPlayer';
import { ExpoStreamPlayerManager, ExpoStreamPlayerView } from '../streamPlayer.expo';

// The native player does not load under Jest; the manager is given a scripted one.
jest.mock('expo-video', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return { createVideoPlayer: jest.fn(), VideoView: () => <View testID="video" /> };
});

// The icon font loads asynchronously; a plain stand-in is enough here.
jest.mock('../../icons/materialIcons', () => {
  const { View } = jest.requireActual('react-native');
  return {
    MaterialIcons: function MaterialIcons() {
      return <View />;
    },
  };
});

const STREAM = 'https://cdn.test/story/playlist.m3u8';
const NEXT = 'https://cdn.test/next/playlist.m3u8';

/** Stands in for expo-video's player: records what it is told. */
class ScriptedVideoPlayer {
  readonly calls: string[] = [];
  playing = false;
  status = 'loading';
  videoTrack = null;
  staysActiveInBackground = false;
  showNowPlayingNotification = true;
  private readonly listeners = new Map<string, Set<() => void>>();
  /**
   * What `replaceAsync` returns: already resolved by default, and swapped by a test that needs the
   * replacement to stay pending.
   */
  replacing: Promise<void> = Promise.resolve();

  constructor(source: VideoSource) {
    this.calls.push(`create ${JSON.stringify(source)}`);
  }

  play() {
    this.calls.push('play');
    this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  seekBy(seconds: number) {
    this.calls.push(`seekBy ${seconds}`);
  }

  replaceAsync(source: VideoSource) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
    return this.replacing;
  }

  release() {
    this.calls.push('release');
  }

  /**
   * Listeners are kept in one set per event, and `remove` takes the listener out of that set, so
   * `emit` no longer reaches it after the manager unsubscribes.
   */
  addListener(event: string, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

function managed(address = STREAM) {
  // Assigned inside the create callback, which the manager's constructor calls synchronously, so
  // it is set by the time `managed` returns it.
  let player!: ScriptedVideoPlayer;
  const onVideoEnd = jest.fn();
  const manager = new ExpoStreamPlayerManager(address, onVideoEnd, (source) => {
    player = new ScriptedVideoPlayer(source);
    return player as unknown as VideoPlayer;
  });
  return { manager, player, onVideoEnd };
}

describe('expo-video player manager', () => {
  test('a new manager plays the HLS stream at once, in the background, with no notification of its own', () => {
    const { manager, player } = managed();
    expect(player.calls).toEqual([`create {"uri":"${STREAM}","contentType":"hls"}`, 'play']);
    expect(player.staysActiveInBackground).toBe(true);
    expect(player.showNowPlayingNotification).toBe(false);
    expect(manager.isPlaying).toBe(true);
  });

  test('an empty address loads nothing', () => {
    const { player } = managed('');
    expect(player.calls[0]).toBe('create null');
  });

  // The manager takes milliseconds and the player seconds, with a negative number for backward:
  // 2500 ms back becomes `seekBy -2.5`, so fractions are kept.
  test.each([
    ['seekForward', 5000, 'seekBy 5'],
    ['seekBackward', 5000, 'seekBy -5'],
    ['seekBackward', 2500, 'seekBy -2.5'],
  ] as const)('%s(%d) seeks by seconds', async (operation, ms, call) => {
    const { manager, player } = managed();
    await manager[operation](ms);
    expect(player.calls.at(-1)).toBe(call);
  });

  test('changeVideo replaces the stream in the same player and plays it', async () => {
    const { manager, player } = managed();
    await manager.pause();
    await manager.changeVideo(NEXT);
    // The first two calls, create and play, come from the constructor and are skipped. The closing
    // play shows that a paused player starts again with the new stream.
    expect(player.calls.slice(2)).toEqual([
      'pause',
      `replace {"uri":"${NEXT}","contentType":"hls"}`,
      'play',
    ]);
    expect(manager.address).toBe(NEXT);
  });

  test('the end of each video is reported, and never after disposal', async () => {
    const { manager, player, onVideoEnd } = managed();
    player.emit('playToEnd');
    // The subscription belongs to the player and not to the stream, so it must survive the change
    // and report the second end as well.
    await manager.changeVideo(NEXT);
    player.emit('playToEnd');
    expect(onVideoEnd).toHaveBeenCalledTimes(2);

    await manager.dispose();
    player.emit('playToEnd');
    expect(onVideoEnd).toHaveBeenCalledTimes(2);
  });

  test('disposal releases the player once; later calls are refused', async () => {
    const { manager, player } = managed();
    await manager.dispose();
    await manager.dispose();

    expect(player.calls.filter((call) => call === 'release')).toHaveLength(1);
    expect(manager.isDisposed).toBe(true);
    expect(manager.isPlaying).toBe(false);
    // The methods are async, so the error thrown for a disposed player arrives as a rejection and
    // not as a synchronous throw.
    await expect(manager.play()).rejects.toThrow(DISPOSED_PLAYER);
    await expect(manager.seekForward(5000)).rejects.toThrow(DISPOSED_PLAYER);
  });

  test('a player disposed while its stream was being replaced is not played', async () => {
    const { manager, player } = managed();
    let finish!: () => void;
    // Keeps the replacement pending until `finish` is called, which lets the disposal happen while
    // `changeVideo` is still waiting.
    player.replacing = new Promise((resolve) => (finish = resolve));

    const changing = manager.changeVideo(NEXT);
    await manager.dispose();
    finish();
    await changing;

    // No play may follow the release: `changeVideo` looks at the disposed flag again once its wait
    // is over.
    expect(player.calls.slice(2)).toEqual([
      `replace {"uri":"${NEXT}","contentType":"hls"}`,
      'release',
    ]);
  });
});

describe('expo-video player view', () => {
  // In the last row the player still says "loading", but an empty address has nothing to load, so
  // the error has to win over the spinner.
  test.each([
    ['loading', STREAM, 'Loading'],
    ['error', STREAM, 'Error'],
    ['loading', '', 'Error'],
  ])('a %s stream at %j shows %s over the video', (status, address, shown) => {
    const { manager, player } = managed(address);
    // Set before the render, because the view takes its first status from the player and no event
    // is emitted here.
    player.status = status;
    render(<ExpoStreamPlayerView manager={manager} />);
    expect(screen.getByTestId('video')).toBeTruthy();
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  test('a ready stream shows only the video', () => {
    const { manager, player } = managed();
    player.status = 'readyToPlay';
    render(<ExpoStreamPlayerView manager={manager} />);
    expect(screen.getByTestId('video')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByLabelText('Error')).toBeNull();
  });

  test.each([
    [
      'a disposed manager',
      () => {
        const { manager } = managed();
        // `dispose` awaits nothing, so the manager is already disposed when this call returns and
        // the promise need not be awaited.
        void manager.dispose();
        return manager;
      },
    ],
    ['a manager of another adapter', () => new FakeStreamPlayers().create(STREAM, () => {})],
  ])('%s shows no player', (_, make) => {
    render(<ExpoStreamPlayerView manager={make()} />);
    expect(screen.queryByTestId('video')).toBeNull();
  });
});
