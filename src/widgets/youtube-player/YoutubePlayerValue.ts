import type { PageScriptRunner } from '../../platform/webview/webview';
import { PlayerState, playerStateText } from './PlayerState';
import { realText } from './realText';
import { YoutubeMetaData } from './YoutubeMetaData';

export type YoutubePlayerValueFields = {
  /** The page can take commands; never returns to false. */
  isReady: boolean;
  isControlsVisible: boolean;
  /** The page has reported state 1 since the controller was made or the last accepted load. */
  hasPlayed: boolean;
  /** Milliseconds. */
  position: number;
  /** Loaded fraction, 0 to 1. */
  buffered: number;
  isPlaying: boolean;
  isFullScreen: boolean;
  /** Always 100. */
  volume: number;
  playerState: PlayerState;
  playbackRate: number;
  /** 0 no error; 1 bad video id; otherwise the page's error number. */
  errorCode: number;
  /** The web view that shows the page; commands run in it. */
  webViewController: PageScriptRunner | null;
  playbackQuality: string | null;
  isDragging: boolean;
  metaData: YoutubeMetaData;
};

export type YoutubePlayerValuePatch = Partial<Omit<YoutubePlayerValueFields, 'volume'>>;

const INITIAL: YoutubePlayerValueFields = {
  isReady: false,
  isControlsVisible: false,
  hasPlayed: false,
  position: 0,
  buffered: 0,
  isPlaying: false,
  isFullScreen: false,
  volume: 100,
  playerState: PlayerState.unknown,
  playbackRate: 1,
  errorCode: 0,
  webViewController: null,
  playbackQuality: null,
  isDragging: false,
  metaData: YoutubeMetaData.empty,
};

/** An immutable snapshot of one player; the controller replaces it whole on every change. */
export class YoutubePlayerValue implements YoutubePlayerValueFields {
  readonly isReady!: boolean;
  readonly isControlsVisible!: boolean;
  readonly hasPlayed!: boolean;
  readonly position!: number;
  readonly buffered!: number;
  readonly isPlaying!: boolean;
  readonly isFullScreen!: boolean;
  readonly volume!: number;
  readonly playerState!: PlayerState;
  readonly playbackRate!: number;
  readonly errorCode!: number;
  readonly webViewController!: PageScriptRunner | null;
  readonly playbackQuality!: string | null;
  readonly isDragging!: boolean;
  readonly metaData!: YoutubeMetaData;

  constructor(fields: YoutubePlayerValuePatch = {}) {
    Object.assign(this, INITIAL, fields, { volume: 100 });
    Object.freeze(this);
  }

  copyWith(patch: YoutubePlayerValuePatch): YoutubePlayerValue {
    return new YoutubePlayerValue({ ...this, ...patch });
  }

  toString(): string {
    return (
      `YoutubePlayerValue(metaData: ${this.metaData}, isReady: ${this.isReady}, ` +
      `isControlsVisible: ${this.isControlsVisible}, ` +
      `position: ${Math.trunc(this.position / 1000)} sec. , buffered: ${realText(this.buffered)}, ` +
      `isPlaying: ${this.isPlaying}, volume: ${this.volume}, ` +
      `playerState: ${playerStateText(this.playerState)}, ` +
      `playbackRate: ${realText(this.playbackRate)}, playbackQuality: ${this.playbackQuality}, ` +
      `errorCode: ${this.errorCode})`
    );
  }
}
