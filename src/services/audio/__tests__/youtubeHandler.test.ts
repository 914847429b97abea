/*
 * Drives the handler of AudioConfigService with real story controllers whose web page is replaced
 * by an array that collects the scripts sent to it. Tests start from startedHandler, hand a story
 * over through withStory, run operations or press session buttons, and compare the collected
 * scripts with the states, items and log lines recorded by the fakes. The two sides are checked
 * separately because the handler publishes to the session even when no controller can take a
 * command. The clock is faked, as play sends its script one second after publishing.
 */
import {
  FakeMediaSession,
  type MediaExtras,
  type MediaItem,
  type MediaPlaybackState,
} from '../../../platform/mediaSession/mediaSession';
// The flags the story's controller must be made with.
import { YoutubePlayerFlags } from '../../../widgets/youtube-player/YoutubePlayerFlags';
import type { ApiService } from '../../ApiService';
import { MemoryLogger } from '../../../platform/logger/logger';
import { AudioConfigService } from '../AudioConfigService';
import { defaultControllerFactory, type AudioPlayerHandler } from '../AudioPlayerHandler';

/**
 * One record per controller made, in order of creation, so the last entry belongs to the current
 * story.
 */
type Made = {
  flags: YoutubePlayerFlags;
  videoId: string;
  /** Scripts that reached this controller's page. */
  page: string[];
  /** How many items had been published when it was made. */
  itemsBefore: number;
};

/**
 * Only its identity counts: a test checks that the handler holds this same object after
 * initAudioHandler.
 */
const api = { name: 'the api service' } as unknown as ApiService;

function item(id: string): MediaItem {
  return { id, title: `Story ${id}`, album: `Story ${id}`, artist: `Story ${id}`, playable: true };
}

function extras(id: string): MediaExtras {
  return { mediaItem: item(id) };
}

/**
 * Keeps only labels, playing and processingState, so the comparisons do not depend on the other
 * contents of a published state. Undefined is returned unchanged when nothing has been published.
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
 * The service gets its factory through configure, before initAudioHandler is called. Lines logged
 * up to then are dropped, so each test starts with an empty log.
 */
async function startedHandler() {
  const session = new FakeMediaSession();
  const logger = new MemoryLogger();
  const made: Made[] = [];
  const service = new AudioConfigService();
  service.configure({
    session,
    logger,
    // Builds the controller with the default factory and then makes it ready with a recording
    // page. Tests thus see the exact script text that the real controller produces, such as
    // seekTo(8.0,true).
    createController: (flags, videoId) => {
      const controller = defaultControllerFactory(logger)(flags, videoId);
      const page: string[] = [];
      // A page that is ready, so every command reaches it.
      controller.updateValue({
        isReady: true,
        webViewController: { runScript: (s) => page.push(s) },
      });
      // The item count is copied at this moment, not read later, so itemsBefore: 0 proves that the
      // controller was made before the item was published. The page array is shared with the
      // controller and keeps growing.
      made.push({ flags, videoId, page, itemsBefore: session.items.length });
      return controller;
    },
  });
  await service.initAudioHandler(api);
  logger.lines.length = 0;
  const handler = service.audioHandler as AudioPlayerHandler;
  // The default id has 11 characters, the length that playFromSearch accepts. The line logged by
  // the handover is removed, and the record returned is that of the newest controller.
  const withStory = async (videoId = 'AAAAAAAAAAA') => {
    await handler.playFromMediaId(videoId, extras(videoId));
    logger.lines.length = 0;
    return made[made.length - 1];
  };
  return { session, logger, made, service, handler, withStory };
}

