/*
 * Turns the messages of the hosted page into updates of the controller's value. `receive` looks up
 * a handler by name, and the handler checks the untyped arguments before it calls `updateValue`,
 * so malformed input leaves the value alone. Load and ready events meet in two flags, and app
 * lifecycle events pause and resume playback through the same controller. The controller is asked
 * for anew at each use and not stored.
 */
import type { PageMessage, PageScriptRunner } from '../../platform/webview/webview';
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import { PlayerState, playerStateFromPage } from './PlayerState';
import type { YoutubePlayerController } from './YoutubePlayerController';
import { YoutubeMetaData } from './YoutubeMetaData';

export const INVALID_STATE_LINE = 'Invalid player state obtained.';

type Handler = (session: PageSession, args: unknown[]) => void;

/**
 * NaN and the infinities are refused too, so they can't end up in a position or a rate.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Takes a finite number or a string of digits: 150.7 and "150" both give 150. Anything else, such
 * as "" or "-1", gives undefined, and the caller then leaves the error code as it was.
 */
function errorNumber(value: unknown): number | undefined {
  if (isNumber(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The page's messages, in the order their handlers are registered. */
const HANDLERS = new Map<string, Handler>(
  Object.entries({
    Ready: (session) => session.playerReady(),
    StateChange: (session, [state]) => session.stateChanged(state),
    PlaybackQualityChange: (session, [quality]) => {
      if (typeof quality === 'string') session.controller.updateValue({ playbackQuality: quality });
    },
    PlaybackRateChange: (session, [rate]) => {
      if (isNumber(rate)) session.controller.updateValue({ playbackRate: rate });
    },
    Errors: (session, [code]) => {
      const errorCode = errorNumber(code);
      if (errorCode !== undefined) session.controller.updateValue({ errorCode });
    },
    VideoData: (session, [raw]) => {
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
        session.controller.updateValue({
          metaData: YoutubeMetaData.fromRawData(raw as Record<string, unknown>),
        });
      }
    },
    // Both numbers must be valid or neither is stored. The position becomes whole milliseconds,
    // rounded down: 12.3456 seconds gives 12345.
    VideoTime: (session, [seconds, fraction]) => {
      if (isNumber(seconds) && isNumber(fraction)) {
        session.controller.updateValue({
          position: Math.floor(seconds * 1000),
          buffered: fraction,
        });
      }
    },
  } satisfies Record<string, Handler>),
);

/**
 * Derived from the map, so a handler added above is listed here without a second edit.
 */
export const PAGE_MESSAGES = [...HANDLERS.keys()];

/**
 * The state of one hosted page: the two halves of the ready rule, the page's messages, and the
 * pause on leaving the app. None of it answers the page.
 */
export class PageSession {
  /**
   * The page may finish loading before or after its player reports ready. Each event sets its own
   * flag and checks the other's, so whichever comes second calls `becomeReady`.
   */
  private isPlayerReady = false;
  private onLoadStopCalled = false;
  private cachedPlayerState: PlayerState | undefined;

  constructor(
    private readonly currentController: () => YoutubePlayerController,
    private readonly onEnded: (metaData: YoutubeMetaData) => void,
  ) {}

  get controller(): YoutubePlayerController {
    return this.currentController();
  }

  readonly webViewCreated = (runner: PageScriptRunner): void => {
    this.controller.updateValue({ webViewController: runner });
  };

  readonly pageLoaded = (): void => {
    this.onLoadStopCalled = true;
    if (this.isPlayerReady) this.becomeReady();
  };

  /**
   * A message with a name not in the map is dropped without an error.
   */
  readonly receive = (message: PageMessage): void => {
    HANDLERS.get(message.handler)?.(this, message.args);
  };

  /**
   * The state is saved before `pause` is called, since pausing changes it. A video that was
   * already paused when the app left therefore stays paused on return.
   */
  readonly lifecycleChanged = (state: AppLifecycleState): void => {
    if (state === 'paused') {
      this.cachedPlayerState = this.controller.value.playerState;
      this.controller.pause();
    } else if (state === 'resumed' && this.cachedPlayerState === PlayerState.playing) {
      this.controller.play();
    }
  };

  playerReady(): void {
    this.isPlayerReady = true;
    if (this.onLoadStopCalled) this.becomeReady();
  }

  stateChanged(raw: unknown): void {
    // Strings, fractions and numbers without a state, such as 4, all become undefined and are only
    // logged.
    const state = Number.isInteger(raw) ? playerStateFromPage(raw) : undefined;
    const controller = this.controller;
    switch (state) {
      case undefined:
        controller.logger.debug(INVALID_STATE_LINE);
        return;
      case PlayerState.ended:
        // The end callback may load the next video; the state is set on whatever it left.
        this.onEnded(controller.value.metaData);
        controller.updateValue({ playerState: state });
        return;
      // Clearing the error code here takes the error panel away once a video plays.
      case PlayerState.playing:
        controller.updateValue({
          playerState: state,
          isPlaying: true,
          hasPlayed: true,
          errorCode: 0,
        });
        return;
      case PlayerState.paused:
        controller.updateValue({ playerState: state, isPlaying: false });
        return;
      // `isPlaying` is not passed, so buffering in the middle of playback doesn't by itself mark
      // the video as stopped.
      default:
        controller.updateValue({ playerState: state });
    }
  }

  private becomeReady(): void {
    if (!this.controller.value.isReady) this.controller.updateValue({ isReady: true });
  }
}
