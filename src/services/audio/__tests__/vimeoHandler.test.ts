/*
 * Drives the handler of AudioVimeoService against a fake media session, fake stream players and an
 * in-memory logger, and checks what is published, which commands reach the player and what is
 * logged. A test takes a fresh set of these from startedHandler, usually hands a story over
 * through withStory, runs operations and then reads the recorded arrays. Time is faked because
 * play waits one second between publishing its state and starting the stream, so the clock has to
 * be moved before a pending play is awaited.
 */
import { VideoDetails, VideoModel } from '../../../models';
import {
  FakeMediaSession,
  type MediaExtras,
  type MediaItem,
  type MediaPlaybackState,
} from '../../../platform/mediaSession/mediaSession';
import {
  FakeStreamPlayers,
  type FakeStreamPlayerManager,
} from '../../../platform/streamPlayer/streamPlayer';
import { MemoryLogger } from '../../../platform/logger/logger';
import {
  AudioVimeoService,
  type AudioPlayerHandler,
  type VimeoStoryModel,
} from '../AudioVimeoService';

const FIRST = 'https://cdn.test/first/playlist.m3u8';
const SECOND = 'https://cdn.test/second/playlist.m3u8';

function item(id: string): MediaItem {
  return { id, title: 'A story', album: 'A story', artist: 'A story', playable: true };
}

function extras(id: string): MediaExtras {
  return { mediaItem: item(id) };
}

/**
 * Reduces a published state to the parts compared here, with controls as their labels in order. An
 * undefined state passes through, so a missing publication fails the comparison instead of
 * throwing.
 */
function shown(state: MediaPlaybackState | undefined) {
  return (
    state && {
      controls: state.controls.map((control) => control.label),
      playing: state.playing,
      processingState: state.processingState,
    }
  );
}

/**
 * Records the options of each getVideoDetailsSilent call. Because options default to an empty
 * object, a call without arguments is recorded as {}, which is how the reload of the story shown
 * appears in the expectations.
 */
function storyModel(otherStory?: VideoModel[]) {
  const calls: { nextVideoId?: number }[] = [];
  const model: VimeoStoryModel = {
    videoDetails: new VideoDetails({ otherStory }),
    getVideoDetailsSilent: async (options = {}) => {
      calls.push(options);
    },
  };
  return { model, calls };
}

/**
 * Configures the service before initAudioHandler and reads audioHandler only afterwards. The log
 * is emptied once the handler is up, so tests see only the lines of their own operations.
 */
async function startedHandler() {
  const session = new FakeMediaSession();
  const players = new FakeStreamPlayers();
  const logger = new MemoryLogger();
  const service = new AudioVimeoService();
  service.configure({ session, players, logger });
  await service.initAudioHandler();
  logger.lines.length = 0;
  const handler = service.audioHandler as AudioPlayerHandler;
  // Hands a story over through playFromMediaId, drops the mediaId line that this logs, and returns
  // the newest player. Calling it twice gives two different players, with the second one current.
  const withStory = async (address = FIRST): Promise<FakeStreamPlayerManager> => {
    await handler.playFromMediaId(address, extras(address));
    logger.lines.length = 0;
    return players.created[players.created.length - 1];
  };
  return { session, players, logger, service, handler, withStory };
}

/**
 * Takes an operation that is already running. The clock must move before the await: with fake
 * timers, awaiting play first would wait forever for its one-second delay.
 */
async function settle(operation: Promise<void>): Promise<void> {
  await jest.advanceTimersByTimeAsync(1000);
  await operation;
}

/**
 * The order matters to the tests that loop over it: play, pause and stop publish in turn, giving
 * first controls Pause, Play, Stop, while the two seeks at the end publish and log nothing.
 */
const OPERATIONS = ['play', 'pause', 'stop', 'rewind', 'fastForward'] as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('handing a story over', () => {
  test('playFromMediaId makes a stream player for the address, shares it, then publishes', async () => {
    const { session, players, logger, service, handler } = await startedHandler();
    // Holds the number of items already published each time a player is made. The wrapper below
    // notes it before calling the real create, so [0] proves that the player existed before its
    // item was published.
    const itemsWhenMade: number[] = [];
    // Bound before the method is replaced on the same object; otherwise the wrapper would call
    // itself, or create would lose its this.
    const create = players.create.bind(players);
    players.create = (address, onVideoEnd) => {
      itemsWhenMade.push(session.items.length);
      return create(address, onVideoEnd);
    };

    await handler.playFromMediaId(FIRST, extras(FIRST));

    expect(players.created.map((p) => p.address)).toEqual([FIRST]);
    expect(itemsWhenMade).toEqual([0]);
    expect(handler.playerManager).toBe(players.created[0]);
    expect(service.playerManager).toBe(players.created[0]);
    expect(handler.mediaId).toBe(FIRST);
    expect(session.items).toEqual([item(FIRST)]);
    expect(logger.lines).toEqual([`mediaId ${FIRST}`]);
  });

  test('playFromSearch changes the same player to the next stream, then publishes', async () => {
    const { session, players, service, handler, withStory } = await startedHandler();
    const player = await withStory();

    await handler.playFromSearch(SECOND, extras(SECOND));

    // Still one player: the search path sends changeVideo to the current player, whereas
    // playFromMediaId makes another one.
    expect(players.created).toHaveLength(1);
    expect(service.playerManager).toBe(player);
    expect(player.commands).toEqual([`changeVideo ${SECOND}`]);
    expect(session.lastItem).toEqual(item(SECOND));
  });

  test('each opened story gets a new player; the earlier one is left to its page', async () => {
    const { players, service, withStory } = await startedHandler();
    const first = await withStory(FIRST);
    const second = await withStory(SECOND);
    expect(players.created).toEqual([first, second]);
    expect(service.playerManager).toBe(second);
    // An empty list means that the handler sent the earlier player neither a pause nor a dispose
    // when the second story took over.
    expect(first.commands).toEqual([]);
  });
});

