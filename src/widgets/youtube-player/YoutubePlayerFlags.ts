type Fields = {
  /** The player view builds no touch layer, control bars or centre button. */
  hideControls: boolean;
  /** The controls are shown when the page first becomes ready. */
  controlsVisibleAtStart: boolean;
  /** The page is muted when it first becomes ready. */
  mute: boolean;
  /** The touch layer reacts to taps only. */
  disableDragSeek: boolean;
  /** The same video is loaded again when it ends. */
  loop: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  /** Seconds. */
  startAt: number;
  /** Seconds; undefined plays to the end. */
  endAt?: number;
};

/** The fixed options of one controller. Exactly two sets exist. */
export class YoutubePlayerFlags implements Readonly<Fields> {
  /** The home feed's muted, looping preview without controls. */
  static readonly homePreview = new YoutubePlayerFlags({
    hideControls: true,
    controlsVisibleAtStart: true,
    mute: true,
    disableDragSeek: false,
    loop: true,
    enableCaption: false,
    captionLanguage: 'en',
    startAt: 0,
  });

  /** The story page's player. */
  static readonly storyPlayer = new YoutubePlayerFlags({
    hideControls: false,
    controlsVisibleAtStart: false,
    mute: false,
    disableDragSeek: true,
    loop: false,
    enableCaption: true,
    captionLanguage: 'en',
    startAt: 0,
  });

  readonly hideControls: boolean;
  readonly controlsVisibleAtStart: boolean;
  readonly mute: boolean;
  readonly disableDragSeek: boolean;
  readonly loop: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
  readonly startAt: number;
  readonly endAt?: number;

  private constructor(fields: Fields) {
    this.hideControls = fields.hideControls;
    this.controlsVisibleAtStart = fields.controlsVisibleAtStart;
    this.mute = fields.mute;
    this.disableDragSeek = fields.disableDragSeek;
    this.loop = fields.loop;
    this.enableCaption = fields.enableCaption;
    this.captionLanguage = fields.captionLanguage;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    Object.freeze(this);
  }
}
