/*
 * Tests the splash's start-up sequence without rendering: credentials, player setting, audio
 * handler, update check, then a one-second timer that picks the first screen. `setUp` wires the
 * view model to fakes that write into one shared `calls` list, so the order across different
 * services can be compared, while `opened` keeps the routes with their arguments. A test changes
 * the fakes, calls `start` to run everything up to the timer, then advances the fake clock.
 * Faults, a missing player setting and a forced update each stop or divert that sequence at a
 * different point.
 */
import { AppUser } from '../../../models';
import { FakeAppInfo } from '../../../platform/appInfo/appInfo';
import { FakeConnectivity } from '../../../platform/connectivity/connectivity.fake';
import { FakeRemoteConfig } from '../../../platform/remoteConfig/remoteConfig';
import { MemoryKeyValueStore } from '../../../platform/storage/storage.fake';
import { MemoryLogger } from '../../../platform/logger/logger';
import { RemoteConfigService } from '../../../services/RemoteConfigService';
import { VideoPlayerService } from '../../../services/VideoPlayerService';
import { SplashViewModel, type SplashApi } from '../SplashViewModel';
import { RecordingNavigator } from '../../../models/__tests__/recordingNavigator';

/**
 * A route opened without options is recorded as a one-element entry, so the expected rows also
 * check that no arguments were passed.
 */
type Opened = [name: string, options?: { args?: unknown }];

/**
 * A user with both id and access token, so that only the step decides the screen. The rows lacking
 * one of the two build their own user.
 */
const complete = (stepCount?: number) =>
  new AppUser({ id: 7, accessToken: 'secret', stepCount, userAuthType: 1 });

/**
 * Stands in for the backend and writes each call to the list given by `setUp`, which places it
 * among the calls of the other fakes.
 */
class FakeApi implements SplashApi {
  user: AppUser | null = null;
  /**
   * What `loadCredential` will find. It is kept apart from `user`, so a test shows that the
   * credentials were really loaded before the user was looked at.
   */
  stored: AppUser | null = null;
  player: boolean | null = true;
  /** What the user-details refresh does; by default it succeeds and keeps the user. */
  refresh: () => Promise<unknown> = async () => true;

  constructor(private readonly calls: string[]) {}

  async loadCredential(): Promise<unknown> {
    this.calls.push('loadCredential');
    this.user = this.stored;
    return this.user;
  }

  async playerSelection(): Promise<boolean | null> {
    this.calls.push('playerSelection');
    return this.player;
  }

  async getUserDetails(): Promise<unknown> {
    // Recorded before the refresh is awaited, so the call shows in the list even while a test
    // holds the answer back.
    this.calls.push('getUserDetails');
    return this.refresh();
  }
}

/**
 * Without options this is a first start: empty store, no user, the YouTube player, version 1.0.0
 * installed and no required version. Such a run ends on the login screen.
 */
