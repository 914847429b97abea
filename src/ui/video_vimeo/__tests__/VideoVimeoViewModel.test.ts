/*
 * Tests the Vimeo story view model with a real audio handler over fake stream players and a fake
 * API that records its calls. `setUp` wires one shared service, which the handler and the models
 * it makes both use, so the end of a video travels from player to handler to page as it does in
 * the app. Tests usually load a page first, empty the recorded calls, and then trigger the event
 * they are about. Work that the model doesn't return as a promise is awaited with `flush`.
 */
import { Story, VideoDetails } from '../../../models';
import { VideoModel } from '../../../models/catalogue';
import { FakeStreamPlayers } from '../../../platform/streamPlayer/streamPlayer';
import { RawAppStateSource } from '../../../platform/appLifecycle/appLifecycle.fake';
import { createAppStateLifecycle } from '../../../platform/appLifecycle/appLifecycle.reactNative';
import { AudioPlayerHandler, AudioVimeoService } from '../../../services/audio/AudioVimeoService';
import { MemoryLogger } from '../../../platform/logger/logger';
import { VideoVimeoViewModel, type VimeoStoryApi } from '../VideoVimeoViewModel';

type DetailsCall = { playlistId?: number; storyId: number; firstTime?: boolean };

const details = (id: number, extra: Partial<VideoDetails> = {}) =>
  new VideoDetails({
    story: new Story({ id, videoLink: `vm${id}`, title: `Story ${id}`, image: `s${id}.jpg` }),
    like: id,
    otherStory: [],
    ...extra,
  });

class FakeApi implements VimeoStoryApi {
  autoPlay = false;
  baseImageUrl = 'http://img/storage/app';
  readonly calls: string[] = [];
  readonly detailsCalls: DetailsCall[] = [];
  readonly likes: [0 | 1, number][] = [];
  byId = new Map<number, VideoDetails>();

  async videoDetails(
    playlistId: number | undefined,
    storyId: number,
    options: { firstTime?: boolean } = {},
  ): Promise<VideoDetails> {
    this.detailsCalls.push({ playlistId, storyId, firstTime: options.firstTime });
    // An id that was not set up gets details without a story rather than an error.
    return this.byId.get(storyId) ?? new VideoDetails();
  }
  async likeVideo(liked: 0 | 1, storyId: number): Promise<void> {
    this.likes.push([liked, storyId]);
  }
  async getVimeoVideo(videoId: string): Promise<string> {
    this.calls.push(`vimeo ${videoId}`);
    // An empty link gives an empty address, which keeps a story without a video apart from a
    // playable one.
    return videoId ? `https://cdn/${videoId}.m3u8` : '';
  }
}

/**
 * Promise callbacks that are already queued run before a zero timer, so awaiting this lets chains
 * started without an await finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real Vimeo handler over fake stream players, so the end of a video runs its real path. */
function setUp(options: { handler?: boolean } = {}) {
  const api = new FakeApi();
  const service = new AudioVimeoService();
  const players = new FakeStreamPlayers();
  const published: (string | undefined)[] = [];
  const handler = new AudioPlayerHandler(
    { publishState: () => {}, publishItem: (item) => published.push(item?.id) },
    { logger: new MemoryLogger(), players, holder: service },
  );
  // The handler is built in either case, but without this assignment the view models don't see it.
  // That is how a page without playback is tested.
  if (options.handler !== false) service.audioHandler = handler;
  // Models made from one set-up share the service and the API, which lets two pages compete for
  // the same registration.
  const make = (videoId = 1) =>
    new VideoVimeoViewModel({
      apiService: api,
      videoId,
      dynamicLinkService: { createVideoLink: async () => {} },
      audioVimeoService: service,
      navigation: { goBack: () => {} },
      logger: new MemoryLogger(),
    });
  return { api, service, players, handler, published, make };
}

describe('first load', () => {
  test('registers itself, then loads the details and the stream as busy steps and plays it', async () => {
    const { api, service, players, published, make } = setUp();
    api.byId.set(1, details(1, { isLiked: true }));
    const model = make();
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.isBusy));
    const load = model.getVideoDetails();
    // Checked before the load is awaited: registration has to happen ahead of the first request,
    // not at its end.
    expect(service.storyViewModel).toBe(model);
    await load;
    expect(api.detailsCalls).toEqual([{ playlistId: undefined, storyId: 1, firstTime: true }]);
    expect(api.calls).toEqual(['vimeo vm1']);
    // One notification with busy true is expected for the details and one for the stream address.
    expect(busy.filter(Boolean)).toHaveLength(2);
    expect(players.created.map((p) => p.address)).toEqual(['https://cdn/vm1.m3u8']);
    expect(published).toEqual(['https://cdn/vm1.m3u8']);
    expect(model.playerManager).toBe(players.created[0]);
    expect(model.isLiked).toBe(true);
    expect(model.newVideoId).toBe(1);
  });

  test('without a handler nothing plays and there is no player', async () => {
    const { api, players, make } = setUp({ handler: false });
    api.byId.set(1, details(1));
    const model = make();
    await model.getVideoDetails();
    expect(players.created).toEqual([]);
    expect(model.playerManager).toBeUndefined();
  });
});

