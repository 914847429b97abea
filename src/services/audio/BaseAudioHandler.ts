import type {
  MediaButton,
  MediaExtras,
  MediaItem,
  MediaPlaybackState,
  MediaSessionHandler,
  MediaSessionPublisher,
} from '../../platform/mediaSession/mediaSession';

const INITIAL_STATE: MediaPlaybackState = Object.freeze({
  controls: [],
  playing: false,
  processingState: 'idle',
});

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Keeps the published playback state and media item, and publishes every change of them. */
export abstract class BaseAudioHandler implements MediaSessionHandler {
  private state: MediaPlaybackState = INITIAL_STATE;
  private item: MediaItem | null = null;

  constructor(private readonly publisher: MediaSessionPublisher) {}

  get playbackState(): MediaPlaybackState {
    return this.state;
  }

  get mediaItem(): MediaItem | null {
    return this.item;
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void>;
  abstract playFromSearch(query: string, extras?: MediaExtras): Promise<void>;

  /** The headset's single button toggles by the published flag; next and previous do nothing. */
  async click(button: MediaButton = 'media'): Promise<void> {
    if (button !== 'media') return;
    if (this.state.playing) await this.pause();
    else await this.play();
  }

  /** Fields not given keep their published value. */
  protected publishState(change: Partial<MediaPlaybackState>): void {
    this.state = { ...this.state, ...change };
    this.publisher.publishState(this.state);
  }

  protected publishItemOf(extras: MediaExtras | undefined): void {
    this.item = extras?.mediaItem ?? null;
    this.publisher.publishItem(this.item);
  }
}
