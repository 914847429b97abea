import type { MediaExtras, MediaSessionPublisher } from '../../platform/mediaSession/mediaSession';
// The handler drives the story's player controller; the controller modules hold no views.
import { YoutubePlayerController } from '../../widgets/youtube-player/YoutubePlayerController';
import { YoutubePlayerFlags } from '../../widgets/youtube-player/YoutubePlayerFlags';
import type { ApiService } from '../ApiService';
import type { Logger } from '../../platform/logger/logger';
import { BaseAudioHandler, wait } from './BaseAudioHandler';
import {
  Controls,
  PAUSE_LINE,
  PLAY_DELAY_MS,
  PLAY_LINE,
  SEEK_STEP_MS,
  STOP_LINE,
} from './sessionConfig';

export type YoutubeControllerFactory = (
  flags: YoutubePlayerFlags,
  videoId: string,
) => YoutubePlayerController;

export function defaultControllerFactory(logger: Logger): YoutubeControllerFactory {
  return (flags, videoId) => new YoutubePlayerController(flags, videoId, { logger });
}

/** Where the story page finds the controller the handler made. */
export interface YoutubeControllerHolder {
  controller?: YoutubePlayerController;
}

export type AudioPlayerHandlerDeps = {
  logger: Logger;
  createController: YoutubeControllerFactory;
  holder: YoutubeControllerHolder;
};

/** The YouTube player's media-session handler: drives the current story's controller. */
export class AudioPlayerHandler extends BaseAudioHandler {
  controller?: YoutubePlayerController;
  mediaId?: string;

  constructor(
    publisher: MediaSessionPublisher,
    readonly apiService: ApiService,
    private readonly deps: AudioPlayerHandlerDeps,
  ) {
    super(publisher);
  }

  async playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void> {
    this.deps.logger.debug(`mediaId ${mediaId}`);
    this.mediaId = mediaId;
    this.controller = this.youtubeInit(mediaId);
    this.deps.holder.controller = this.controller;
    this.publishItemOf(extras);
  }

  /** The query is the next story's YouTube id, loaded into the same controller. */
  async playFromSearch(query: string, extras?: MediaExtras): Promise<void> {
    this.controller?.load(query);
    this.publishItemOf(extras);
  }

  /**
   * Nothing cancels the delayed play: going to the background relies on it to resume the
   * page player, which pauses itself meanwhile.
   */
  async play(): Promise<void> {
    this.publishState({
      controls: [Controls.pause, Controls.stop, Controls.rewind, Controls.fastForward],
      playing: true,
      processingState: 'ready',
    });
    await wait(PLAY_DELAY_MS);
    // The controller of the story current by then.
    this.controller?.play();
    this.deps.logger.debug(PLAY_LINE);
  }

  async pause(): Promise<void> {
    this.publishState({ controls: [Controls.play, Controls.stop], playing: false });
    this.controller?.pause();
    this.deps.logger.debug(PAUSE_LINE);
  }

  async stop(): Promise<void> {
    this.publishState({ controls: [Controls.stop], playing: false, processingState: 'idle' });
    this.controller?.pause();
    this.deps.logger.debug(STOP_LINE);
  }

  async fastForward(): Promise<void> {
    this.seekBy(SEEK_STEP_MS);
  }

  /** Not clamped at 0: the page gets the negative target. */
  async rewind(): Promise<void> {
    this.seekBy(-SEEK_STEP_MS);
  }

  private youtubeInit(videoId: string): YoutubePlayerController {
    return this.deps.createController(YoutubePlayerFlags.storyPlayer, videoId);
  }

  private seekBy(ms: number): void {
    const controller = this.controller;
    controller?.seekTo(controller.value.position + ms, true);
  }
}