describe('the end of a video', () => {
  // The columns are the test name, the further stories, the id expected to be shown afterwards and
  // the commands the player should receive. With story 2 next, the player changes address; with
  // none, story 1 is refreshed and the player gets no command.
  test.each([
    ['with a further story', [new VideoModel({ id: 2 })], 2, ['changeVideo https://cdn/vm2.m3u8']],
    ['without further stories', [], 1, []],
  ])('%s: the handler reloads the page in place', async (_, other, shownId, commands) => {
    const { api, players, make } = setUp();
    api.byId.set(1, details(1, { otherStory: other, isLiked: true }));
    api.byId.set(2, details(2, { isLiked: false }));
    const model = make();
    await model.getVideoDetails();
    // Records of the first load are emptied, so what is checked below comes from the end of the
    // video alone.
    api.detailsCalls.length = 0;
    api.calls.length = 0;
    const player = players.created[0];
    player.commands.length = 0;
    // Nothing here returns a promise for the reload that follows, hence the flush.
    player.end();
    await flush();
    expect(api.detailsCalls).toEqual([
      { playlistId: undefined, storyId: shownId, firstTime: true },
    ]);
    expect(api.calls).toEqual([`vimeo vm${shownId}`]);
    expect(player.commands).toEqual(commands);
    expect(model.newVideoId).toBe(shownId);
    // The next story plays in the player that already exists, so the view keeps its manager.
    expect(model.playerManager).toBe(player);
    // The heart shows the story now shown.
    expect(model.isLiked).toBe(shownId === 1);
  });
});

test('a like sends its flag for the story shown and refreshes with "first_time" 1', async () => {
  const { api, make } = setUp();
  api.byId.set(1, details(1));
  const model = make();
  await model.getVideoDetails();
  api.detailsCalls.length = 0;
  // The details carry no liked state, so this first press turns the like on and sends flag 1 for
  // story 1.
  await expect(model.likePress()).resolves.toBe(true);
  await flush();
  expect(api.likes).toEqual([[1, 1]]);
  expect(api.detailsCalls).toEqual([{ playlistId: undefined, storyId: 1, firstTime: true }]);
});

describe('lifecycle and disposal', () => {
  // Gives a page whose first load is done, with the handler's `stop` and `play` replaced by
  // recording versions. The player's commands are emptied so that the load leaves no trace in
  // them.
  async function loadedPage() {
    const context = setUp();
    context.api.byId.set(1, details(1));
    const model = context.make();
    await model.getVideoDetails();
    const player = context.players.created[0];
    player.commands.length = 0;
    const handlerCalls: string[] = [];
    const { handler } = context;
    const stop = handler.stop.bind(handler);
    handler.stop = async () => {
      // The label records whether the player was already released when stop ran, so a wrong order
      // shows up as a different string.
      handlerCalls.push(player.isDisposed ? 'stop after release' : 'stop');
      // The real stop still runs, so its effect on the player is part of the test; `play` is only
      // recorded.
      await stop();
    };
    handler.play = async () => void handlerCalls.push('play');
    return { ...context, model, player, handlerCalls };
  }

  // The columns are the name, the state sent, whether the player is playing, the handler calls
  // expected and whether the player ends up released. Only 'detached' releases it, and 'paused'
  // causes no call.
  test.each([
    ['inactive while playing', 'inactive', true, ['play'], false],
    ['inactive while paused', 'inactive', false, [], false],
    ['paused', 'paused', true, [], false],
    ['resumed', 'resumed', true, ['stop'], false],
    ['detached', 'detached', true, ['stop'], true],
  ] as const)('%s', async (_, state, isPlaying, calls, released) => {
    const { model, player, handlerCalls } = await loadedPage();
    player.playing = isPlaying;
    await model.onLifecycle(state);
    expect(handlerCalls).toEqual(calls);
    expect(player.isDisposed).toBe(released);
  });

  test('Android to the background hands the playing stream to the handler; back stops it', async () => {
    const { model, player, handlerCalls } = await loadedPage();
    const appState = new RawAppStateSource('active');
    createAppStateLifecycle(appState).subscribe((state) => void model.onLifecycle(state));
    player.playing = true;

    appState.emit('background');
    await flush();
    // Going to the background must reach the model as 'inactive' at some point, since that is the
    // one state that leads to a play call.
    expect(handlerCalls).toEqual(['play']);

    appState.emit('active');
    await flush();
    // Only the last call is compared, because what matters is that coming back ends with a stop.
    expect(handlerCalls.slice(-1)).toEqual(['stop']);
    // Stopping the handler on return must not pause the video the user is watching.
    expect(player.isPlaying).toBe(true);
  });

  test('resuming keeps a playing stream playing', async () => {
    const { model, player } = await loadedPage();
    await model.onLifecycle('resumed');
    expect(player.isPlaying).toBe(true);
  });

  test('disposal stops the handler before releasing the player and unregisters itself', async () => {
    const { api, service, model, player, handlerCalls } = await loadedPage();
    api.detailsCalls.length = 0;
    // `dispose` returns nothing to wait for, so the stop and the release are observed after a
    // flush.
    model.dispose();
    await flush();
    expect(handlerCalls).toEqual(['stop']);
    expect(player.isDisposed).toBe(true);
    expect(service.storyViewModel).toBeUndefined();
    // A late end of the released player moves nothing on.
    player.end();
    await flush();
    expect(api.detailsCalls).toEqual([]);
  });

  test('a page that is gone leaves the registration of the page after it', async () => {
    const { api, service, make } = setUp();
    api.byId.set(1, details(1));
    api.byId.set(2, details(2));
    const first = make(1);
    await first.getVideoDetails();
    const second = make(2);
    await second.getVideoDetails();
    // The first page goes after the second has registered, so clearing the holder without a check
    // would cut the second page off from its handler.
    first.dispose();
    expect(service.storyViewModel).toBe(second);
  });
});
