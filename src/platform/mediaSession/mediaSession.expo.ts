import {
  Command,
  MediaControl,
  PlaybackState,
  type MediaControlEvent,
  type MediaControlOptions,
  type MediaMetadata,
} from 'expo-media-control';

import { consoleLogger, type Logger } from '../logger/logger';
import {
  SESSION_ALREADY_STARTED,
  type MediaItem,
  type MediaPlaybackState,
  type MediaSessionConfig,
  type MediaSessionHandler,
  type MediaSessionPort,
  type MediaSessionPublisher,
} from './mediaSession';

// The library fixes its buttons when the session starts, so every control a handler may publish
// is enabled once; play and pause share one toggle that follows the published playing flag.
const CAPABILITIES = [
  Command.PLAY,
  Command.PAUSE,
  Command.STOP,
  Command.SKIP_BACKWARD,
  Command.SKIP_FORWARD,
];

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function mediaControlOptions(config: MediaSessionConfig): MediaControlOptions {
  // One skip interval serves both directions in this library.
  const skipInterval = config.fastForwardIntervalMs / 1000;
  return {
    capabilities: CAPABILITIES,
    notification:
      config.notificationColor === null ? {} : { color: hexColor(config.notificationColor) },
    android: { skipInterval },
    ios: { skipInterval },
  };
}

export function playbackStateOf(state: MediaPlaybackState): PlaybackState {
  if (state.playing) return PlaybackState.PLAYING;
  return state.processingState === 'idle' ? PlaybackState.STOPPED : PlaybackState.PAUSED;
}

export function metadataOf(item: MediaItem | null): MediaMetadata {
  if (!item) return {};
  return {
    title: item.title,
    artist: item.artist,
    album: item.album,
    // The library refuses an empty artwork address.
    artwork: item.artUri ? { uri: item.artUri } : undefined,
  };
}

function deliver(handler: MediaSessionHandler, event: MediaControlEvent): Promise<void> | null {
  switch (event.command) {
    case Command.PLAY:
      return handler.play();
    case Command.PAUSE:
      return handler.pause();
    case Command.STOP:
      return handler.stop();
    case Command.SKIP_FORWARD:
      return handler.fastForward();
    case Command.SKIP_BACKWARD:
      return handler.rewind();
    case Command.NEXT_TRACK:
      return handler.click('next');
    case Command.PREVIOUS_TRACK:
      return handler.click('previous');
    default:
      return null;
  }
}

/**
 * The media session over expo-media-control: its notification shows the playback of whatever
 * plays the sound (the web view, the video player) and hands the button presses back.
 */
export function createExpoMediaSession(logger: Logger = consoleLogger): MediaSessionPort {
  let started = false;
  const report = (what: string) => (error: unknown) =>
    logger.debug(`Media session ${what} failed: ${String(error)}`);

  return {
    async start<H extends MediaSessionHandler>(
      config: MediaSessionConfig,
      build: (publisher: MediaSessionPublisher) => H,
    ): Promise<H> {
      if (started) throw new Error(SESSION_ALREADY_STARTED);
      started = true;
      const handler = build({
        publishState: (state) => {
          MediaControl.updatePlaybackState(playbackStateOf(state)).catch(report('state'));
        },
        publishItem: (item) => {
          MediaControl.updateMetadata(metadataOf(item)).catch(report('item'));
        },
      });
      MediaControl.addListener((event) => {
        deliver(handler, event)?.catch(report(event.command));
      });
      try {
        await MediaControl.enableMediaControls(mediaControlOptions(config));
      } catch (error) {
        // The players work without a notification; the story must not depend on it.
        report('start')(error);
      }
      return handler;
    },
  };
}
