import { PlayListVideoId, type RouteNavigator } from '../models/routeArgs';
import type { AppUser, VideoDetails } from '../models';
import type { IncomingLinksPort } from '../platform/incomingLinks/incomingLinks';
import type { SharePort } from '../platform/share/share';
import { storyIdFromLink, type StoryLinkBuilder } from '../platform/storyLinks/storyLinks';
import type { Logger } from '../platform/logger/logger';
import type { VideoPlayerService } from './VideoPlayerService';

/** What opening a story needs of the navigation service. */
export type LinkNavigation = Pick<RouteNavigator, 'pushNamed'>;

/** What the guest test needs of the session. */
export type LinkSession = { readonly user: AppUser | null };

export type DynamicLinkDeps = {
  /** The host of story links, e.g. "stories.example.org". */
  linkDomain: string;
  /** Where story pictures are served: `${imageBaseUrl}/${picture}`. */
  imageBaseUrl: string;
  storyLinks: StoryLinkBuilder;
  share: SharePort;
  incomingLinks: IncomingLinksPort;
  navigation: LinkNavigation;
  logger: Logger;
};

function isGuest(user: AppUser | null): boolean {
  return user === null || user.userAuthType === 0;
}

/** Shared story links: built for the share sheet, and opened when one reaches the app. */
export class DynamicLinkService {
  // One subscription and one launch link per run, however often the home screen starts them.
  private started = false;

  constructor(
    readonly videoPlayerService: VideoPlayerService,
    private readonly deps: DynamicLinkDeps,
  ) {}

  /** Shares the story's link; when it cannot be built or shared, nothing visible happens. */
  async createVideoLink(details: VideoDetails): Promise<void> {
    const story = details.story;
    const { logger } = this.deps;
    if (story?.id === undefined) {
      logger.debug('Story link: the story has no id');
      return;
    }
    try {
      const link = await this.deps.storyLinks.build({
        storyId: story.id,
        title: story.title,
        description: story.description,
        imageUrl: story.image ? `${this.deps.imageBaseUrl}/${story.image}` : undefined,
      });
      await this.deps.share.shareText(link);
    } catch (error) {
      logger.debug(`Story link not shared: ${String(error)}`);
    }
  }

  /**
   * The first call in a run subscribes to incoming links and opens the link the app was started
   * with; later calls do nothing.
   */
  async getDeepLink(session: LinkSession): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { incomingLinks, logger } = this.deps;
    const failed = (error: unknown) => logger.debug(`Link Failed: ${messageOf(error)}`);
    try {
      incomingLinks.subscribe((url) => this.handleNavigation(url, session), failed);
    } catch (error) {
      failed(error);
    }
    try {
      const initial = await incomingLinks.getInitialLink();
      if (initial) this.handleNavigation(initial, session);
    } catch (error) {
      failed(error);
    }
  }

  /** Opens the story of a link for a signed-in user; guests and other links open nothing. */
  private handleNavigation(url: string, session: LinkSession): void {
    if (isGuest(session.user)) return;
    const storyId = storyIdFromLink(url, this.deps.linkDomain);
    if (storyId === null) return;
    this.deps.navigation.pushNamed(this.videoPlayerService.playerRoute, {
      args: new PlayListVideoId(storyId),
    });
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