/** Runs an operation to its end, the one-second delay of play included. */
async function settle(operation: Promise<void>): Promise<void> {
  await jest.advanceTimersByTimeAsync(1000);
  await operation;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('handing a story over', () => {
  test('playFromMediaId makes the story controller, shares it, then publishes the item', async () => {
    const { session, logger, made, service, handler } = await startedHandler();

    await handler.playFromMediaId('AAAAAAAAAAA', extras('AAAAAAAAAAA'));

    expect(made).toHaveLength(1);
    // Compares just the named fields; the page array of the record is left out of this check.
    expect(made[0]).toMatchObject({
      flags: YoutubePlayerFlags.storyPlayer,
      videoId: 'AAAAAAAAAAA',
      itemsBefore: 0,
    });
    expect(handler.controller).toBeDefined();
    expect(service.controller).toBe(handler.controller);
    expect(handler.controller?.initialVideoId).toBe('AAAAAAAAAAA');
    expect(handler.mediaId).toBe('AAAAAAAAAAA');
    expect(handler.apiService).toBe(api);
    expect(session.items).toEqual([item('AAAAAAAAAAA')]);
    expect(logger.lines).toEqual(['mediaId AAAAAAAAAAA']);
  });

  test('each story gets a new controller; the earlier one is left to its page', async () => {
    const { made, service, handler, withStory } = await startedHandler();
    await withStory('AAAAAAAAAAA');
    const first = service.controller;

    await handler.playFromMediaId('BBBBBBBBBBB', extras('BBBBBBBBBBB'));

    expect(made.map((m) => m.videoId)).toEqual(['AAAAAAAAAAA', 'BBBBBBBBBBB']);
    expect(service.controller).not.toBe(first);
    // The handler swaps its reference but does not dispose the earlier controller, which remains
    // the job of the page showing it.
    expect(first?.isDisposed).toBe(false);
  });

  test('an item missing from the extras publishes no item', async () => {
    const { session, handler } = await startedHandler();
    await handler.playFromMediaId('AAAAAAAAAAA', {});
    // A missing item is published as null rather than skipped, so the list has one entry and is
    // not empty.
    expect(session.items).toEqual([null]);
  });

  // Ids of 10, 11 and 12 characters pin the accepted length from both sides. A refused id sends
  // pause() instead of a load and sets errorCode to 1, yet the session still receives the item, so
  // its last item can name a story that was not loaded.
  test.each([
    [
      'an 11-character id is loaded',
      'BBBBBBBBBBB',
      ['loadById({videoId:"BBBBBBBBBBB",startSeconds:0})'],
      0,
    ],
    ['a 10-character id is refused and pauses', 'BBBBBBBBBB', ['pause()'], 1],
    ['a 12-character id is refused and pauses', 'BBBBBBBBBBBB', ['pause()'], 1],
  ])('playFromSearch: %s, and the item is published all the same', async (_, id, sent, error) => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();

    await handler.playFromSearch(id, extras(id));

    expect(story.page).toEqual(sent);
    expect(handler.controller?.value.errorCode).toBe(error);
    expect(session.lastItem).toEqual(item(id));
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
      'pause after play keeps ready',
      ['play', 'pause'] as const,
      [
        {
          controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
          playing: true,
          processingState: 'ready',
        },
        { controls: ['Play', 'Stop'], playing: false, processingState: 'ready' },
      ],
    ],
    [
      'stop goes idle',
      ['play', 'stop'] as const,
      [
        {
          controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
          playing: true,
          processingState: 'ready',
        },
        { controls: ['Stop'], playing: false, processingState: 'idle' },
      ],
    ],
    [
      'pause after stop stays idle until the next play',
      ['stop', 'pause', 'play'] as const,
      [
        { controls: ['Stop'], playing: false, processingState: 'idle' },
        { controls: ['Play', 'Stop'], playing: false, processingState: 'idle' },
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
    // Settling one operation at a time lets play finish its delay before the next begins. Pause
    // changes the controls and the playing flag but keeps processingState: ready after a play,
    // idle after a stop.
    for (const operation of operations) await settle(handler[operation]());
    expect(session.states.map(shown)).toEqual(states);
  });

  test('log lines of the operations', async () => {
    const { logger, handler, withStory } = await startedHandler();
    await withStory();
    // Five operations give three lines, as the seeks log nothing. The trailing space in each line
    // is part of the expected text.
    for (const operation of ['play', 'pause', 'stop', 'rewind', 'fastForward'] as const) {
      await settle(handler[operation]());
    }
    expect(logger.lines).toEqual([
      'AudioPlayerHandler play ',
      'AudioPlayerHandler pause ',
      'AudioPlayerHandler stop ',
    ]);
  });
});

describe('commands to the story page', () => {
  test('play publishes at once and tells the page to play one second later', async () => {
    const { session, logger, handler, withStory } = await startedHandler();
    const story = await withStory();

    // Not awaited, because the published state is checked before the clock has moved at all.
    const playing = handler.play();
    expect(shown(session.lastState)?.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(story.page).toEqual([]);
    // The log line belongs to the delayed half of play: at 999 ms the state has been published,
    // but there is neither a script nor a line.
    expect(logger.lines).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await playing;
    expect(story.page).toEqual(['play()']);
    expect(logger.lines).toEqual(['AudioPlayerHandler play ']);
  });

  test('a pause within the second is followed by the delayed play', async () => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();

    const playing = handler.play();
    await jest.advanceTimersByTimeAsync(500);
    await handler.pause();
    // Pause acts at once, at 500 ms. The play started earlier is still waiting and adds its script
    // at 1000 ms, without publishing a second state, so the session keeps the paused one.
    expect(story.page).toEqual(['pause()']);

    await settle(playing);
    expect(story.page).toEqual(['pause()', 'play()']);
    expect(shown(session.lastState)?.playing).toBe(false);
  });

  test('the delayed play reaches the controller current when it fires', async () => {
    const { handler, withStory } = await startedHandler();
    const first = await withStory('AAAAAAAAAAA');

    const playing = handler.play();
    await jest.advanceTimersByTimeAsync(500);
    // The story changes while play is waiting. The script goes to the second page only, since the
    // controller is looked up after the delay and not kept from the call.
    const second = await withStory('BBBBBBBBBBB');
    await settle(playing);

    expect(first.page).toEqual([]);
    expect(second.page).toEqual(['play()']);
  });

  test('stop pauses the page', async () => {
    const { handler, withStory } = await startedHandler();
    const story = await withStory();
    await handler.stop();
    expect(story.page).toEqual(['pause()']);
  });

  // The target is the position plus or minus 5000 ms, and the script gives it in seconds with one
  // decimal: 3000 - 5000 = -2000 becomes -2.0, and 12500 + 5000 = 17500 becomes 17.5. The handler
  // sets no lower limit at zero.
  test.each([
    ['rewind from 3 s seeks to minus 2 s, not clamped', 3000, 'rewind', 'seekTo(-2.0,true)', -2000],
    ['rewind from 0 s seeks to minus 5 s', 0, 'rewind', 'seekTo(-5.0,true)', -5000],
    ['fast forward from 3 s seeks to 8 s', 3000, 'fastForward', 'seekTo(8.0,true)', 8000],
    ['fast forward from 12.5 s seeks to 17.5 s', 12500, 'fastForward', 'seekTo(17.5,true)', 17500],
  ] as const)('%s, with seek-ahead and play', async (_, position, operation, seek, target) => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();
    // Changes the position alone; the ready flag and the recording page set at creation stay in
    // place, so the seek still reaches the page.
    handler.controller?.updateValue({ position });

    await handler[operation]();

    expect(story.page).toEqual([seek, 'play()']);
    // The controller holds the new position as soon as the seek has been sent, without waiting for
    // the page to report one.
    expect(handler.controller?.value.position).toBe(target);
    expect(session.states).toEqual([]);
  });

  test('a seek from the notification while paused makes the page play, the state still paused', async () => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();
    await handler.pause();
    // Removes the pause() script, leaving only what the button sends. The position is still 0, so
    // fast forward seeks to 5.0.
    story.page.length = 0;

    await session.press('fastForward');

    expect(story.page).toEqual(['seekTo(5.0,true)', 'play()']);
    expect(shown(session.lastState)?.playing).toBe(false);
  });

  test('after the page disposed its controller, the operations still publish and send nothing', async () => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();
    // Disposing through the controller leaves the handler's reference in place, so the handler has
    // to notice the disposal by itself for each command.
    handler.controller?.dispose();

    for (const operation of ['play', 'pause', 'stop', 'rewind', 'fastForward'] as const) {
      await settle(handler[operation]());
    }
    await handler.playFromSearch('BBBBBBBBBBB', extras('BBBBBBBBBBB'));

    expect(story.page).toEqual([]);
    // One state each from play, pause and stop; the seeks and the search add none.
    expect(session.states).toHaveLength(3);
    expect(session.lastItem).toEqual(item('BBBBBBBBBBB'));
  });
});

