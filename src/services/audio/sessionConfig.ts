import type {
  MediaAction,
  MediaControl,
  MediaSessionConfig,
} from '../../platform/mediaSession/mediaSession';

/** The session of both player kinds. */
export const AUDIO_SESSION_CONFIG: MediaSessionConfig = Object.freeze({
  resumeOnClick: true,
  notificationChannelId: 'app.tumbliduzodarizez.channel.audio',
  notificationChannelName: 'Audio playback',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: false,
  stopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  // Advertised only: both handlers move by SEEK_STEP_MS.
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
});

/** How far rewind and fast forward move the story. */
export const SEEK_STEP_MS = 5_000;

/** Between publishing the playing state and starting the player. */
export const PLAY_DELAY_MS = 1_000;

export const Controls: Readonly<Record<MediaAction, MediaControl>> = Object.freeze({
  play: { label: 'Play', action: 'play' },
  pause: { label: 'Pause', action: 'pause' },
  stop: { label: 'Stop', action: 'stop' },
  rewind: { label: 'Rewind', action: 'rewind' },
  fastForward: { label: 'Fast Forward', action: 'fastForward' },
});

export const PLAY_LINE = 'AudioPlayerHandler play ';
export const PAUSE_LINE = 'AudioPlayerHandler pause ';
export const STOP_LINE = 'AudioPlayerHandler stop ';
export const INIT_LINE = 'init handler';

export const NOT_CONFIGURED = 'The audio service has no media session';