describe('published playback state', () => {
  test.each([
    [
      'play',
      ['play'] as const,
      [
        {
          controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
          playing: true,
          processingState: 'ready',
        },
      ],
    ],
    [
      'pause keeps all four controls',
      ['play', 'pause'] as const,
      [
        {
          controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
          playing: true,
          processingState: 'ready',
        },
        {
          controls: ['Play', 'Stop', 'Rewind', 'Fast Forward'],
          playing: false,
          processingState: 'ready',
        },
      ],
    ],
    [
      'stop goes idle until the next play',
      ['stop', 'pause', 'play'] as const,
      [
        { controls: ['Stop'], playing: false, processingState: 'idle' },
        {
          controls: ['Play', 'Stop', 'Rewind', 'Fast Forward'],
          playing: false,
          processingState: 'idle',
        },
        {
          controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
          playing: true,
          processingState: 'ready',
        },
      ],
    ],
    ['rewind and fast forward publish nothing', ['rewind', 'fastForward'] as const, []],
  ])('%s', async (_, operations, states) => {
    const { session, handler, withStory } = await startedHandler();
    await withStory();
    // Each operation is settled before the next begins, so a delayed play cannot overlap its
    // successor. In the stop, pause, play row, pause leaves processingState at idle and only play
    // brings it back to ready.
    for (const operation of operations) await settle(handler[operation]());
    expect(session.states.map(shown)).toEqual(states);
  });

  test('log lines of the operations', async () => {
    const { logger, handler, withStory } = await startedHandler();
    await withStory();
    for (const operation of OPERATIONS) await settle(handler[operation]());
    expect(logger.lines).toEqual([
      'AudioPlayerHandler play ',
      'AudioPlayerHandler pause ',
      'AudioPlayerHandler stop ',
    ]);
  });
});

describe('commands to the stream player', () => {
  test('play publishes at once and plays the stream one second later', async () => {
    const { session, logger, handler, withStory } = await startedHandler();
    const player = await withStory();

    // Kept as a promise rather than awaited, because the state must be seen before the delay has
    // passed. The check on the next line runs without any await, so play has to publish
    // synchronously.
    const playing = handler.play();
    expect(shown(session.lastState)?.playing).toBe(true);
    // One millisecond short of the delay, so nothing may have been sent; the single millisecond
    // added below completes the 1000 and releases the command.
    await jest.advanceTimersByTimeAsync(999);
    expect(player.commands).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await playing;
    expect(player.commands).toEqual(['play']);
    expect(logger.lines).toEqual(['AudioPlayerHandler play ']);
  });

  test('a pause within the second is followed by the delayed play', async () => {
    const { session, handler, withStory } = await startedHandler();
    const player = await withStory();

    const playing = handler.play();
    await jest.advanceTimersByTimeAsync(500);
    // Pause has no delay and reaches the player at 500 ms. It does not cancel the waiting play,
    // which follows at 1000 ms; the last published state is still the one from pause, as play
    // published at 0 ms.
    await handler.pause();
    await settle(playing);

    expect(player.commands).toEqual(['pause', 'play']);
    expect(shown(session.lastState)?.playing).toBe(false);
  });

  test('the delayed play reaches the player current when it fires', async () => {
    const { handler, withStory } = await startedHandler();
    const first = await withStory(FIRST);
    const playing = handler.play();
    await jest.advanceTimersByTimeAsync(500);
    // The second story arrives at 500 ms, halfway through the delay. The play command goes to it
    // at 1000 ms, which shows that the handler looks its player up when the timer fires, not when
    // play is called.
    const second = await withStory(SECOND);
    await settle(playing);
    expect(first.commands).toEqual([]);
    expect(second.commands).toEqual(['play']);
  });

  test.each([
    ['a playing stream is told to play, so it keeps playing', true, ['play'], true],
    ['a paused stream is told to pause', false, ['pause'], false],
  ])('stop: %s', async (_, playing, commands, playsAfter) => {
    const { session, handler, withStory } = await startedHandler();
    const player = await withStory();
    // Set directly on the fake, so the starting condition adds no entry to the commands compared
    // below.
    player.playing = playing;

    await handler.stop();

    expect(player.commands).toEqual(commands);
    expect(player.isPlaying).toBe(playsAfter);
    expect(shown(session.lastState)).toEqual({
      controls: ['Stop'],
      playing: false,
      processingState: 'idle',
    });
  });

  test.each([
    ['fastForward', 'seekForward 5000'],
    ['rewind', 'seekBackward 5000'],
  ] as const)('%s moves the stream by 5 s', async (operation, command) => {
    const { handler, withStory } = await startedHandler();
    const player = await withStory();
    await handler[operation]();
    expect(player.commands).toEqual([command]);
  });

  test('buttons through the session reach the player; the media button toggles', async () => {
    const { session, withStory } = await startedHandler();
    const player = await withStory();

    await settle(session.press('fastForward'));
    await settle(session.press({ button: 'media' }));
    await settle(session.press({ button: 'media' }));
    await settle(session.press('stop'));

    // Traced press by press: the seek comes first, the first media press plays because nothing is
    // playing yet, the second pauses, and stop sends another pause as the stream is paused by
    // then. The seek publishes nothing, hence three states for four presses.
    expect(player.commands).toEqual(['seekForward 5000', 'play', 'pause', 'pause']);
    expect(session.states.map((s) => shown(s)?.controls[0])).toEqual(['Pause', 'Play', 'Stop']);
  });
});

