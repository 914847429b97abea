/*
 * Drives the story page's view model without any UI, against a fake api that answers by story id
 * and a fake audio handler that logs its calls. setUp joins them through one holder object: the
 * handler puts its controller there and the model picks it up after the hand-over. The tests
 * follow a story through loading, its end, likes, background changes, sheets and disposal. The
 * controllers are real, so effects on listeners and scripts are checked on the class the page
 * uses.
 */
import { VideoDetails, Story } from '../../../models';
import { VideoModel } from '../../../models/catalogue';
import type { MediaExtras } from '../../../platform/mediaSession/mediaSession';
import { MemoryLogger } from '../../../platform/logger/logger';
import { PlayerState } from '../../../widgets/youtube-player/PlayerState';
import { YoutubePlayerController } from '../../../widgets/youtube-player/YoutubePlayerController';
import { YoutubePlayerFlags } from '../../../widgets/youtube-player/YoutubePlayerFlags';
import {
  VideoViewModel,
  type StoryApi,
  type StoryAudioHandler,
  type YoutubeAudioHolder,
} from '../VideoViewModel';

type DetailsCall = { playlistId?: number; storyId: number; firstTime?: boolean };

/**
 * extra is spread last and so overrides the defaults. The values follow the id, so details(1) has
 * like 10 and youtubeId yt-1-abcde, and a test can tell which story's answer it holds.
 */
const details = (id: number, extra: Partial<VideoDetails> = {}, youtubeId = `yt-${id}-abcde`) =>
  new VideoDetails({
    story: new Story({
      id,
      youtubeId,
      title: `Story ${id}`,
      image: `s${id}.jpg`,
      playinYoutube: true,
    }),
    like: id * 10,
    otherStory: [],
    ...extra,
  });

class FakeApi implements StoryApi {
  autoPlay = true;
  baseImageUrl = 'http://img/storage/app';
  readonly detailsCalls: DetailsCall[] = [];
  readonly likes: [liked: 0 | 1, storyId: number][] = [];
  byId = new Map<number, VideoDetails>();

  async videoDetails(
    playlistId: number | undefined,
    storyId: number,
    options: { firstTime?: boolean } = {},
  ): Promise<VideoDetails> {
    this.detailsCalls.push({ playlistId, storyId, firstTime: options.firstTime });
    // An id without an entry gives details without a story, the same shape the model falls back to
    // when a first load brings nothing.
    return this.byId.get(storyId) ?? new VideoDetails();
  }

  async likeVideo(liked: 0 | 1, storyId: number): Promise<void> {
    this.likes.push([liked, storyId]);
  }
}

class FakeHandler implements StoryAudioHandler {
  readonly calls: string[] = [];
  readonly items: (MediaExtras | undefined)[] = [];
  constructor(private readonly holder: YoutubeAudioHolder) {}

