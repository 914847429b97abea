import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The player manager over one network HLS player. Once disposed its player is released: only
 * `dispose` may be called again, and does nothing.
 */
export interface StreamPlayerManager {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Puts the stream at the address in place of the current one and plays it. */
  changeVideo(address: string): Promise<void>;
  seekForward(ms: number): Promise<void>;
  seekBackward(ms: number): Promise<void>;
  readonly isPlaying: boolean;
  readonly isDisposed: boolean;
  dispose(): Promise<void>;
}

export interface StreamPlayerFactory {
  /**
   * A manager over a new player for the address; the stream plays as soon as it can.
   * `onVideoEnd` is called each time a video plays to its end, never after disposal.
   */
  create(address: string, onVideoEnd: () => void): StreamPlayerManager;
}

export type StreamPlayerViewProps = {
  manager: StreamPlayerManager;
  style?: StyleProp<ViewStyle>;
};

/** The port: managers, and the view that shows a manager's stream with standard controls. */
export type StreamPlayerPort = StreamPlayerFactory & {
  PlayerView: ComponentType<StreamPlayerViewProps>;
};

export const DISPOSED_PLAYER = 'The stream player is disposed';

/** Records its commands; a test sets `playing` and ends the video. */
export class FakeStreamPlayerManager implements StreamPlayerManager {
  readonly addresses: string[];
  readonly commands: string[] = [];
  playing = true;
  private disposed = false;

  constructor(
    address: string,
    private readonly onVideoEnd: () => void,
  ) {
    this.addresses = [address];
  }

  get address(): string {
    return this.addresses[this.addresses.length - 1];
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async play(): Promise<void> {
    this.use('play');
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.use('pause');
    this.playing = false;
  }

  async changeVideo(address: string): Promise<void> {
    this.use(`changeVideo ${address}`);
    this.addresses.push(address);
    this.playing = true;
  }

  async seekForward(ms: number): Promise<void> {
    this.use(`seekForward ${ms}`);
  }

  async seekBackward(ms: number): Promise<void> {
    this.use(`seekBackward ${ms}`);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.commands.push('dispose');
    this.disposed = true;
  }

  /** The video played to its end; the test decides when, also after disposal. */
  end(): void {
    this.onVideoEnd();
  }

  private use(command: string): void {
    // As the real player does once released.
    if (this.disposed) throw new Error(DISPOSED_PLAYER);
    this.commands.push(command);
  }
}

export class FakeStreamPlayers implements StreamPlayerPort {
  readonly created: FakeStreamPlayerManager[] = [];

  create(address: string, onVideoEnd: () => void): FakeStreamPlayerManager {
    const manager = new FakeStreamPlayerManager(address, onVideoEnd);
    this.created.push(manager);
    return manager;
  }

  readonly PlayerView: ComponentType<StreamPlayerViewProps> = () => null;
}