describe('end of a video', () => {
  test.each([
    [
      'the first further story plays next',
      [new VideoModel({ id: 302 }), new VideoModel({ id: 303 })],
      [{ nextVideoId: 302 }],
    ],
    ['no further stories: the story shown is reloaded', [], [{}]],
    ['an absent list: the story shown is reloaded', undefined, [{}]],
  ])('%s', async (_, otherStory, calls) => {
    const { service, handler, withStory } = await startedHandler();
    const story = storyModel(otherStory);
    // Registered on the service before the story is handed over; the handler is later expected to
    // hold the very same model.
    service.storyViewModel = story.model;
    const player = await withStory();

    player.end();
    // end() returns before the handler's asynchronous work is done. Advancing by zero lets pending
    // promises run without letting any real delay pass.
    await jest.advanceTimersByTimeAsync(0);

    expect(story.calls).toEqual(calls);
    expect(handler.storyViewModel).toBe(story.model);
  });

  test('without a registered story page nothing happens', async () => {
    const { session, handler, withStory } = await startedHandler();
    const player = await withStory();
    // Called directly with the current player, so the absent story model is the only reason left
    // for doing nothing.
    await handler.videoEnded(player);
    expect(player.commands).toEqual([]);
    expect(session.states).toEqual([]);
  });

  test.each([
    ['a player that a newer story replaced', false],
    ['a player its page has disposed', true],
  ])('the end reported by %s is ignored', async (_, disposeCurrent) => {
    const { service, withStory } = await startedHandler();
    const story = storyModel([new VideoModel({ id: 302 })]);
    service.storyViewModel = story.model;
    const first = await withStory(FIRST);
    // The two rows separate two conditions. A disposed first player is still the latest one made,
    // while a replaced one has not been disposed, so each must be enough by itself to ignore the
    // end. Were it accepted, the model would record nextVideoId 302.
    if (disposeCurrent) await first.dispose();
    else await withStory(SECOND);

    first.end();
    await jest.advanceTimersByTimeAsync(0);

    expect(story.calls).toEqual([]);
  });
});

describe('without a live player', () => {
  test('before any story every operation publishes and nothing is made', async () => {
    const { session, players, logger, handler } = await startedHandler();
    for (const operation of OPERATIONS) await settle(handler[operation]());
    await handler.playFromSearch(SECOND, extras(SECOND));

    expect(players.created).toEqual([]);
    expect(session.states.map((s) => shown(s)?.controls[0])).toEqual(['Pause', 'Play', 'Stop']);
    expect(session.items).toEqual([item(SECOND)]);
    // Three lines for six calls: play, pause and stop log one each, while the seeks and
    // playFromSearch log none.
    expect(logger.lines).toHaveLength(3);
  });

  test('after the page disposed the player, operations publish and never touch it', async () => {
    const { session, handler, withStory } = await startedHandler();
    const player = await withStory();
    await player.dispose();

    for (const operation of OPERATIONS) await settle(handler[operation]());
    await handler.playFromSearch(SECOND, extras(SECOND));

    // The fake records its own disposal as a command, so this single entry shows that none of the
    // later operations reached the player.
    expect(player.commands).toEqual(['dispose']);
    expect(session.states).toHaveLength(3);
    expect(session.lastItem).toEqual(item(SECOND));
  });

  test('a player disposed within the second of play is not played', async () => {
    const { session, handler, withStory } = await startedHandler();
    const player = await withStory();

    const playing = handler.play();
    await jest.advanceTimersByTimeAsync(500);
    // Disposed at 500 ms, so the play due at 1000 ms finds no live player and is dropped. The
    // state published at the start is not taken back and still says playing.
    await player.dispose();
    await settle(playing);

    expect(player.commands).toEqual(['dispose']);
    expect(shown(session.lastState)?.playing).toBe(true);
  });
});
