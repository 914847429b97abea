import { assignFields, FieldsOf, JsonFields, jsonMap, JsonMap, orNull, toJsonList } from './json';

/**
 * One comment with its replies. Never written back, so it has no `toJson`.
 */
export class CommentModel {
  userName?: string;
  comment?: string;
  id?: number;
  /** Equal to the signed-in user's id on the user's own comments. */
  userId?: number;
  likeCount?: number;
  time?: string;
  replies: CommentModel[] = [];
  /** The comment replies are posted against; a top-level comment holds its own id. */
  parentId?: number;
  atUserName?: string;
  kidId?: number;
  image?: string;
  commentImage?: string;
  isLiked = false;

  constructor(init?: FieldsOf<CommentModel>) {
    assignFields(this, init);
  }

  /** Top-level comments are read without `parentId`; their replies get the comment's id. */
  static fromJson(json: unknown, options: { parentId?: number | null } = {}): CommentModel {
    const r = JsonFields.of('CommentModel', json);
    const id = r.int('id');
    const parentId = options.parentId ?? id;
    const atUserName = r.string('at_user_name');
    // Checked so a malformed reply fails like any other, but nothing uses it.
    r.int('at_user_id');
    const comment = new CommentModel({
      parentId,
      atUserName,
      likeCount: r.int('like_count'),
      userName: r.string('user_name'),
      comment: r.string('comment'),
      id,
      time: r.string('time'),
      userId: r.int('user_id'),
      kidId: r.int('kid_id'),
      image: r.string('image'),
      isLiked: r.bool('is_liked') ?? false,
      commentImage: r.string('comment_image'),
    });
    // "repies" is the backend's spelling.
    comment.replies =
      r.list('repies', (reply) => CommentModel.fromJson(reply, { parentId: id })) ?? [];
    return comment;
  }
}

/** One liker of a comment. */
export class User {
  userName?: string;
  profilePic?: string;

  constructor(init?: FieldsOf<User>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): User {
    const r = JsonFields.of('User', json);
    return new User({
      userName: r.string('user_name'),
      profilePic: r.string('profile_pic'),
    });
  }

  toJson(): JsonMap {
    return {
      user_name: orNull(this.userName),
      profile_pic: orNull(this.profilePic),
    };
  }
}

/** The likes of one comment. */
export class CommentLikes {
  totalLikes?: number;
  user?: User[];

  constructor(init?: FieldsOf<CommentLikes>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CommentLikes {
    const r = JsonFields.of('CommentLikes', json);
    return new CommentLikes({
      totalLikes: r.int('total_likes'),
      user: r.list('user', User.fromJson),
    });
  }

  toJson(): JsonMap {
    return jsonMap({
      total_likes: orNull(this.totalLikes),
      user: toJsonList(this.user),
    });
  }
}