function setUp(
  options: {
    store?: Record<string, string | boolean>;
    user?: AppUser | null;
    player?: boolean | null;
    installed?: string;
    remote?: string;
  } = {},
) {
  const calls: string[] = [];
  const opened: Opened[] = [];
  const api = new FakeApi(calls);
  api.stored = options.user ?? null;
  // Null means that the backend gave no setting, so only undefined may take the default. With `??`
  // a test passing null would silently run with true.
  api.player = options.player === undefined ? true : options.player;
  const connectivity = new FakeConnectivity();
  const logger = new MemoryLogger();
  // The real service over fake sources, so the forced-update tests also cover how the versions are
  // read and compared.
  const remoteConfig = new RemoteConfigService({
    remoteConfig: new FakeRemoteConfig(options.remote ? { force_update: options.remote } : {}),
    appInfo: new FakeAppInfo(options.installed ?? '1.0.0'),
    logger,
  });
  const videoPlayer = new VideoPlayerService();
  const audioConfig = {
    initAudioHandler: jest.fn(async (given: FakeApi) => {
      // A handler given some other object leaves a different entry, which neither equals "youtube
      // handler" nor ends in "handler", so the tests looking for either fail.
      calls.push(given === api ? 'youtube handler' : 'youtube handler without the api');
    }),
  };
  const audioVimeo = { initAudioHandler: jest.fn(async () => void calls.push('vimeo handler')) };
  const notifications = {
    registerPushNotificationHandler: jest.fn(async () => void calls.push('push handlers')),
  };
  const model = new SplashViewModel({
    store: new MemoryKeyValueStore(options.store),
    api,
    notifications,
    remoteConfig: {
      initialiseAndCheck: (context) => {
        // Notes the moment of the check, then passes it on to the real service.
        calls.push('update check');
        return remoteConfig.initialiseAndCheck(context);
      },
    },
    audioConfig,
    audioVimeo,
    videoPlayer,
    navigation: new RecordingNavigator(([, name], options) => {
      calls.push(`open ${name}`);
      opened.push([name, ...options] as Opened);
    }),
    connectivity,
    logger,
  });
  const dialogs: string[] = [];
  // Like the real forced-update dialog, this one never closes.
  const context = {
    showAppUpdateDialog: () => {
      dialogs.push('update');
      return new Promise<void>(() => {});
    },
  };
  const start = async () => {
    // Not awaited, since the update dialog's promise never settles and could hold the test for
    // good. Advancing by zero runs the pending promise steps and leaves the one-second timer still
    // waiting.
    void model.startTimer(context);
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    model,
    api,
    calls,
    opened,
    dialogs,
    connectivity,
    videoPlayer,
    logger,
    notifications,
    audioConfig,
    audioVimeo,
    start,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen', () => {
  // Reaching a screen other than login takes a stored flag of exactly true, a user with id and
  // access token, and a step from 0 to 3. Each login row breaks one of these conditions, apart
  // from the first, where nothing is stored at all.
  const rows: [string, Record<string, string | boolean>, AppUser | null, Opened][] = [
    ['a first start (empty store)', {}, null, ['/login', { args: false }]],
    [
      '"isLoggedIn" true but no stored user',
      { isLoggedIn: true },
      null,
      ['/login', { args: false }],
    ],
    [
      'a stored user without access token',
      { isLoggedIn: true },
      new AppUser({ id: 7, stepCount: 3 }),
      ['/login', { args: false }],
    ],
    [
      'a stored user without id',
      { isLoggedIn: true },
      new AppUser({ accessToken: 'secret', stepCount: 3 }),
      ['/login', { args: false }],
    ],
    ['"isLoggedIn" stored false', { isLoggedIn: false }, complete(3), ['/login', { args: false }]],
    [
      '"isLoggedIn" holding no flag',
      { isLoggedIn: 'yes' },
      complete(3),
      ['/login', { args: false }],
    ],
    ['step 0', { isLoggedIn: true }, complete(0), ['/parentDetails', { args: 10 }]],
    ['step 1', { isLoggedIn: true }, complete(1), ['/childDetails']],
    ['step 2', { isLoggedIn: true }, complete(2), ['/language', { args: false }]],
    ['step 3', { isLoggedIn: true }, complete(3), ['/bottomnav']],
    ['an unknown step', { isLoggedIn: true }, complete(4), ['/login', { args: false }]],
    ['a negative step', { isLoggedIn: true }, complete(-1), ['/login', { args: false }]],
    ['no step', { isLoggedIn: true }, complete(undefined), ['/login', { args: false }]],
  ];
  // The rows become objects because the title takes its `$name` and `$screen` from properties.
  test.each(
    rows.map(([name, store, user, expected]) => ({
      name,
      store,
      user,
      expected,
      screen: expected[0],
    })),
  )('$name opens $screen in place of the splash', async ({ store, user, expected }) => {
    const { opened, start } = setUp({ store, user });
    await start();
    // Start-up is finished here, yet the route must wait for the timer.
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([expected]);
  });

  test('one second after the update check, not before', async () => {
    const { opened, start } = setUp();
    await start();
    // `start` moves the clock by zero, so 999 ms falls just short of the delay and one more
    // reaches 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    // The timer must fire once only; a repeating one would open the screen again within these five
    // seconds.
    await jest.advanceTimersByTimeAsync(5000);
    expect(opened).toHaveLength(1);
  });

  test('step 3: every step in order, the details fetched before the shell opens', async () => {
    const { api, calls, opened, start } = setUp({ store: { isLoggedIn: true }, user: complete(3) });
    // Keeps the refresh pending until the test calls `answer`, which makes the wait visible.
    let answer: (value: boolean) => void = () => {};
    api.refresh = () => new Promise((resolve) => (answer = resolve));
    await start();
    await jest.advanceTimersByTimeAsync(1000);
    // The second is over, but the shell stays closed while the details are outstanding.
    expect(opened).toEqual([]);
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    // The whole list is compared, so an extra, missing or reordered call fails the test.
    expect(calls).toEqual([
      'loadCredential',
      'playerSelection',
      'youtube handler',
      'update check',
      'getUserDetails',
      'push handlers',
      'open /bottomnav',
    ]);
  });

  test('step 3 with a failed refresh still registers the push handlers and opens the shell', async () => {
    const { api, opened, notifications, start } = setUp({
      store: { isLoggedIn: true },
      user: complete(3),
    });
    // A refresh that reports false while `user` stays set is no sign-out, so the run goes on with
    // the restored user.
    api.refresh = async () => false;
    await start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(notifications.registerPushNotificationHandler).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([['/bottomnav']]);
  });

  test('step 3 signed out by error code 4 during the refresh ends on the login screen', async () => {
    const { api, opened, notifications, start } = setUp({
      store: { isLoggedIn: true },
      user: complete(3),
    });
    // Here the user is cleared while the refresh runs, so the outcome depends on looking at `user`
    // again after the wait. The push handlers must not be registered for someone no longer signed
    // in.
    api.refresh = async () => {
      api.user = null;
      return false;
    };
    await start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([['/login', { args: false }]]);
    expect(notifications.registerPushNotificationHandler).not.toHaveBeenCalled();
  });

  test('the step is the restored one, read when the timer fires', async () => {
    const user = complete(2);
    const { opened, start } = setUp({ store: { isLoggedIn: true }, user });
    await start();
    // `loadCredential` handed over this same object, so the change reaches the model after
    // start-up. Step 2 would open "/language"; reading step 1 when the timer fires opens
    // "/childDetails".
    user.stepCount = 1;
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([['/childDetails']]);
  });

  test('leaving the splash before the timer fires opens nothing', async () => {
    const { model, opened, start } = setUp();
    await start();
    // The timer is already running at this point, so disposing has to keep it from navigating.
    model.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([]);
  });
});

