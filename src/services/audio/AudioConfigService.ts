import type { MediaSessionPort } from '../../platform/mediaSession/mediaSession';
import type { YoutubePlayerController } from '../../widgets/youtube-player/YoutubePlayerController';
import type { ApiService } from '../ApiService';
import { consoleLogger, type Logger } from '../../platform/logger/logger';
import {
  AudioPlayerHandler,
  defaultControllerFactory,
  type YoutubeControllerFactory,
} from './AudioPlayerHandler';
import { AUDIO_SESSION_CONFIG, INIT_LINE, NOT_CONFIGURED } from './sessionConfig';

export type AudioConfigServiceDeps = {
  session: MediaSessionPort;
  logger?: Logger;
  createController?: YoutubeControllerFactory;
};

/** The YouTube player's media session: the handler once started, and the current story's player. */
export class AudioConfigService {
  /** Absent until the session has started, and for the whole run when Vimeo was chosen. */
  audioHandler?: AudioPlayerHandler;
  /** The current story's controller, made by the handler; the story page shows it. */
  controller?: YoutubePlayerController;
  private deps?: AudioConfigServiceDeps;
  private starting?: Promise<void>;

  /** The registry builds the service bare; start-up gives it the session. */
  configure(deps: AudioConfigServiceDeps): void {
    this.deps = deps;
  }

  /** Starts the session once per run; later calls wait for that one start. */
  initAudioHandler(apiService: ApiService): Promise<void> {
    this.starting ??= this.start(apiService);
    return this.starting;
  }

  private async start(apiService: ApiService): Promise<void> {
    const deps = this.deps;
    if (!deps) throw new Error(NOT_CONFIGURED);
    const logger = deps.logger ?? consoleLogger;
    logger.debug(INIT_LINE);
    this.audioHandler = await deps.session.start(
      AUDIO_SESSION_CONFIG,
      (publisher) =>
        new AudioPlayerHandler(publisher, apiService, {
          logger,
          createController: deps.createController ?? defaultControllerFactory(logger),
          holder: this,
        }),
    );
  }
}