  async playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void> {
    this.calls.push(`playFromMediaId ${mediaId}`);
    this.items.push(extras);
    // A new object with the media id as its first video meets both conditions of the model: it
    // differs from the controller held before, and its initialVideoId is the story's.
    this.holder.controller = new YoutubePlayerController(YoutubePlayerFlags.storyPlayer, mediaId);
  }
  /**
   * Leaves the holder alone, so a next story keeps the controller of the first.
   */
  async playFromSearch(query: string, extras?: MediaExtras): Promise<void> {
    this.calls.push(`playFromSearch ${query}`);
    this.items.push(extras);
  }
  async play(): Promise<void> {
    this.calls.push('play');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}

function setUp(options: { playlistId?: number; handler?: boolean; autoPlay?: boolean } = {}) {
  const api = new FakeApi();
  api.autoPlay = options.autoPlay ?? true;
  const holder: YoutubeAudioHolder = {};
  const handler = new FakeHandler(holder);
  // Must come before the model is built, since its constructor copies the handler from the holder
  // once.
  if (options.handler !== false) holder.audioHandler = handler;
  const shared: VideoDetails[] = [];
  const backs: string[] = [];
  const model = new VideoViewModel({
    apiService: api,
    videoId: 1,
    playlistId: options.playlistId,
    dynamicLinkService: { createVideoLink: async (d) => void shared.push(d) },
    audioConfigService: holder,
    navigation: { goBack: () => backs.push('back') },
    logger: new MemoryLogger(),
  });
  return { api, holder, handler, model, shared, backs };
}

/**
 * isPlaying stays true for an ended story too, as the real player reports it; playerState is then
 * what tells ended from playing.
 */
const playing = (controller: YoutubePlayerController, state: PlayerState) =>
  controller.updateValue({ isPlaying: state !== PlayerState.paused, playerState: state });

/** The scripts a ready page gets from the controller from now on. */
function pageOf(controller: YoutubePlayerController): string[] {
  const sent: string[] = [];
  controller.updateValue({ isReady: true, webViewController: { runScript: (s) => sent.push(s) } });
  return sent;
}

/**
 * Its video id belongs to none of the stories loaded here.
 */
const earlierStorysController = () =>
  new YoutubePlayerController(YoutubePlayerFlags.storyPlayer, 'yt-0-earlier');

describe('first load', () => {
  test.each([
    [undefined, { playlistId: undefined, storyId: 1, firstTime: true }],
    [9, { playlistId: 9, storyId: 1, firstTime: true }],
  ])('playlist %p: asks for the story as a busy load', async (playlistId, call) => {
    const { api, model } = setUp({ playlistId });
    api.byId.set(1, details(1, { isLiked: true }));
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.isBusy));
    await model.getVideoDetails();
    expect(api.detailsCalls).toEqual([call]);
    // The first notification must come while the request is still open, or the page would show no
    // loader.
    expect(busy[0]).toBe(true);
    expect(model.isBusy).toBe(false);
    expect(model.isLiked).toBe(true);
    expect(model.newVideoId).toBe(1);
  });

  test('hands the story to the handler and takes the controller it made', async () => {
    const { api, handler, holder, model } = setUp();
    api.byId.set(1, details(1));
    await model.getVideoDetails();
    expect(handler.calls).toEqual(['playFromMediaId yt-1-abcde']);
    expect(handler.items[0]).toEqual({
      mediaItem: {
        id: 'yt-1-abcde',
        title: 'Story 1',
        album: 'Story 1',
        artist: 'Story 1',
        artUri: 'http://img/storage/app/s1.jpg',
        playable: true,
      },
    });
    expect(model.controller).toBeDefined();
    // toBe asks for the same object: the page must play through the very controller the handler
    // drives.
    expect(model.controller).toBe(holder.controller);
  });

  test.each([
    [
      'not played on YouTube',
      details(1, { story: new Story({ id: 1, youtubeId: 'x', playinYoutube: false }) }),
    ],
    ['failed', new VideoDetails()],
  ])(
    "a story %s is not handed over, and an earlier story's player is not taken",
    async (_, answer) => {
      const { api, handler, holder, model } = setUp();
      holder.controller = earlierStorysController();
      api.byId.set(1, answer);
      await model.getVideoDetails();
      expect(handler.calls).toEqual([]);
      expect(model.controller).toBeUndefined();
    },
  );

  test('a handler that made no player for this story leaves the page without one', async () => {
    const { api, handler, holder, model } = setUp();
    holder.controller = earlierStorysController();
    // The hand-over still counts as done here, so it is the comparison with the controller held
    // before it that leaves the page without a player.
    handler.playFromMediaId = async () => {};
    api.byId.set(1, details(1));
    await model.getVideoDetails();
    expect(model.controller).toBeUndefined();
  });
});

