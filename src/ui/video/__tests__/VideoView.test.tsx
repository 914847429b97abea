/*
 * Renders the story page over a real audio handler, a fake media session and a scripted player,
 * then checks what the page shows and which commands reach the player. One AudioConfigService
 * serves the whole run, and openPage empties it, fills it again and renders, so a test calls
 * openPage before it touches rig or session. Story details come from a stub that gives the same
 * answer to each call. Timers are fake, so the background tests decide when delayed work runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { PlayListVideoId } from '../../../models/routeArgs';
import { AppUser, Story, VideoDetails } from '../../../models';
import { FakeMediaSession } from '../../../platform/mediaSession/mediaSession';
import { FakeLinking } from '../../../platform/linking/linking';
import { FakeToast } from '../../../platform/toast/toast';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { AudioConfigService } from '../../../services/audio/AudioConfigService';
import { AudioPlayerHandler } from '../../../services/audio/AudioPlayerHandler';
import { DynamicLinkService } from '../../../services/DynamicLinkService';
import { MemoryLogger } from '../../../platform/logger/logger';
import { YoutubePlayerEnvironmentProvider } from '../../../widgets/youtube-player';
import {
  stage,
  VIDEO_ID,
  type Stage,
} from '../../../widgets/youtube-player/__tests__/scriptedPage';
import { YoutubePlayerFlags } from '../../../widgets/youtube-player/YoutubePlayerFlags';
import { VideoView } from '../VideoView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered outside a navigator, where the real hook would throw. The rest of the
  // module stays real.
  useIsFocused: () => true,
}));

// The registry keeps its first instance: each test gives this one a new handler.
const audio = new AudioConfigService();
/**
 * Both are replaced by openPage and hold nothing before its first call.
 */
let session: FakeMediaSession;
let rig: Stage;

locator.provide(AudioConfigService, () => audio);
locator.provide(
  DynamicLinkService,
  () => ({ createVideoLink: async () => {} }) as unknown as DynamicLinkService,
);

/**
 * Leaving out `handler` builds one, since only an explicit false skips it. `earlierStory` puts a
 * foreign controller in the service before the page loads.
 */
async function openPage(
  answer: VideoDetails,
  options: { handler?: boolean; earlierStory?: boolean } = {},
) {
  rig = stage(YoutubePlayerFlags.storyPlayer);
  session = new FakeMediaSession();
  // The service outlives a test, so without this the `handler: false` case would still find the
  // handler of the test before it.
  audio.audioHandler = undefined;
  // An earlier story page's player, left behind in the service.
  audio.controller = options.earlierStory
    ? stage(YoutubePlayerFlags.storyPlayer).controller
    : undefined;
  // Auto-play is on, so an ended story goes through getVideoDetailsSilent. With an empty
  // otherStory there is no next id, and the same details are loaded again without playFromSearch
  // being called.
  const api = {
    user: new AppUser({ id: 1, userAuthType: 1 }),
    autoPlay: true,
    hasNotifications: false,
    baseImageUrl: 'http://img',
    videoDetails: async () => answer,
    likeVideo: async () => {},
    addListener: () => {},
    removeListener: () => {},
  } as unknown as ApiService;
  // The handler has to be in place before the render: VideoViewModel reads audioHandler once, in
  // its constructor, and would not notice one set later.
  if (options.handler !== false) {
    audio.audioHandler = await session.start(
      { notificationChannelId: 'test' } as never,
      (publisher) =>
        new AudioPlayerHandler(publisher, api, {
          logger: new MemoryLogger(),
          // The view model keeps a controller only if it differs from the one held before the load
          // and its initialVideoId equals the story's youtubeId. Handing out the rig's own
          // controller also lets a test read the commands sent to it.
          createController: () => rig.controller,
          holder: audio,
        }),
    );
  }
  const adapters = {
    playerDisplay: rig.display,
    backKey: rig.backKey,
    linking: new FakeLinking(),
    toast: new FakeToast(),
  } as unknown as PlatformAdapters;
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={new Registry(locator).provide(ApiService, () => api)}>
        <YoutubePlayerEnvironmentProvider value={rig.environment}>
          <VideoView playListVideoId={new PlayListVideoId(1)} />
        </YoutubePlayerEnvironmentProvider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The first load hands the story to the handler, a few steps away.
  await act(async () => {
    // Fake timers do not hold up promises, so five turns of the microtask queue carry the load
    // through to the handler without moving the clock.
    for (let step = 0; step < 5; step++) await Promise.resolve();
  });
}

