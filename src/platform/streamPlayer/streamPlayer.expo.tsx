/*
 * Plays HLS streams through expo-video: a manager owns one native player from construction to
 * release, and a view draws that player with an error or loading sign over it. Commands pass
 * through `live()`, which refuses them once the manager is disposed. The view follows the player's
 * own events for status and picture size, and draws no player for a disposed or foreign manager.
 */
import { useEvent } from 'expo';
import { useKeepAwake } from 'expo-keep-awake';
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  DISPOSED_PLAYER,
  type StreamPlayerManager,
  type StreamPlayerPort,
  type StreamPlayerViewProps,
} from './streamPlayer';

import { MaterialIcons } from '../icons/materialIcons';

/**
 * Holds the box at a steady shape until the real picture size is known.
 */
const LOADING_ASPECT_RATIO = 16 / 9;

function sourceOf(address: string): VideoSource {
  // An empty address (the stream could not be found) loads nothing; the view shows the error.
  return address === '' ? null : { uri: address, contentType: 'hls' };
}

/** A manager over one expo-video player. */
export class ExpoStreamPlayerManager implements StreamPlayerManager {
  readonly player: VideoPlayer;
  private current: string;
  private disposed = false;
  private readonly endSubscription: { remove(): void };

  /**
   * Playback starts here, without a separate call to `play`. `create` can be replaced so that the
   * manager runs without the native player.
   */
  constructor(
    address: string,
    onVideoEnd: () => void,
    create: (source: VideoSource) => VideoPlayer = createVideoPlayer,
  ) {
    this.current = address;
    this.player = create(sourceOf(address));
    this.player.staysActiveInBackground = true;
    // The media session's notification is the only one.
    this.player.showNowPlayingNotification = false;
    this.endSubscription = this.player.addListener('playToEnd', () => {
      if (!this.disposed) onVideoEnd();
    });
    this.player.play();
  }

  get address(): string {
    return this.current;
  }

  get isPlaying(): boolean {
    return !this.disposed && this.player.playing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async play(): Promise<void> {
    this.live().play();
  }

  async pause(): Promise<void> {
    this.live().pause();
  }

  async changeVideo(address: string): Promise<void> {
    const player = this.live();
    // Set before the wait, so `address` already names the new stream while it is being loaded, and
    // keeps that name if the replacement fails.
    this.current = address;
    await player.replaceAsync(sourceOf(address));
    // The page may have closed while the stream was being replaced.
    if (!this.disposed) player.play();
  }

  async seekForward(ms: number): Promise<void> {
    this.live().seekBy(ms / 1000);
  }

  /**
   * Milliseconds become negative seconds, so 5000 gives `seekBy(-5)`.
   */
  async seekBackward(ms: number): Promise<void> {
    this.live().seekBy(-ms / 1000);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // The flag goes up before the release, so a second `dispose` returns early and a pending
    // `changeVideo` sees it and does not touch the released player.
    this.disposed = true;
    this.endSubscription.remove();
    this.player.release();
  }

  /**
   * Gives the player for one command or throws `DISPOSED_PLAYER`; the async callers turn the throw
   * into a rejection.
   */
  private live(): VideoPlayer {
    if (this.disposed) throw new Error(DISPOSED_PLAYER);
    return this.player;
  }
}

/**
 * A component of its own because its hooks need a live player, and hooks cannot be called
 * conditionally in the outer view.
 */
function LiveStream({ manager }: { manager: ExpoStreamPlayerManager }) {
  const { player } = manager;
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const size = videoTrack?.size;
  // A ready stream may have no track or a zero size; the check keeps the division below from
  // giving an unusable ratio. A 1080 by 1920 track gives 0.5625, a tall box.
  const loaded = status === 'readyToPlay' && size && size.width > 0 && size.height > 0;
  const aspectRatio = loaded ? size.width / size.height : LOADING_ASPECT_RATIO;
  // An empty address counts as failed whatever the player's status, since no source was loaded
  // that could report an error.
  const failed = status === 'error' || manager.address === '';

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls
        contentFit="cover"
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        allowsPictureInPicture={false}
      />
      {failed ? (
        <View style={styles.overlay} pointerEvents="none" accessible accessibilityLabel="Error">
          <MaterialIcons name="error" size={20} color="#FFFFFF" />
        </View>
      ) : status === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

/** The stream with standard controls and full screen; the screen stays awake while it shows. */
export function ExpoStreamPlayerView({ manager, style }: StreamPlayerViewProps) {
  useKeepAwake();
  // `instanceof` also narrows the type, so `LiveStream` can reach `player`, which the general
  // manager interface does not have.
  const live = manager instanceof ExpoStreamPlayerManager && !manager.isDisposed;
  return (
    <View style={[styles.frame, style]}>{live ? <LiveStream manager={manager} /> : null}</View>
  );
}

export function createExpoStreamPlayers(): StreamPlayerPort {
  return {
    create: (address, onVideoEnd) => new ExpoStreamPlayerManager(address, onVideoEnd),
    PlayerView: ExpoStreamPlayerView,
  };
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000000', justifyContent: 'center' },
  box: { width: '100%', backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
