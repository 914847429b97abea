/**
 * The phone's media session: one per process, with a playback notification whose buttons, and
 * the phone's media buttons, reach one handler. The session shows what the handler publishes.
 */

/** What a control's button does; the session picks its standard icon by this. */
export type MediaAction = 'play' | 'pause' | 'stop' | 'rewind' | 'fastForward';

export type MediaControl = { readonly label: string; readonly action: MediaAction };

export type ProcessingState = 'idle' | 'ready';

export type MediaPlaybackState = {
  /** In the order the notification shows them. */
  readonly controls: readonly MediaControl[];
  readonly playing: boolean;
  readonly processingState: ProcessingState;
};

export type MediaItem = {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** The picture's full address. */
  readonly artUri?: string;
  readonly playable?: boolean;
};

/** Extras of the play-from operations; the item to show travels under "mediaItem". */
export type MediaExtras = { readonly mediaItem?: MediaItem; readonly [key: string]: unknown };

/** A headset or hardware button; `media` is the single play/pause click. */
export type MediaButton = 'media' | 'next' | 'previous';

export type MediaSessionConfig = {
  /** A media-button click resumes paused playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB; null leaves the system's colour. */
  readonly notificationColor: number | null;
  /** An Android resource, "type/name". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  /** On pause the service leaves the foreground, so the notification can be swiped away. */
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
};

/** What the session calls; every notification button and media button ends up here. */
export interface MediaSessionHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  playFromMediaId(mediaId: string, extras?: MediaExtras): Promise<void>;
  playFromSearch(query: string, extras?: MediaExtras): Promise<void>;
  click(button?: MediaButton): Promise<void>;
}

/** The session's side that a handler publishes through. */
export interface MediaSessionPublisher {
  publishState(state: MediaPlaybackState): void;
  publishItem(item: MediaItem | null): void;
}

export interface MediaSessionPort {
  /**
   * Starts the session once per process: builds the handler around the session's publisher
   * and sends it every button press from then on. A second start is refused.
   */
  start<H extends MediaSessionHandler>(
    config: MediaSessionConfig,
    build: (publisher: MediaSessionPublisher) => H,
  ): Promise<H>;
}

export const SESSION_ALREADY_STARTED = 'The media session is already started';

/** A press the fake session can deliver: a notification button or a media button. */
export type SessionPress = MediaAction | { readonly button: MediaButton };

/** Records every start and publication; a test presses the buttons. Also the web build's session. */
export class FakeMediaSession implements MediaSessionPort {
  readonly configs: MediaSessionConfig[] = [];
  readonly states: MediaPlaybackState[] = [];
  readonly items: (MediaItem | null)[] = [];
  private current: MediaSessionHandler | null = null;

  async start<H extends MediaSessionHandler>(
    config: MediaSessionConfig,
    build: (publisher: MediaSessionPublisher) => H,
  ): Promise<H> {
    if (this.current) throw new Error(SESSION_ALREADY_STARTED);
    this.configs.push(config);
    const handler = build({
      publishState: (state) => this.states.push(state),
      publishItem: (item) => this.items.push(item),
    });
    this.current = handler;
    return handler;
  }

  get handler(): MediaSessionHandler | null {
    return this.current;
  }

  get lastState(): MediaPlaybackState | undefined {
    return this.states[this.states.length - 1];
  }

  get lastItem(): MediaItem | null | undefined {
    return this.items[this.items.length - 1];
  }

  /** Delivers a press to the handler, as the notification or a headset would. */
  press(press: SessionPress): Promise<void> {
    const handler = this.current;
    if (!handler) throw new Error('The media session is not started');
    if (typeof press === 'object') return handler.click(press.button);
    switch (press) {
      case 'play':
        return handler.play();
      case 'pause':
        return handler.pause();
      case 'stop':
        return handler.stop();
      case 'rewind':
        return handler.rewind();
      case 'fastForward':
        return handler.fastForward();
    }
  }
}