describe('silent reload and the end of a story', () => {
  // Loads story 1 and then clears the logs in place, because the fakes keep writing to the same
  // arrays. Story 2 is the only further one with an answer.
  async function loaded(autoPlay: boolean, other: VideoModel[] | undefined) {
    const context = setUp({ autoPlay, playlistId: 4 });
    context.api.byId.set(1, details(1, { otherStory: other, isLiked: true }));
    context.api.byId.set(2, details(2, { isLiked: false, like: 3 }));
    await context.model.getVideoDetails();
    context.api.detailsCalls.length = 0;
    context.handler.calls.length = 0;
    return context;
  }

  test('auto-play on: the first further story loads and plays in the same controller', async () => {
    const { api, handler, model } = await loaded(true, [
      new VideoModel({ id: 2 }),
      new VideoModel({ id: 3 }),
    ]);
    const controller = model.controller;
    // The model takes otherStory[0], id 2, and leaves 3 aside. firstTime is true because a next id
    // was given, and the story goes through playFromSearch, which keeps the controller.
    await model.onVideoEnd();
    expect(api.detailsCalls).toEqual([{ playlistId: 4, storyId: 2, firstTime: true }]);
    expect(handler.calls).toEqual(['playFromSearch yt-2-abcde']);
    expect(model.newVideoId).toBe(2);
    expect(model.videoDetails.like).toBe(3);
    expect(model.controller).toBe(controller);
    // The heart follows the new story, so the next tap sends its own flag.
    expect(model.isLiked).toBe(false);
    // The heart reads false for story 2, so the tap sends 1. Had it kept story 1's true, the tap
    // would have sent 0.
    await model.likePress();
    expect(api.likes).toEqual([[1, 2]]);
  });

  test.each([[undefined], [[]]])(
    'auto-play on without further stories (%p): only the story shown is refreshed',
    async (other) => {
      const { api, handler, model } = await loaded(true, other);
      await model.onVideoEnd();
      // Without a first entry the next id is undefined in both cases, so the reload falls back to
      // newVideoId, 1, as a plain refresh: firstTime is false, nothing is played and the heart is
      // left alone.
      expect(api.detailsCalls).toEqual([{ playlistId: 4, storyId: 1, firstTime: false }]);
      expect(handler.calls).toEqual([]);
      expect(model.isLiked).toBe(true);
    },
  );

  test('auto-play off: nothing is asked for and the controller stops notifying', async () => {
    const { api, handler, model } = await loaded(false, [new VideoModel({ id: 2 })]);
    const controller = model.controller!;
    const page = pageOf(controller);
    const seen: string[] = [];
    controller.addListener(() => seen.push('change'));
    await model.onVideoEnd();
    await model.onVideoEnd();
    controller.updateValue({ position: 5 });
    // A listener added after the drop stays silent too, which is why the update on the next line
    // must leave seen empty.
    controller.addListener(() => seen.push('late listener'));
    playing(controller, PlayerState.playing);
    expect(api.detailsCalls).toEqual([]);
    expect(handler.calls).toEqual([]);
    expect(seen).toEqual([]);
    // The media notification's buttons still reach the page, and the value still follows it.
    controller.play();
    controller.seekTo(2000);
    // seekTo takes milliseconds and the script gets seconds, 2000 to 2.0, followed by a play() of
    // its own; the first play() is the direct call.
    expect(page).toEqual(['play()', 'seekTo(2.0,true)', 'play()']);
    expect(controller.value.isPlaying).toBe(true);
  });

  test('a failed reload of the next story plays nothing and falls back to the first id', async () => {
    const { api, handler, model } = await loaded(true, [new VideoModel({ id: 5 })]);
    await model.onVideoEnd();
    expect(api.detailsCalls).toEqual([{ playlistId: 4, storyId: 5, firstTime: true }]);
    expect(handler.calls).toEqual([]);
    // Story 5 has no answer, so there is no id to take over and newVideoId goes back to videoId,
    // 1. A later plain refresh asks for that story again.
    expect(model.newVideoId).toBe(1);
    expect(model.videoDetails.story).toBeUndefined();
  });
});

describe('likes', () => {
  test('each tap flips the heart, sends its flag for the story shown and refreshes', async () => {
    const { api, model } = setUp();
    api.byId.set(1, details(1, { isLiked: false }));
    await model.getVideoDetails();
    api.detailsCalls.length = 0;
    await expect(model.likePress()).resolves.toBe(true);
    expect(model.isLiked).toBe(true);
    await expect(model.likePress()).resolves.toBe(false);
    // Gives a refresh that is still on its way one more turn before the calls are counted.
    await Promise.resolve();
    expect(api.likes).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(api.detailsCalls).toEqual([
      { playlistId: undefined, storyId: 1, firstTime: false },
      { playlistId: undefined, storyId: 1, firstTime: false },
    ]);
    // A plain refresh leaves the heart as the user set it.
    expect(model.isLiked).toBe(false);
  });
});