describe('before any story', () => {
  // Pause reports idle here because no play has yet moved processingState to ready. The expected
  // empty list of controllers shows that these operations do not make one on demand.
  test.each([
    [
      'play',
      {
        controls: ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
        playing: true,
        processingState: 'ready',
      },
      'AudioPlayerHandler play ',
    ],
    [
      'pause',
      { controls: ['Play', 'Stop'], playing: false, processingState: 'idle' },
      'AudioPlayerHandler pause ',
    ],
    [
      'stop',
      { controls: ['Stop'], playing: false, processingState: 'idle' },
      'AudioPlayerHandler stop ',
    ],
  ] as const)('%s publishes its state and skips the player', async (operation, state, line) => {
    const { session, logger, made, handler } = await startedHandler();
    await settle(handler[operation]());
    expect(session.states.map(shown)).toEqual([state]);
    expect(made).toEqual([]);
    expect(logger.lines).toEqual([line]);
  });

  test('seeks do nothing and playFromSearch only publishes the item', async () => {
    const { session, made, service, handler } = await startedHandler();
    // Awaited without moving the clock: the seeks have no delay, so they finish by themselves even
    // with fake timers.
    await handler.rewind();
    await handler.fastForward();
    await handler.playFromSearch('BBBBBBBBBBB', extras('BBBBBBBBBBB'));
    expect(made).toEqual([]);
    expect(service.controller).toBeUndefined();
    expect(session.states).toEqual([]);
    expect(session.items).toEqual([item('BBBBBBBBBBB')]);
  });
});

