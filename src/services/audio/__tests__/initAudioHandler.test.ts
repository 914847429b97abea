/*
 * Runs one set of start-up checks against both audio services, YouTube and Vimeo, and then a check
 * across the two. Each factory configures a service with a fake session and returns it with an
 * `init` closure, which hides that only the YouTube service takes an API argument. The fake
 * session records the configurations and the handler it was given, and the tests compare these
 * with what the service kept.
 */
import {
  FakeMediaSession,
  SESSION_ALREADY_STARTED,
} from '../../../platform/mediaSession/mediaSession';
import { FakeStreamPlayers } from '../../../platform/streamPlayer/streamPlayer';
import type { ApiService } from '../../ApiService';
import { MemoryLogger } from '../../../platform/logger/logger';
import { AudioConfigService } from '../AudioConfigService';
import { AudioVimeoService } from '../AudioVimeoService';
import { NOT_CONFIGURED } from '../sessionConfig';

/**
 * An empty object is enough: starting only stores the API service in the handler and calls nothing
 * on it.
 */
const api = {} as ApiService;

function youtube(session: FakeMediaSession, logger: MemoryLogger) {
  const service = new AudioConfigService();
  service.configure({ session, logger });
  return { service, init: () => service.initAudioHandler(api) };
}

function vimeo(session: FakeMediaSession, logger: MemoryLogger) {
  const service = new AudioVimeoService();
  service.configure({ session, logger, players: new FakeStreamPlayers() });
  return { service, init: () => service.initAudioHandler() };
}

// The third column skips `configure`, so its service has no deps when it starts.
describe.each([
  ['AudioConfigService', youtube, () => new AudioConfigService().initAudioHandler(api)],
  ['AudioVimeoService', vimeo, () => new AudioVimeoService().initAudioHandler()],
])('%s.initAudioHandler', (_, make, unconfigured) => {
  test('starts the session with the configuration table and keeps the handler', async () => {
    const session = new FakeMediaSession();
    const logger = new MemoryLogger();
    const { service, init } = make(session, logger);
    expect(service.audioHandler).toBeUndefined();

    await init();

    expect(session.configs).toEqual([
      {
        resumeOnClick: true,
        notificationChannelId: 'app.tumbliduzodarizez.channel.audio',
        notificationChannelName: 'Audio playback',
        notificationChannelDescription: null,
        notificationColor: null,
        notificationIcon: 'mipmap/ic_launcher',
        showNotificationBadge: false,
        notificationClickStartsActivity: true,
        notificationOngoing: false,
        stopForegroundOnPause: true,
        artDownscaleWidth: null,
        artDownscaleHeight: null,
        fastForwardIntervalMs: 10_000,
        rewindIntervalMs: 10_000,
        preloadArtwork: false,
      },
    ]);
    expect(service.audioHandler).toBeDefined();
    expect(session.handler).toBe(service.audioHandler);
    expect(logger.lines).toEqual(['init handler']);
  });

  test('starts once per run, however often and however soon it is called again', async () => {
    const session = new FakeMediaSession();
    const logger = new MemoryLogger();
    const { service, init } = make(session, logger);

    // Neither call waits for the other. The first stores its promise in `starting` before it
    // returns, so the second gets that same promise and one configuration is recorded, not two.
    await Promise.all([init(), init()]);
    const handler = service.audioHandler;
    await init();

    expect(session.configs).toHaveLength(1);
    expect(service.audioHandler).toBe(handler);
    expect(logger.lines).toEqual(['init handler']);
  });

  test('refuses to start without a media session', async () => {
    // `start` is async, so its throw arrives as a rejected promise.
    await expect(unconfigured()).rejects.toThrow(NOT_CONFIGURED);
  });
});

test('the session takes one handler per process: the second kind is refused', async () => {
  const session = new FakeMediaSession();
  const logger = new MemoryLogger();
  const first = youtube(session, logger);
  const second = vimeo(session, logger);

  await first.init();
  // The refusal comes out of `session.start`, so the assignment to `audioHandler` that awaits it
  // never runs and the field stays undefined.
  await expect(second.init()).rejects.toThrow(SESSION_ALREADY_STARTED);

  expect(session.handler).toBe(first.service.audioHandler);
  expect(second.service.audioHandler).toBeUndefined();
});
