import type { PlayerDisplayPort } from '../../platform/webview/webview';
import { consoleLogger, type Logger } from '../../platform/logger/logger';
import { realText } from './realText';
import { scriptLiteral } from './scriptLiteral';
import { ValueNotifier } from './ValueNotifier';
import type { YoutubeMetaData } from './YoutubeMetaData';
import type { YoutubePlayerFlags } from './YoutubePlayerFlags';
import { YoutubePlayerValue, type YoutubePlayerValuePatch } from './YoutubePlayerValue';

export const NOT_READY_LINE = 'The controller is not ready for method calls.';

export type YoutubePlayerControllerOptions = { logger?: Logger };

/**
 * Holds one player's value and sends commands to its page. Commands reach the page only once it
 * is ready; earlier ones are dropped with a log line, never queued. Times are milliseconds.
 */
export class YoutubePlayerController extends ValueNotifier<YoutubePlayerValue> {
  readonly logger: Logger;
  private display: PlayerDisplayPort | null = null;

  constructor(
    readonly flags: YoutubePlayerFlags,
    readonly initialVideoId: string,
    options: YoutubePlayerControllerOptions = {},
  ) {
    super(new YoutubePlayerValue());
    this.logger = options.logger ?? consoleLogger;
  }

  /** Replaces the value with a copy carrying the given fields. */
  updateValue(patch: YoutubePlayerValuePatch): void {
    this.value = this.value.copyWith(patch);
  }

  get metadata(): YoutubeMetaData {
    return this.value.metaData;
  }

  play(): void {
    this.callMethod('play()');
  }

  pause(): void {
    this.callMethod('pause()');
  }

  mute(): void {
    this.callMethod('mute()');
  }

  unMute(): void {
    this.callMethod('unMute()');
  }

  /** Not clamped: the page gets the target as it is, negative too. */
  seekTo(position: number, allowSeekAhead = true): void {
    const target = Math.trunc(position);
    this.callMethod(`seekTo(${realText(target / 1000)},${allowSeekAhead})`);
    this.play();
    this.updateValue({ position: target });
  }

  /** A video id other than 11 characters is refused: error 1 and the page is paused. */
  load(videoId: string): void {
    if (videoId.length === 11) this.updateValue({ errorCode: 0, hasPlayed: false });
    else this.updateValue({ errorCode: 1 });
    if (this.value.errorCode === 1) {
      this.pause();
    } else {
      this.callMethod(`loadById({videoId:${scriptLiteral(videoId)},startSeconds:0})`);
    }
  }

  toggleFullScreenMode(): void {
    const isFullScreen = !this.value.isFullScreen;
    this.updateValue({ isFullScreen });
    this.display?.setPreferredOrientations(isFullScreen ? 'landscape' : 'portraitUp');
  }

  /** The display full screen turns; the player view that shows this controller sets it. */
  attachDisplay(display: PlayerDisplayPort | null): void {
    this.display = display;
  }

  private callMethod(script: string): void {
    // Its owner is done with it; the page may already be gone.
    if (this.isDisposed) return;
    const { isReady, webViewController } = this.value;
    if (!isReady) {
      this.logger.debug(NOT_READY_LINE);
      return;
    }
    webViewController?.runScript(script);
  }
}
