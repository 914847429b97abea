import type { VideoDetails } from '../../models';
import type {
  MediaExtras,
  MediaSessionPort,
  MediaSessionPublisher,
} from '../../platform/mediaSession/mediaSession';
import type {
  StreamPlayerFactory,
  StreamPlayerManager,
} from '../../platform/streamPlayer/streamPlayer';
import { consoleLogger, type Logger } from '../../platform/logger/logger';
import { BaseAudioHandler, wait } from './BaseAudioHandler';
import {
  AUDIO_SESSION_CONFIG,
  Controls,
  INIT_LINE,
  NOT_CONFIGURED,
  PAUSE_LINE,
  PLAY_DELAY_MS,
  PLAY_LINE,
  SEEK_STEP_MS,
  STOP_LINE,
} from './sessionConfig';

/** What the handler needs of the Vimeo story page's view model when a video ends. */
export interface VimeoStoryModel {
  readonly videoDetails: Pick<VideoDetails, 'otherStory'>;
  getVideoDetailsSilent(options?: { nextVideoId?: number }): Promise<void>;
}

/** What the handler shares with the story page through its service. */
export interface VimeoPlayerHolder {
  playerManager?: StreamPlayerManager;
  storyViewModel?: VimeoStoryModel;
}

export type VimeoAudioPlayerHandlerDeps = {
  logger: Logger;
  players: StreamPlayerFactory;
  holder: VimeoPlayerHolder;
};

const ALL_CONTROLS = [Controls.pause, Controls.stop, Controls.rewind, Controls.fastForward];
const PAUSED_CONTROLS = [Controls.play, Controls.stop, Controls.rewind, Controls.fastForward];

/** The Vimeo player's media-session handler: drives the current story's stream player. */
export class AudioPlayerHandler extends BaseAudioHandler {
  mediaId?: string;
  playerManager?: StreamPlayerManager;
  storyViewModel?: VimeoStoryModel;

  constructor(
    publisher: MediaSessionPublisher,
    private readonly deps: VimeoAudioPlayerHandlerDeps,
  ) {
    super(publisher);
  }

  async playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void> {
    this.deps.logger.debug(`mediaId ${mediaId}`);
    this.mediaId = mediaId;
    this.playerManager = this.vimeoInit(mediaId);
    this.deps.holder.playerManager = this.playerManager;
    this.publishItemOf(extras);
  }

  async playFromSearch(address: string, extras?: MediaExtras): Promise<void> {
    await this.livePlayer()?.changeVideo(address);
    this.publishItemOf(extras);
  }

  /** Nothing cancels the delayed play (see the YouTube handler). */
  async play(): Promise<void> {
    this.publishState({ controls: ALL_CONTROLS, playing: true, processingState: 'ready' });
    await wait(PLAY_DELAY_MS);
    // The player of the story current by then.
    await this.livePlayer()?.play();
    this.deps.logger.debug(PLAY_LINE);
  }

  async pause(): Promise<void> {
    this.publishState({ controls: PAUSED_CONTROLS, playing: false });
    await this.livePlayer()?.pause();
    this.deps.logger.debug(PAUSE_LINE);
  }

  /** A playing stream goes on playing: only the session is told of the stop. */
  async stop(): Promise<void> {
    this.publishState({ controls: [Controls.stop], playing: false, processingState: 'idle' });
    const player = this.livePlayer();
    if (player?.isPlaying) await player.play();
    else await player?.pause();
    this.deps.logger.debug(STOP_LINE);
  }

  async fastForward(): Promise<void> {
    await this.livePlayer()?.seekForward(SEEK_STEP_MS);
  }

  async rewind(): Promise<void> {
    await this.livePlayer()?.seekBackward(SEEK_STEP_MS);
  }

  /** The end of a video plays the story's first further story, whatever the auto-play setting. */
  async videoEnded(manager: StreamPlayerManager): Promise<void> {
    // A page that has gone, or a player that another story has replaced, moves nothing on.
    if (manager !== this.playerManager || manager.isDisposed) return;
    this.storyViewModel = this.deps.holder.storyViewModel;
    const model = this.storyViewModel;
    if (!model) return;
    const nextVideoId = model.videoDetails.otherStory?.[0]?.id;
    await model.getVideoDetailsSilent(nextVideoId === undefined ? {} : { nextVideoId });
  }

  private vimeoInit(address: string): StreamPlayerManager {
    const manager = this.deps.players.create(address, () => {
      void this.videoEnded(manager);
    });
    return manager;
  }

  /** The story page disposes its player when it goes; a released player takes no calls. */
  private livePlayer(): StreamPlayerManager | undefined {
    const manager = this.playerManager;
    return manager && !manager.isDisposed ? manager : undefined;
  }
}

export type AudioVimeoServiceDeps = {
  session: MediaSessionPort;
  players: StreamPlayerFactory;
  logger?: Logger;
};

/** The Vimeo player's media session: the handler once started, and the current stream player. */
export class AudioVimeoService implements VimeoPlayerHolder {
  /** Absent until the session has started, and for the whole run when YouTube was chosen. */
  audioHandler?: AudioPlayerHandler;
  /** The current story's player manager, made by the handler; the story page shows its player. */
  playerManager?: StreamPlayerManager;
  /** The Vimeo story page's view model, registered by the page on its first load. */
  storyViewModel?: VimeoStoryModel;
  private deps?: AudioVimeoServiceDeps;
  private starting?: Promise<void>;

  /** The registry builds the service bare; start-up gives it the session and the players. */
  configure(deps: AudioVimeoServiceDeps): void {
    this.deps = deps;
  }

  /** Starts the session once per run; later calls wait for that one start. */
  initAudioHandler(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    const deps = this.deps;
    if (!deps) throw new Error(NOT_CONFIGURED);
    const logger = deps.logger ?? consoleLogger;
    logger.debug(INIT_LINE);
    this.audioHandler = await deps.session.start(
      AUDIO_SESSION_CONFIG,
      (publisher) =>
        new AudioPlayerHandler(publisher, { logger, players: deps.players, holder: this }),
    );
  }
}
