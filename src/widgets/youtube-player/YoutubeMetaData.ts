/**
 * Holds the id, title, author and length of a video as one read-only record, with defaults for
 * whatever is left out. `fromRawData` builds it from the page's untyped object. A duration of 0
 * also means that the length is not known, which the seek bar relies on.
 */
export type YoutubeMetaDataFields = {
  videoId: string;
  title: string;
  author: string;
  /** Whole milliseconds. */
  duration: number;
};

/** What the page reports about the loaded video. */
export class YoutubeMetaData {
  static readonly empty = new YoutubeMetaData();

  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;

  constructor({
    videoId = '',
    title = '',
    author = '',
    duration = 0,
  }: Partial<YoutubeMetaDataFields> = {}) {
    this.videoId = videoId;
    this.title = title;
    this.author = author;
    this.duration = duration;
  }

  /** From the page's "VideoData" object: duration in seconds, the rest texts. */
  static fromRawData(raw: Record<string, unknown>): YoutubeMetaData {
    // A missing or non-text field becomes an empty string.
    const text = (key: string) => (typeof raw[key] === 'string' ? (raw[key] as string) : '');
    // A missing, NaN or infinite duration counts as 0. Otherwise 212.5 seconds is stored as
    // 212500.
    const seconds =
      typeof raw.duration === 'number' && Number.isFinite(raw.duration) ? raw.duration : 0;
    return new YoutubeMetaData({
      videoId: text('videoId'),
      title: text('title'),
      author: text('author'),
      duration: Math.floor(seconds * 1000),
    });
  }

  /**
   * Prints whole seconds, so 212500 reads as 212.
   */
  toString(): string {
    return (
      `YoutubeMetaData(videoId: ${this.videoId}, title: ${this.title}, author: ${this.author}, ` +
      `duration: ${Math.trunc(this.duration / 1000)} sec.)`
    );
  }
}
