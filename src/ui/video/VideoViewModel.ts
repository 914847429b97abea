import { VideoDetails } from '../../models';
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { Logger } from '../../platform/logger/logger';
import { PlayerState } from '../../widgets/youtube-player/PlayerState';
import type { YoutubePlayerController } from '../../widgets/youtube-player/YoutubePlayerController';
import { storyExtras } from '../../shared/storyMedia';
import {
  StoryPageViewModel,
  type StoryApi,
  type StoryAudioHandler,
  type StoryLinks,
} from '../../shared/StoryPageViewModel';

export interface YoutubeAudioHolder {
  audioHandler?: StoryAudioHandler;
  controller?: YoutubePlayerController;
}

export type { StoryApi, StoryAudioHandler, StoryLinks };

export type VideoViewModelDeps = {
  apiService: StoryApi;
  videoId: number;
  playlistId?: number;
  dynamicLinkService: StoryLinks;
  audioConfigService: YoutubeAudioHolder;
  navigation: { goBack(): void };
  logger?: Logger;
};

/** The YouTube story page: one story by id, played through the YouTube handler's controller. */
export class VideoViewModel extends StoryPageViewModel<StoryApi> {
  controller?: YoutubePlayerController;
  readonly audioConfigService: YoutubeAudioHolder;
  readonly audioHandler?: StoryAudioHandler;

  constructor(deps: VideoViewModelDeps) {
    super(deps);
    this.audioConfigService = deps.audioConfigService;
    this.audioHandler = deps.audioConfigService.audioHandler;
  }

  async getVideoDetails(): Promise<void> {
    this.logger.debug(`autoPlay ${this.apiService.autoPlay}`);
    const details = await this.runBusyFuture(() =>
      this.apiService.videoDetails(this.playlistId, this.videoId, { firstTime: true }),
    );
    if (this.disposed) return;
    this.videoDetails = details ?? new VideoDetails();
    const story = this.videoDetails.story;
    const earlier = this.audioConfigService.controller;
    let handedOver = false;
    if (story?.playinYoutube === true && story.youtubeId && this.audioHandler) {
      await this.audioHandler.playFromMediaId(
        story.youtubeId,
        storyExtras(story.youtubeId, story, this.apiService.baseImageUrl),
      );
      handedOver = true;
    }
    if (this.disposed) return;
    this.checkLike(this.videoDetails.isLiked);
    // Only a player the handler made for this story: whatever else it holds belongs to an
    // earlier page, which may have let it go already.
    const held = this.audioConfigService.controller;
    const ours = handedOver && held !== earlier && held?.initialVideoId === story?.youtubeId;
    this.controller = ours ? held : undefined;
    this.newVideoId = this.videoId;
    this.logger.debug(`controller ${this.controller === undefined}`);
    this.notifyListeners();
  }

  async getVideoDetailsSilent({ nextVideoId }: { nextVideoId?: number } = {}): Promise<void> {
    const id = nextVideoId ?? this.newVideoId ?? this.videoId;
    const details = await this.apiService.videoDetails(this.playlistId, id, {
      firstTime: nextVideoId !== undefined,
    });
    if (this.disposed) return;
    this.videoDetails = details;
    this.newVideoId = details.story?.id ?? this.videoId;
    // Another story: the heart must show that story's own state, or a tap sends the wrong flag.
    if (nextVideoId !== undefined) this.isLiked = details.isLiked ?? false;
    this.notifyListeners();
    if (nextVideoId === undefined) return;
    this.logger.debug('nextVideoId is not null');
    const story = details.story;
    if (this.audioHandler && story?.youtubeId) {
      await this.audioHandler.playFromSearch(
        story.youtubeId,
        storyExtras(story.youtubeId, story, this.apiService.baseImageUrl),
      );
    }
  }

  async onVideoEnd(): Promise<void> {
    if (this.disposed) return;
    if (this.apiService.autoPlay) {
      const next = this.videoDetails.otherStory?.[0]?.id;
      await this.getVideoDetailsSilent(next === undefined ? {} : { nextVideoId: next });
      return;
    }
    // The page stops following the controller; nothing further plays by itself. The media
    // notification and the page player's lifecycle rule still drive it.
    this.controller?.dropListeners();
  }

  /** The back arrow: an open sheet closes first, then the page. */
  backArrow(): void {
    if (this.isSheetOpen) this.navigation.goBack();
    this.onBack();
  }

  onBack(): void {
    this.navigation.goBack();
  }

  /** The page's observer of app lifecycle changes; it runs before the page player's. */
  async onLifecycle(state: AppLifecycleState): Promise<void> {
    this.logger.debug(`AppLifecycleState.${state}`);
    if (state === 'paused') {
      const value = this.controller?.value;
      // An ended story still reports isPlaying: only a story really playing goes on as sound.
      const playing = value?.isPlaying === true && value.playerState === PlayerState.playing;
      if (playing && this.audioHandler) void this.audioHandler.play();
    } else if (state === 'detached') {
      await this.audioHandler?.stop();
    }
  }

  override dispose(): void {
    super.dispose();
    this.controller?.dropListeners();
    void this.audioHandler?.stop();
  }
}
