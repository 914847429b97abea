/*
 * Converts the backend's JSON for the home feed, categories, story listings and the birthday
 * greeting into typed objects and back. Reading starts with a JsonFields reader labelled with the
 * class name; its typed getters take the snake_case keys, and the constructor copies the values in
 * with assignFields. Containers hand the reader of their item class to `list` or `object`, so a
 * page is built from the inside out. Writing reverses this: scalars go through orNull, and objects
 * whose lists or nested parts may be absent are built with jsonMap.
 */
import { assignFields, FieldsOf, JsonFields, jsonMap, JsonMap, orNull, toJsonList } from './json';

/** One banner of a home "banner" section. */
export class BannerDetails {
  id?: number;
  storyId?: number;
  title?: string;
  content?: string;
  image?: string;
  /** "0" opens the story `storyId`, "1" opens `url`; the backend sends text here. */
  type?: string;
  url?: string;

  constructor(init?: FieldsOf<BannerDetails>) {
    assignFields(this, init);
  }

  /**
   * Types are checked, not converted: `type` must arrive as the text "1", and the number 1 would
   * fail the read. A missing key leaves its field undefined.
   */
  static fromJson(json: unknown): BannerDetails {
    const r = JsonFields.of('BannerDetails', json);
    return new BannerDetails({
      id: r.int('id'),
      storyId: r.int('story_id'),
      title: r.string('title'),
      content: r.string('content'),
      image: r.string('image'),
      type: r.string('type'),
      url: r.string('url'),
    });
  }

  /**
   * Absent values are written as null, so the set of keys is fixed: a banner read from { id: 7 }
   * gives id 7 and six nulls.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      story_id: orNull(this.storyId),
      title: orNull(this.title),
      content: orNull(this.content),
      image: orNull(this.image),
      type: orNull(this.type),
      url: orNull(this.url),
    };
  }
}

/** The story previewed by a home "video" section. */
export class VideoDetail {
  id?: number;
  image?: string;
  title?: string;
  /**
   * Kept as the backend's text, such as "04:00"; nothing here turns it into seconds.
   */
  duration?: string;
  youtubeId?: string;