describe('buttons through the session', () => {
  // The controls are read from the last published state. Rewind publishes none, so its row expects
  // the four controls left by the play that precedes the press, and it seeks from position 0 to
  // -5.0.
  test.each([
    ['Pause', 'pause' as const, ['pause()'], ['Play', 'Stop']],
    ['Stop', 'stop' as const, ['pause()'], ['Stop']],
    [
      'Rewind',
      'rewind' as const,
      ['seekTo(-5.0,true)', 'play()'],
      ['Pause', 'Stop', 'Rewind', 'Fast Forward'],
    ],
  ])('%s reaches the handler', async (_, press, sent, controls) => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();
    await settle(handler.play());
    // The preceding play has left play() on the page; emptying the array keeps it out of the
    // comparison with the button's own scripts.
    story.page.length = 0;

    await settle(session.press(press));

    expect(story.page).toEqual(sent);
    expect(shown(session.lastState)?.controls).toEqual(controls);
  });

  // One button gives two outcomes: the first press finds nothing playing and plays, the second
  // finds the state from that play and pauses. Each press is settled, so the delayed script
  // arrives before the next one.
  test('the media button plays when paused and pauses when playing', async () => {
    const { session, handler, withStory } = await startedHandler();
    const story = await withStory();

    await settle(session.press({ button: 'media' }));
    expect(shown(session.lastState)?.playing).toBe(true);
    expect(story.page).toEqual(['play()']);

    await settle(session.press({ button: 'media' }));
    expect(shown(session.lastState)?.playing).toBe(false);
    expect(story.page).toEqual(['play()', 'pause()']);
    expect(handler.playbackState.playing).toBe(false);
  });

  // These presses come through the same media button path as the toggle above, yet neither a state
  // nor a script may result, even with a story loaded.
  test.each(['next', 'previous'] as const)('the %s button does nothing', async (button) => {
    const { session, withStory } = await startedHandler();
    const story = await withStory();
    await settle(session.press({ button }));
    expect(session.states).toEqual([]);
    expect(story.page).toEqual([]);
  });
});
