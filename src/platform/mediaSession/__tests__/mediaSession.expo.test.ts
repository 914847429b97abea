/*
 * Drives createExpoMediaSession against a fake expo-media-control. Publications go from the
 * handler's publisher into the library's mocked calls, and button presses go the other way, from
 * emit through the registered listener to a handler that writes down what it was asked. Most tests
 * begin with started(), which gives back that handler and the logger where failures end up.
 */
import { MemoryLogger } from '../../logger/logger';
import { AUDIO_SESSION_CONFIG } from '../../../services/audio/sessionConfig';
import {
  SESSION_ALREADY_STARTED,
  type MediaPlaybackState,
  type MediaSessionHandler,
  type MediaSessionPublisher,
} from '../mediaSession';
import { createExpoMediaSession } from '../mediaSession.expo';

type Listener = (event: { command: string; data?: unknown; timestamp: number }) => void;

const mockLibrary = {
  listeners: [] as Listener[],
  enableMediaControls: jest.fn(async (_options: unknown) => {}),
  updatePlaybackState: jest.fn(async (_state: number) => {}),
  updateMetadata: jest.fn(async (_metadata: unknown) => {}),
  addListener: jest.fn((listener: Listener) => {
    // Kept in a plain array so that emit can reach the listener; the unsubscribe function handed
    // back does nothing.
    mockLibrary.listeners.push(listener);
    return () => {};
  }),
  emit(command: string) {
    for (const listener of mockLibrary.listeners) listener({ command, timestamp: 0 });
  },
};

jest.mock('expo-media-control', () => ({
  // Read when used: the mock is made before this file's constants are.
  get MediaControl() {
    return mockLibrary;
  },
  Command: {
    PLAY: 'play',
    PAUSE: 'pause',
    STOP: 'stop',
    NEXT_TRACK: 'nextTrack',
    PREVIOUS_TRACK: 'previousTrack',
    SKIP_FORWARD: 'skipForward',
    SKIP_BACKWARD: 'skipBackward',
    SEEK: 'seek',
  },
  PlaybackState: { NONE: 0, STOPPED: 1, PLAYING: 2, PAUSED: 3, BUFFERING: 4, ERROR: 5 },
}));

/**
 * Serves as the build callback of start. It keeps the publisher on the handler, so a test can
 * publish as the real handler would, and because start returns the type that build made, calls and
 * publisher stay visible to the test.
 */
function recordingHandler(publisher: MediaSessionPublisher) {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const handler: MediaSessionHandler & { calls: string[]; publisher: MediaSessionPublisher } = {
    calls,
    publisher,
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    rewind: record('rewind'),
    fastForward: record('fastForward'),
    playFromMediaId: record('playFromMediaId'),
    playFromSearch: record('playFromSearch'),
    click: async (button) => {
      calls.push(`click ${button}`);
    },
  };
  return handler;
}

async function started() {
  const logger = new MemoryLogger();
  const handler = await createExpoMediaSession(logger).start(
    AUDIO_SESSION_CONFIG,
    recordingHandler,
  );
  return { logger, handler };
}

/**
 * Promise callbacks run before setImmediate fires, so after this wait the catch handlers of
 * rejected mock calls have done their logging.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// A mock reset would not empty this plain array, and a listener left from an earlier test would go
// on receiving presses.
beforeEach(() => {
  mockLibrary.listeners.length = 0;
});

describe('expo-media-control session', () => {
  test('enables every control once, with the 10-second skip interval and no colour', async () => {
    const session = createExpoMediaSession(new MemoryLogger());
    await session.start(AUDIO_SESSION_CONFIG, recordingHandler);

    // The 10 is fastForwardIntervalMs divided by 1000, used for both platforms and both
    // directions. The empty notification object is what a null colour gives.
    expect(mockLibrary.enableMediaControls.mock.calls).toEqual([
      [
        {
          capabilities: ['play', 'pause', 'stop', 'skipBackward', 'skipForward'],
          notification: {},
          android: { skipInterval: 10 },
          ios: { skipInterval: 10 },
        },
      ],
    ]);
    // The started flag outlives the first call, so the second is refused before it reaches the
    // library and the count stays at one.
    await expect(session.start(AUDIO_SESSION_CONFIG, recordingHandler)).rejects.toThrow(
      SESSION_ALREADY_STARTED,
    );
    expect(mockLibrary.enableMediaControls).toHaveBeenCalledTimes(1);
  });

  // The numbers are those of the mocked PlaybackState. The playing flag decides first;
  // processingState matters only when nothing plays, where 'idle' means stopped and 'ready' means
  // paused.
  test.each([
    ['playing', { playing: true, processingState: 'ready' }, 2],
    ['paused', { playing: false, processingState: 'ready' }, 3],
    ['stopped', { playing: false, processingState: 'idle' }, 1],
  ] as const)('a %s state is shown as such', async (_, fields, shown) => {
    const { handler } = await started();
    const state: MediaPlaybackState = { controls: [], ...fields };
    handler.publisher.publishState(state);
    expect(mockLibrary.updatePlaybackState.mock.calls).toEqual([[shown]]);
  });

  // The id and the playable flag have no place in the metadata. A missing picture must give no
  // artwork object at all, and a null item gives an empty object, not a skipped call.
  test.each([
    [
      'with a picture',
      { id: 'x', title: 'T', album: 'T', artist: 'T', artUri: 'https://p.test/a.png' },
      { title: 'T', album: 'T', artist: 'T', artwork: { uri: 'https://p.test/a.png' } },
    ],
    [
      'without a picture',
      { id: 'x', title: '', playable: true },
      { title: '', album: undefined, artist: undefined, artwork: undefined },
    ],
    ['no item', null, {}],
  ])('the item %s becomes the metadata', async (_, item, metadata) => {
    const { handler } = await started();
    handler.publisher.publishItem(item);
    expect(mockLibrary.updateMetadata.mock.calls).toEqual([[metadata]]);
  });

  // The track buttons have no method of their own on the handler and arrive as click with a
  // direction.
  test.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['stop', 'stop'],
    ['skipForward', 'fastForward'],
    ['skipBackward', 'rewind'],
    ['nextTrack', 'click next'],
    ['previousTrack', 'click previous'],
  ])('the button %s reaches the handler as %s', async (command, call) => {
    const { handler } = await started();
    mockLibrary.emit(command);
    // No flush is needed: the listener calls the handler synchronously, and the recording
    // functions push before their first await.
    expect(handler.calls).toEqual([call]);
  });

  // Both library calls fail once. The failed start is caught inside start, which still returns the
  // handler, and the listener was added before that call, so the pause press gets through.
  test('a failing mockLibrary is logged: the handler is still returned and still served', async () => {
    mockLibrary.enableMediaControls.mockRejectedValueOnce(new Error('no service'));
    mockLibrary.updatePlaybackState.mockRejectedValueOnce(new Error('not bound'));
    const { logger, handler } = await started();
    handler.publisher.publishState({ controls: [], playing: true, processingState: 'ready' });
    mockLibrary.emit('pause');
    // The state failure is logged from a promise's catch, after publishState has returned; without
    // this wait the second line could be missing.
    await flush();

    expect(handler.calls).toEqual(['pause']);
    expect(logger.lines).toEqual([
      'Media session start failed: Error: no service',
      'Media session state failed: Error: not bound',
    ]);
  });
});