describe('the player of the run', () => {
  test.each([
    [true, 'youtube handler', true],
    [false, 'vimeo handler', false],
  ])('setting %p starts the %s and sets the player', async (player, handler, youtube) => {
    const { calls, videoPlayer, start } = setUp({ player });
    // Begins with the opposite value, so the expectation cannot pass on a default that was left
    // untouched.
    videoPlayer.useYoutubePlayer = !youtube;
    await start();
    expect(calls).toContain(handler);
    // Counts the audio handlers of both players, proving that the other one was not started. The
    // "push handlers" entry ends in "s" and is not counted.
    expect(calls.filter((call) => call.endsWith('handler'))).toHaveLength(1);
    expect(videoPlayer.useYoutubePlayer).toBe(youtube);
    expect(videoPlayer.playerRoute).toBe(youtube ? '/video' : '/videovimeo');
  });

  test('a handler that fails to start is logged, and the app goes on', async () => {
    const { audioConfig, opened, logger, start } = setUp();
    // Rejects for one call only, before the fake can write its entry to `calls`.
    audioConfig.initAudioHandler.mockRejectedValueOnce(new Error('no media session'));
    await start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(logger.lines.some((line) => line.includes('no media session'))).toBe(true);
    expect(opened).toEqual([['/login', { args: false }]]);
  });
});