  constructor(init?: FieldsOf<VideoDetail>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoDetail {
    const r = JsonFields.of('VideoDetail', json);
    return new VideoDetail({
      id: r.int('id'),
      image: r.string('image'),
      title: r.string('title'),
      duration: r.string('duration'),
      youtubeId: r.string('youtube_id'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      title: orNull(this.title),
      duration: orNull(this.duration),
      youtube_id: orNull(this.youtubeId),
    };
  }
}

/** One story of a home "video-list" section. */
export class VideoItems {
  id?: number;
  image?: string;
  title?: string;
  duration?: string;
  /**
   * An integer here, unlike a story's own `views`, which is text such as "1.2K"; a shortened count
   * like that would fail the read.
   */
  videoViews?: number;

  constructor(init?: FieldsOf<VideoItems>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoItems {
    const r = JsonFields.of('VideoItems', json);
    return new VideoItems({
      id: r.int('id'),
      image: r.string('image'),
      title: r.string('title'),
      duration: r.string('duration'),
      videoViews: r.int('video_views'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      title: orNull(this.title),
      duration: orNull(this.duration),
      video_views: orNull(this.videoViews),
    };
  }
}

/** The story tile of most story lists. */
export class VideoModel {
  id?: number;
  image?: string;
  title?: string;
  duration?: string;

  constructor(init?: FieldsOf<VideoModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoModel {
    return VideoModel.read(json, 'image');
  }

  /** A category's story list names the picture "image_link". */
  static fromCategory(json: unknown): VideoModel {
    // Calls through the class name because this reader is handed over as a bare function by
    // VideoByCategoryModel, where `this` would be undefined.
    return VideoModel.read(json, 'image_link');
  }

  /**
   * Both readers end here, so tiles from either kind of list get the same fields and checks; only
   * the picture key differs. With "image_link", the input { id: 302, image_link: 'v/302.png' }
   * gives `image` the value 'v/302.png', and an "image" key in that input would be ignored.
   */
  private static read(json: unknown, imageKey: string): VideoModel {
    const r = JsonFields.of('VideoModel', json);
    return new VideoModel({
      id: r.int('id'),
      image: r.string(imageKey),
      title: r.string('title'),
      duration: r.string('duration'),
    });
  }

  /**
   * Writes "image" whichever reader made the tile. The result is therefore read back with
   * `fromJson`; `fromCategory` would look for "image_link" and leave the picture undefined.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      title: orNull(this.title),
      duration: orNull(this.duration),
    };
  }
}

/** One category. */
export class CategoryModel {
  id?: number;
  name?: string;
  /**
   * Follows the backend's key "thum_pic". Changing that string in the reader would leave the
   * picture undefined without an error, since a missing key is allowed.
   */
  thumPic?: string;

  constructor(init?: FieldsOf<CategoryModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CategoryModel {
    const r = JsonFields.of('CategoryModel', json);
    return new CategoryModel({
      id: r.int('id'),
      name: r.string('name'),
      thumPic: r.string('thum_pic'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      thum_pic: orNull(this.thumPic),
    };
  }
}

/** One home section; `type` says which of the item lists it uses. */
export class Content {
  type?: string;
  categoryItems?: CategoryModel[];
  bannerItems?: BannerDetails[];
  videoDetails?: VideoDetail;
  title?: string;
  buttonId?: number;
  buttonType?: number;
  videoItems?: VideoItems[];

  constructor(init?: FieldsOf<Content>) {
    assignFields(this, init);
  }

  /**
   * Reads all the item parts whatever `type` says, so a malformed list fails the section even when
   * its type does not use that list. For { type: 'video-list', video_items: [{ id: 302 }] }
   * `videoItems` holds one story, while the other item parts stay undefined.
   */
  static fromJson(json: unknown): Content {
    const r = JsonFields.of('Content', json);
    return new Content({
      type: r.string('type'),
      categoryItems: r.list('category_items', CategoryModel.fromJson),
      bannerItems: r.list('banner_items', BannerDetails.fromJson),
      videoDetails: r.object('video_details', VideoDetail.fromJson),
      title: r.string('title'),
      buttonId: r.int('button_id'),
      buttonType: r.int('button_type'),
      videoItems: r.list('video_items', VideoItems.fromJson),
    });
  }

  toJson(): JsonMap {
    // The lists and `video_details` skip orNull, so the parts a section lacks reach jsonMap as
    // undefined and their keys are left out. The scalars keep their keys and are written as null.
    return jsonMap({
      type: orNull(this.type),
      category_items: toJsonList(this.categoryItems),
      banner_items: toJsonList(this.bannerItems),
      video_details: this.videoDetails?.toJson(),
      title: orNull(this.title),
      button_id: orNull(this.buttonId),
      button_type: orNull(this.buttonType),
      video_items: toJsonList(this.videoItems),
    });
  }
}

/** One page of the home feed. */
export class HomeNew {
  title?: string;
  bannerImage?: string;
  /**
   * Undefined when the page does not say, which is not the same as false.
   */
  lastPage?: boolean;
  showInAppReview?: boolean;
  homePopup?: boolean;
  /** Absent when the page had no "content": the home screen treats that page as failed. */
  content?: Content[];

  constructor(init?: FieldsOf<HomeNew>) {
    assignFields(this, init);
  }

  /**
   * The nested readers run inside this call, so one wrong type deep in a section, such as a banner
   * id sent as text, fails the whole page instead of dropping that banner.
   */
  static fromJson(json: unknown): HomeNew {
    const r = JsonFields.of('HomeNew', json);
    return new HomeNew({
      title: r.string('title'),
      bannerImage: r.string('banner_image'),
      lastPage: r.bool('last_page'),
      showInAppReview: r.bool('show_in_app_review'),
      homePopup: r.bool('home_popup'),
      content: r.list('content', Content.fromJson),
    });
  }

  /** "banner_image" is read but not written back. */
  toJson(): JsonMap {
    // An undefined `content` leaves its key out, while an empty list is written as []. That keeps
    // a failed page and an empty one apart after a round trip.
    return jsonMap({
      title: orNull(this.title),
      last_page: orNull(this.lastPage),
      show_in_app_review: orNull(this.showInAppReview),
      home_popup: orNull(this.homePopup),
      content: toJsonList(this.content),
    });
  }
}

/** One titled section of the categories screen. */
export class NewCategory {
  title?: string;
  /**
   * Undefined when the section came without a list, [] when the list came empty; check before
   * looping.
   */
  category?: CategoryModel[];

  constructor(init?: FieldsOf<NewCategory>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): NewCategory {
    const r = JsonFields.of('NewCategory', json);
    return new NewCategory({
      title: r.string('title'),
      category: r.list('category', CategoryModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      title: orNull(this.title),
      category: toJsonList(this.category),
    });
  }
}

/** One page of a category's stories. */
export class VideoByCategoryModel {
  lastPage?: boolean;
  /**
   * The initialiser runs before the constructor body, so a page made without arguments already has
   * an empty list.
   */
  videos: VideoModel[] = [];

  constructor(init?: FieldsOf<VideoByCategoryModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoByCategoryModel {
    const r = JsonFields.of('VideoByCategoryModel', json);
    // Must be `fromCategory`: these stories carry "image_link", and `fromJson` would leave each
    // tile without a picture.
    return new VideoByCategoryModel({
      lastPage: r.bool('last_page'),
      videos: r.list('videos', VideoModel.fromCategory),
    });
  }

  /** The stories are written as tiles, so their picture goes under "image". */
  toJson(): JsonMap {
    // A plain literal is enough here, because `videos` is typed as a list that is never undefined
    // and orNull covers the other value.
    return {
      last_page: orNull(this.lastPage),
      videos: toJsonList(this.videos),
    };
  }
}

/** One row of a home section's full listing. */
export class Stories {
  id?: number;
  title?: string;
  description?: string;
  /** Shown instead of the HTML `description` when present. */
  description1?: string;
  /**
   * Keeps the backend's name, whereas VideoModel maps the same "image_link" key to `image`.
   */
  imageLink?: string;
  videoLink?: string;
  duration?: string;
  language?: string;
  schedule?: string;

  constructor(init?: FieldsOf<Stories>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Stories {
    const r = JsonFields.of('Stories', json);
    return new Stories({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      description1: r.string('description_1'),
      imageLink: r.string('image_link'),
      videoLink: r.string('video_link'),
      duration: r.string('duration'),
      language: r.string('language'),
      schedule: r.string('schedule'),
    });
  }

  /** Leaves out "description_1", so a row written and read back loses its short text. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      image_link: orNull(this.imageLink),
      video_link: orNull(this.videoLink),
      duration: orNull(this.duration),
      language: orNull(this.language),
      schedule: orNull(this.schedule),
    };
  }
}

/** One page of a home section's full listing. */
export class VideoListingModel {
  title?: string;
  lastPage?: boolean;
  /**
   * Has no default, unlike `videos` in VideoByCategoryModel: a page without "stories" leaves this
   * undefined, so callers must check it first.
   */
  stories?: Stories[];

  constructor(init?: FieldsOf<VideoListingModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VideoListingModel {
    const r = JsonFields.of('VideoListingModel', json);
    return new VideoListingModel({
      title: r.string('title'),
      lastPage: r.bool('last_page'),
      stories: r.list('stories', Stories.fromJson),
    });
  }

  /**
   * Goes through jsonMap so that absent stories stay absent; null for the list would add a key the
   * page never had.
   */
  toJson(): JsonMap {
    return jsonMap({
      title: orNull(this.title),
      last_page: orNull(this.lastPage),
      stories: toJsonList(this.stories),
    });
  }
}

/** The birthday greeting of the selected child. */
export class BirthdayPopup {
  /**
   * A missing "has_value" leaves this undefined, which is falsy but not equal to false.
   */
  hasValue?: boolean;
  title?: string;
  description?: string;
  image?: string;
  name?: string;

  constructor(init?: FieldsOf<BirthdayPopup>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BirthdayPopup {
    const r = JsonFields.of('BirthdayPopup', json);
    return new BirthdayPopup({
      hasValue: r.bool('has_value'),
      title: r.string('title'),
      description: r.string('description'),
      image: r.string('image'),
      name: r.string('name'),
    });
  }

  toJson(): JsonMap {
    // All five values are scalars, so an empty greeting still writes five keys, each null.
    return {
      has_value: orNull(this.hasValue),
      title: orNull(this.title),
      description: orNull(this.description),
      image: orNull(this.image),
      name: orNull(this.name),
    };
  }
}