/**
 * Both playinYoutube and youtubeId are needed: without either one the view model does not hand the
 * story to the handler, and the page gets no controller.
 */
const story = new VideoDetails({
  story: new Story({ id: 1, youtubeId: VIDEO_ID, title: 'The Moon Rabbit', playinYoutube: true }),
  otherStory: [],
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// An empty VideoDetails is also what the view model puts in place when the load brings nothing, so
// the stub can return it directly instead of failing.
test('a failed load shows only "Something went wrong"', async () => {
  await openPage(new VideoDetails());
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Other Stories')).toBeNull();
});

// Two ways to miss the hand-over. In the first there is no handler to call; in the second
// playinYoutube is not set, and the controller left by the earlier story must not be taken for
// this one's.
test.each([
  ['without a handler', story, { handler: false }],
  [
    'for a story not played on YouTube, after an earlier story',
    new VideoDetails({
      story: new Story({ id: 1, youtubeId: VIDEO_ID, title: 'The Moon Rabbit' }),
      otherStory: [],
    }),
    { earlierStory: true },
  ],
])(
  '%s the page has no player and shows only "Something went wrong"',
  async (_, answer, options) => {
    await openPage(answer, options);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('The Moon Rabbit')).toBeNull();
    expect(screen.queryByTestId('youtube-page')).toBeNull();
  },
);

describe('going to the background', () => {
  // Reports the story as playing (1) first and then moves on to the wanted state, so playing(0)
  // gives a story that ran and ended rather than one that never started.
  async function playing(state: number) {
    await openPage(story);
    rig.page.ready();
    rig.page.send('StateChange', 1);
    if (state !== 1) rig.page.send('StateChange', state);
    // An ended story reloads the page's details (auto-play is on).
    await act(async () => {});
    // take() hands over the recorded commands and empties the record, so what a test takes next
    // was caused by going to the background.
    rig.page.take();
  }

  test('a playing story goes on as background sound after the page player paused', async () => {
    await playing(1);
    rig.lifecycle.set('paused');
    // The page's observer runs before the page player's, so it still sees a playing story and asks
    // the handler to play. In the opposite order it would find the story already paused.
    expect(session.lastState?.playing).toBe(true);
    expect(rig.page.take()).toEqual(['pause()']);
    // Right after the change only `pause()` has been sent; `play()` follows once the timers run,
    // so the sound resumes after the pause and is not cut off by it.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(rig.page.take()).toEqual(['play()']);
  });

  test('an ended story is not started again', async () => {
    await playing(0);
    rig.lifecycle.set('paused');
    await act(async () => void jest.advanceTimersByTime(1000));
    // The controller of an ended story may still report isPlaying, so this holds only because the
    // view model also compares playerState. Other commands are allowed here; just `play()` is
    // ruled out.
    expect(rig.page.take()).not.toContain('play()');
    expect(session.lastState?.playing ?? false).toBe(false);
  });
});

test('the back arrow over the player closes the page', async () => {
  const back = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  await openPage(story);
  // The arrow is drawn over the player once the page has laid out the player's box.
  const boxes = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLayout === 'function' && node.instance?.measureLayout,
  );
  // Under the test renderer measureLayout is a mock that measures nothing, so each candidate is
  // told to answer with a box of 375 by 211, close to 16:9 (375 × 9 / 16 ≈ 210.9).
  for (const { instance } of boxes) {
    (instance as { measureLayout: jest.Mock }).measureLayout.mockImplementation(
      (_root: unknown, done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, 0, 375, 211),
    );
  }
  const box = boxes[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 211 } } });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // With no sheet open one press means one goBack; VideoViewModel.backArrow calls it twice only
  // when a sheet has to close first.
  expect(back).toHaveBeenCalledTimes(1);
});