describe('no player setting', () => {
  test('starts no handler, no update check and no timer, and offers a retry', async () => {
    const { model, calls, opened, videoPlayer, start } = setUp({ player: null });
    await start();
    await jest.advanceTimersByTimeAsync(10_000);
    // The sequence ends at the unanswered setting: ten seconds later there is still no handler,
    // update check or route.
    expect(calls).toEqual(['loadCredential', 'playerSelection']);
    expect(opened).toEqual([]);
    expect(videoPlayer.useYoutubePlayer).toBe(true);
    expect(model.needsRetry).toBe(true);
  });

  test('the retry goes on from the player setting once the backend answers', async () => {
    const { model, api, calls, opened, start } = setUp({ player: null });
    await start();
    // The backend still has no answer, so this attempt fails and the retry must remain on offer.
    await model.retry();
    expect(model.needsRetry).toBe(true);
    api.player = false;
    await model.retry();
    expect(model.needsRetry).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    // One call from the start, one from the failed retry and one from the retry that succeeded.
    expect(calls.filter((call) => call === 'playerSelection')).toHaveLength(3);
    expect(calls).toContain('vimeo handler');
    expect(opened).toEqual([['/login', { args: false }]]);
  });

  test('connectivity coming back retries by itself; an online report alone does not', async () => {
    const { api, calls, connectivity, opened, start } = setUp({ player: null });
    await start();
    // No loss of connection came before this report, so it must not count as a return.
    connectivity.set('connected');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.filter((call) => call === 'playerSelection')).toHaveLength(1);
    api.player = true;
    // Going from "none" to "connected" is the change that sets off the retry.
    connectivity.set('none');
    connectivity.set('connected');
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([['/login', { args: false }]]);
    // The same change again, now that the splash has gone on: the count stays at two, the start
    // and the single automatic retry.
    connectivity.set('none');
    connectivity.set('connected');
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.filter((call) => call === 'playerSelection')).toHaveLength(2);
  });

  test('a fault while starting offers the retry as well', async () => {
    const { model, api, opened, start } = setUp();
    // The original method is kept, bound to the fake, so the fault can be lifted before the retry.
    const restore = api.loadCredential.bind(api);
    api.loadCredential = async () => {
      throw new Error('store unreadable');
    };
    await start();
    expect(model.needsRetry).toBe(true);
    api.loadCredential = restore;
    await model.retry();
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([['/login', { args: false }]]);
  });

  test('after the splash is gone, connectivity changes start nothing', async () => {
    const { model, calls, connectivity, start } = setUp({ player: null });
    await start();
    model.dispose();
    connectivity.set('none');
    connectivity.set('connected');
    await jest.advanceTimersByTimeAsync(0);
    // The one call is from the start; the connection's return after disposal adds none.
    expect(calls.filter((call) => call === 'playerSelection')).toHaveLength(1);
  });
});

describe('forced update', () => {
  test('an older installed version shows the dialog and the splash goes no further', async () => {
    const { dialogs, opened, start } = setUp({ installed: '1.0.0', remote: '1.0.1' });
    await start();
    // A minute is far beyond the one-second delay, so the splash is held and not merely late.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dialogs).toEqual(['update']);
    expect(opened).toEqual([]);
  });

  // Read as a version, "1.0.1+3" would be newer than 1.0.0. It counts as unreadable, and an
  // unreadable value must not lock the user out.
  test.each([
    ['the same version', '1.0.0'],
    ['an unreadable remote value', '1.0.1+3'],
  ])('%s lets the splash go on', async (_case, remote) => {
    const { dialogs, opened, start } = setUp({ installed: '1.0.0', remote });
    await start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(dialogs).toEqual([]);
    expect(opened).toHaveLength(1);
  });
});
