import { VideoModel } from './catalogue';
import { assignFields, FieldsOf, JsonFields, jsonMap, JsonMap, orNull, toJsonList } from './json';

/**
 * A banner of the story page. The home feed has a larger record of the same name;
 * the models index exports this one as `StoryBannerDetails`.
 */
export class BannerDetails {
  image?: string;
  url?: string;
  bannerId?: number;

  constructor(init?: FieldsOf<BannerDetails>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BannerDetails {
    const r = JsonFields.of('BannerDetails', json);
    return new BannerDetails({
      image: r.string('image'),
      url: r.string('url'),
      // Two underscores: that is how the backend spells it.
      bannerId: r.int('banner__id'),
    });
  }

  toJson(): JsonMap {
    return {
      image: orNull(this.image),
      url: orNull(this.url),
      banner__id: orNull(this.bannerId),
    };
  }
}

/** The story itself, inside its details. */
export class Story {
  id?: number;
  youtubeId?: string;
  title?: string;
  description?: string;
  /** Shown instead of the HTML `description` when present. */
  description1?: string;
  /** The Vimeo video id. */
  videoLink?: string;
  views?: string;
  date?: string;
  image?: string;
  playinYoutube?: boolean;

  constructor(init?: FieldsOf<Story>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Story {
    const r = JsonFields.of('Story', json);
    return new Story({
      id: r.int('id'),
      youtubeId: r.string('youtube_id'),
      title: r.string('title'),
      description: r.string('description'),
      description1: r.string('description_1'),
      videoLink: r.string('video_link'),
      views: r.string('views'),
      date: r.string('date'),
      image: r.string('image'),
      playinYoutube: r.bool('playin_youtube'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      youtube_id: orNull(this.youtubeId),
      title: orNull(this.title),
      description: orNull(this.description),
      description_1: orNull(this.description1),
      video_link: orNull(this.videoLink),
      views: orNull(this.views),
      date: orNull(this.date),
      image: orNull(this.image),
      playin_youtube: orNull(this.playinYoutube),
    };
  }
}

/** The details of one story, as the story page shows them. */
export class VideoDetails {
  story?: Story;
  comments?: number;
  /** The comment preview shows only when this is present. */
  commentImage?: string;
  comment?: string;
  bannerDetails?: BannerDetails[];
  playList?: boolean;
  like?: number;
  isLiked?: boolean;
  /** The first one plays next. */
  otherStory?: VideoModel[];

  constructor(init?: FieldsOf<VideoDetails>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoDetails {
    const r = JsonFields.of('VideoDetails', json);
    return new VideoDetails({
      story: r.object('story', Story.fromJson),
      comments: r.int('comments'),
      commentImage: r.string('comment_image'),
      comment: r.string('comment'),
      bannerDetails: r.list('banner_details', BannerDetails.fromJson),
      playList: r.bool('play_list'),
      like: r.int('like'),
      isLiked: r.bool('is_liked'),
      otherStory: r.list('other_story', VideoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      story: this.story?.toJson(),
      comments: orNull(this.comments),
      comment_image: orNull(this.commentImage),
      comment: orNull(this.comment),
      banner_details: toJsonList(this.bannerDetails),
      play_list: orNull(this.playList),
      like: orNull(this.like),
      is_liked: orNull(this.isLiked),
      other_story: toJsonList(this.otherStory),
    });
  }
}