describe('lifecycle, back and disposal', () => {
  async function loadedPage() {
    const context = setUp();
    context.api.byId.set(1, details(1));
    await context.model.getVideoDetails();
    context.handler.calls.length = 0;
    return context;
  }

  test.each([
    ['playing', PlayerState.playing, ['play']],
    ['paused', PlayerState.paused, []],
    ['ended', PlayerState.ended, []],
  ])('going to the background while %s', async (_, state, calls) => {
    const { handler, model } = await loadedPage();
    // In the ended case isPlaying is true, so it is the playerState check that keeps the handler
    // from starting the story again as sound.
    playing(model.controller!, state);
    await model.onLifecycle('paused');
    expect(handler.calls).toEqual(calls);
  });

  test.each([
    ['resumed', []],
    ['inactive', []],
    ['detached', ['stop']],
  ] as const)('%s', async (state, calls) => {
    const { handler, model } = await loadedPage();
    // The story plays in each case, so an empty log comes from the lifecycle state and not from a
    // silent player.
    playing(model.controller!, PlayerState.playing);
    await model.onLifecycle(state);
    expect(handler.calls).toEqual(calls);
  });

  test.each([
    [false, ['back']],
    [true, ['back', 'back']],
  ])(
    'the back arrow with a sheet open %p closes the sheet first, then the page',
    async (open, pops) => {
      const { model, backs } = await loadedPage();
      model.setSheetOpen(open);
      // With a sheet open the first goBack pops the sheet and the second, from onBack, the page.
      model.backArrow();
      expect(backs).toEqual(pops);
    },
  );

  test.each([
    [{ reload: true }, [{ playlistId: undefined, storyId: 1, firstTime: false }]],
    [{}, []],
  ])(
    'a sheet %p marks the page while open and reloads after when asked',
    async (options, calls) => {
      const { api, model } = await loadedPage();
      api.detailsCalls.length = 0;
      // openSheet must run the opener before it returns: otherwise close would still be the empty
      // function and the await below would not end.
      let close: () => void = () => {};
      const shown = model.openSheet(
        () => new Promise<void>((resolve) => (close = resolve)),
        options,
      );
      expect(model.isSheetOpen).toBe(true);
      close();
      await shown;
      expect(model.isSheetOpen).toBe(false);
      expect(api.detailsCalls).toEqual(calls);
    },
  );

  test('back closes the page; sharing hands over the details shown', async () => {
    const { model, backs, shared } = await loadedPage();
    await model.createLink();
    model.onBack();
    expect(backs).toEqual(['back']);
    expect(shared).toEqual([model.videoDetails]);
  });

  test('disposal drops the controller listeners, then stops the handler; late loads change nothing', async () => {
    const { api, handler, model } = await loadedPage();
    const controller = model.controller!;
    const page = pageOf(controller);
    const order: string[] = [];
    // This would record a change ahead of the stop if the listeners were dropped too late, because
    // the handler's stop moves the position first.
    controller.addListener(() => order.push('change'));
    handler.stop = async () => {
      controller.updateValue({ position: 7 });
      order.push('stop');
      // The handler's stop pauses the video through the controller.
      controller.pause();
    };
    const redraws: string[] = [];
    model.addListener(() => redraws.push('redraw'));
    api.byId.set(1, details(1, { like: 99 }));
    // Started before disposal and answered after it: the model checks disposed once the answer is
    // in, so the 99 is thrown away, like stays 10 and no redraw follows.
    const late = model.getVideoDetailsSilent();
    model.dispose();
    await late;
    controller.updateValue({ position: 1 });
    expect(order).toEqual(['stop']);
    // Dropping the listeners does not cut the controller off from its page, so the pause from stop
    // still arrives.
    expect(page).toEqual(['pause()']);
    expect(redraws).toEqual([]);
    expect(model.videoDetails.like).toBe(10);
  });
});
