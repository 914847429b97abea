/*
 * Holds the state of a Vimeo story page and drives its playback through a shared audio handler.
 * The first load registers the page with the shared holder, fetches the details, resolves the
 * stream address, starts playback and then takes over the player found in the holder. Later
 * stories are swapped in by the silent load, which keeps the same player. Disposal gives up the
 * registration, stops the handler and releases the player, in that order.
 */
import { VideoDetails } from '../../models';
import type { StreamPlayerManager } from '../../platform/streamPlayer/streamPlayer';
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { ApiService } from '../../services/ApiService';
import type { VimeoStoryModel } from '../../services/audio/AudioVimeoService';
import type { Logger } from '../../platform/logger/logger';
import { storyExtras } from '../../shared/storyMedia';
import {
  StoryPageViewModel,
  type StoryAudioHandler,
  type StoryLinks,
  type StoryApi,
} from '../../shared/StoryPageViewModel';

export type VimeoStoryApi = StoryApi & Pick<ApiService, 'getVimeoVideo'>;

/**
 * The meeting point of page and handler: the page reads the handler and its player from here, and
 * puts itself here so that the handler can call it back.
 */
export interface VimeoAudioHolder {
  audioHandler?: StoryAudioHandler;
  playerManager?: StreamPlayerManager;
  storyViewModel?: VimeoStoryModel;
}

export type VideoVimeoViewModelDeps = {
  apiService: VimeoStoryApi;
  videoId: number;
  playlistId?: number;
  dynamicLinkService: StoryLinks;
  audioVimeoService: VimeoAudioHolder;
  navigation: { goBack(): void };
  logger?: Logger;
};

/** The Vimeo story page: the story's HLS stream, played by the Vimeo handler's player. */
export class VideoVimeoViewModel
  extends StoryPageViewModel<VimeoStoryApi>
  implements VimeoStoryModel
{
  playerManager?: StreamPlayerManager;
  readonly audioVimeoService: VimeoAudioHolder;
  readonly audioHandler?: StoryAudioHandler;

  constructor(deps: VideoVimeoViewModelDeps) {
    super(deps);
    this.audioVimeoService = deps.audioVimeoService;
    this.audioHandler = deps.audioVimeoService.audioHandler;
  }

  async getVideoDetails(): Promise<void> {
    // The handler reaches the page through this when a video ends.
    this.audioVimeoService.storyViewModel = this;
    const details = await this.runBusyFuture(() =>
      this.apiService.videoDetails(this.playlistId, this.videoId, { firstTime: true }),
    );
    // The page can be closed during an await, so this check is repeated after the waits before
    // state is touched or playback is started.
    if (this.disposed) return;
    this.videoDetails = details ?? new VideoDetails();
    const story = this.videoDetails.story;
    this.logger.debug(String(story?.videoLink));
    // A story without a link is looked up as an empty string, and a missing answer becomes an
    // empty address, so the steps below work with a string.
    const address =
      (await this.runBusyFuture(() => this.apiService.getVimeoVideo(story?.videoLink ?? ''))) ?? '';
    this.logger.debug(`videoLink ${address}`);
    if (this.disposed) return;
    if (this.audioHandler) {
      await this.audioHandler.playFromMediaId(
        address,
        storyExtras(address, story ?? {}, this.apiService.baseImageUrl),
      );
    }
    if (this.disposed) return;
    // Read after the play call, since starting playback is what creates the player; read earlier,
    // it could be missing.
    this.playerManager = this.audioVimeoService.playerManager;
    this.checkLike(this.videoDetails.isLiked);
    this.newVideoId = this.videoId;
    this.notifyListeners();
  }

  /**
   * Refreshes the details without the busy state, so the page stays as it is while loading; a
   * failed request rejects to the caller. The id is the given one, else the story now shown, else
   * the page's first. After a page opened on 1 has moved on to 2, a call without an argument
   * reloads 2.
   */
  async getVideoDetailsSilent({ nextVideoId }: { nextVideoId?: number } = {}): Promise<void> {
    const id = nextVideoId ?? this.newVideoId ?? this.videoId;
    const details = await this.apiService.videoDetails(this.playlistId, id, { firstTime: true });
    if (this.disposed) return;
    this.videoDetails = details;
    this.newVideoId = details.story?.id ?? this.videoId;
    // Another story: the heart must show that story's own state, or a tap sends the wrong flag.
    if (nextVideoId !== undefined) this.isLiked = details.isLiked ?? false;
    this.notifyListeners();
    const address = await this.apiService.getVimeoVideo(details.story?.videoLink ?? '');
    // Without a next story this was a refresh of the details, so the running stream is left alone.
    if (nextVideoId === undefined || this.disposed) return;
    this.logger.debug('nextVideoId is not null');
    if (this.audioHandler) {
      await this.audioHandler.playFromSearch(
        address,
        storyExtras(address, details.story ?? {}, this.apiService.baseImageUrl),
      );
    }
  }

  /** The back arrow: an open sheet closes first, then the page. */
  backArrow(): void {
    if (this.isSheetOpen) this.navigation.goBack();
    this.navigation.goBack();
  }

  /** The stream player's observer of app lifecycle changes. */
  async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'hidden') return;
    this.logger.debug(`AppLifecycleState.${state}`);
    const handler = this.audioHandler;
    // Only a player that is live and playing is handed to the handler, so a paused video stays
    // paused.
    if (state === 'inactive') {
      const playing = this.livePlayer()?.isPlaying === true;
      this.logger.debug(`isPlaying ${playing}`);
      if (playing && handler) void handler.play();
    } else if (state === 'resumed') {
      await handler?.stop();
    } else if (state === 'detached') {
      await handler?.stop();
      await this.playerManager?.dispose();
    }
  }

  override dispose(): void {
    super.dispose();
    // A newer page may have registered itself meanwhile, and its registration must survive the
    // disposal of this one.
    if (this.audioVimeoService.storyViewModel === this) {
      this.audioVimeoService.storyViewModel = undefined;
    }
    const manager = this.playerManager;
    const handler = this.audioHandler;
    // The handler's stop still drives the player, so it runs before the player is released.
    void (async () => {
      // A failing stop is swallowed so that the release of the player still runs.
      await handler?.stop().catch(() => {});
      await manager?.dispose();
    })();
  }

  /**
   * Treats a released player as no player, so its state is not read after release.
   */
  private livePlayer(): StreamPlayerManager | undefined {
    const manager = this.playerManager;
    return manager && !manager.isDisposed ? manager : undefined;
  }
}
