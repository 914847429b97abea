import { BaseViewModel } from '../app/viewModel/BaseViewModel';
import { VideoDetails } from '../models';
import type { MediaExtras } from '../platform/mediaSession/mediaSession';
import type { ApiService } from '../services/ApiService';
import type { DynamicLinkService } from '../services/DynamicLinkService';
import { consoleLogger, type Logger } from '../platform/logger/logger';

export type StoryLinks = Pick<DynamicLinkService, 'createVideoLink'>;

export type StoryApi = Pick<ApiService, 'videoDetails' | 'likeVideo' | 'autoPlay' | 'baseImageUrl'>;

/** What a story page asks of its media-session handler. */
export interface StoryAudioHandler {
  playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void>;
  playFromSearch(query: string, extras?: MediaExtras): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
}

export type StoryPageDeps<Api> = {
  apiService: Api;
  videoId: number;
  playlistId?: number;
  dynamicLinkService: StoryLinks;
  navigation: { goBack(): void };
  logger?: Logger;
};

/** What the two story pages share: the story shown, its like, sharing and the sheets over it. */
export abstract class StoryPageViewModel<
  Api extends Pick<ApiService, 'likeVideo'>,
> extends BaseViewModel {
  readonly apiService: Api;
  readonly videoId: number;
  readonly playlistId?: number;
  newVideoId?: number;
  isSheetOpen = false;
  isLiked = false;
  videoDetails = new VideoDetails({ otherStory: [] });
  readonly dynamicLinkService: StoryLinks;
  protected readonly navigation: { goBack(): void };
  protected readonly logger: Logger;

  constructor(deps: StoryPageDeps<Api>) {
    super();
    this.apiService = deps.apiService;
    this.videoId = deps.videoId;
    this.playlistId = deps.playlistId;
    this.dynamicLinkService = deps.dynamicLinkService;
    this.navigation = deps.navigation;
    this.logger = deps.logger ?? consoleLogger;
  }

  /** Reads the story again without the busy state; with a next story, loads and plays it. */
  abstract getVideoDetailsSilent(options?: { nextVideoId?: number }): Promise<void>;

  async likePress(): Promise<boolean> {
    this.isLiked = !this.isLiked;
    const liked = this.isLiked;
    await this.apiService.likeVideo(liked ? 1 : 0, this.newVideoId ?? this.videoId);
    void this.getVideoDetailsSilent();
    this.logger.debug(String(liked));
    this.notifyListeners();
    return liked;
  }

  checkLike(value: boolean | undefined): void {
    if (value !== undefined) this.isLiked = value;
    this.notifyListeners();
  }

  createLink(): Promise<void> {
    return this.dynamicLinkService.createVideoLink(this.videoDetails);
  }

  setSheetOpen(value: boolean): void {
    this.isSheetOpen = value;
    this.notifyListeners();
  }

  /**
   * Shows a sheet over the page and waits for it to close; a sheet that can change the details
   * (the add-to-playlist sheet) reloads them after.
   */
  async openSheet(show: () => Promise<unknown>, options: { reload?: boolean } = {}): Promise<void> {
    this.setSheetOpen(true);
    await show();
    this.setSheetOpen(false);
    if (options.reload && !this.disposed) await this.getVideoDetailsSilent();
  }
}
