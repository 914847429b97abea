/*
 * Checks how comment JSON becomes a tree of CommentModel instances and how the likes record is
 * read and written. Replies arrive under the key "repies" and are read recursively, each level
 * handing its own id down as the parent id of the next. Most cases start from one helper that
 * builds a valid comment, so a test states only what differs.
 */
import { CommentLikes, CommentModel, RecordError, User } from '..';

/**
 * Builds a comment whose fields are all well typed; extra is spread last, so it can override a
 * default or add keys such as "repies".
 */
function comment(id: number | null, extra: object = {}) {
  return {
    user_name: 'Meera',
    comment: `comment ${id}`,
    id,
    user_id: 42,
    like_count: 2,
    time: '2 hours ago',
    kid_id: 11,
    image: 'kids/asha.png',
    comment_image: null,
    is_liked: true,
    ...extra,
  };
}

/**
 * Three levels: 10 holds 11 and 12, and 11 holds 13.
 */
const thread = comment(10, {
  repies: [
    comment(11, { at_user_name: 'Ravi', at_user_id: 43, repies: [comment(13)] }),
    comment(12, { is_liked: false }),
  ],
});

describe('comments', () => {
  test('reads a top-level comment with its replies in order', () => {
    const read = CommentModel.fromJson(thread);

    // A partial match, since replies and parentId are left to other checks.
    expect(read).toMatchObject({
      userName: 'Meera',
      comment: 'comment 10',
      id: 10,
      userId: 42,
      likeCount: 2,
      time: '2 hours ago',
      kidId: 11,
      image: 'kids/asha.png',
      isLiked: true,
    });
    expect(read.commentImage).toBeUndefined();
    expect(read.replies.map((r) => r.id)).toEqual([11, 12]);
    expect(read.replies[0]).toBeInstanceOf(CommentModel);
    expect(read.replies[0].atUserName).toBe('Ravi');
    expect(read.replies[1].isLiked).toBe(false);
  });

  // The parent is the direct holder, not the top of the thread: 12 sits in 10 and gets 10, but 13
  // sits in 11 and gets 11.
  test.each([
    ['a top-level comment holds its own id', (c: CommentModel) => c.parentId, 10],
    ["a reply holds its comment's id", (c: CommentModel) => c.replies[1].parentId, 10],
    [
      "a reply's reply holds the id of the reply it sits in",
      (c: CommentModel) => c.replies[0].replies[0].parentId,
      11,
    ],
  ])('%s', (_name, pick, expected) => {
    expect(pick(CommentModel.fromJson(thread))).toBe(expected);
  });

  // The order is given parent id, then own id, then undefined. Comment 11 with parent 10 yields
  // 10; with a null parent it yields 11.
  test.each([
    ['a given parent id wins', { parentId: 10 }, comment(11), 10],
    ['a null parent id falls back to the own id', { parentId: null }, comment(11), 11],
    ['no id and no parent id leave it absent', undefined, comment(null), undefined],
  ])('%s', (_name, options, json, expected) => {
    expect(CommentModel.fromJson(json, options).parentId).toBe(expected);
  });

  test('replies of a comment without id fall back to their own ids', () => {
    // The outer comment has neither id nor parent id, so it has nothing to hand down and reply 21
    // becomes its own parent.
    const read = CommentModel.fromJson(comment(null, { repies: [comment(21)] }));

    expect(read.replies[0].parentId).toBe(21);
  });

  test.each([
    ['missing', {}],
    ['null', { is_liked: null }],
  ])('"is_liked" %s reads as not liked', (_name, change) => {
    const json: Record<string, unknown> = { ...comment(1), ...change };
    // The helper sets is_liked to true, so the missing case has to delete the key.
    if (!('is_liked' in change)) delete json.is_liked;

    expect(CommentModel.fromJson(json).isLiked).toBe(false);
  });

  test('a comment without "repies" has an empty reply list', () => {
    expect(CommentModel.fromJson(comment(1)).replies).toEqual([]);
  });

  test('"at_user_id" is checked but not kept', () => {
    const read = CommentModel.fromJson(comment(1, { at_user_id: 98765 }));

    expect(JSON.stringify(read)).not.toContain('98765');
    // Although the value is dropped, a wrong type still throws.
    expect(() => CommentModel.fromJson(comment(1, { at_user_id: '98765' }))).toThrow(RecordError);
  });

  test.each([
    ['"is_liked": 1 in a reply', comment(1, { repies: [comment(2, { is_liked: 1 })] })],
    ['"repies" as an object', comment(1, { repies: comment(2) })],
    ['an id as text', comment(1, { id: '1' })],
    ['"like_count" with a fraction', comment(1, { like_count: 2.5 })],
    ['a picture path as a number', comment(1, { comment_image: 5 })],
  ])('%s fails the whole comment', (_name, json) => {
    expect(() => CommentModel.fromJson(json)).toThrow(RecordError);
  });
});

describe('comment likes', () => {
  const likes = {
    total_likes: 2,
    user: [
      { user_name: 'Asha', profile_pic: 'kids/asha.png' },
      { user_name: 'Ravi', profile_pic: null },
    ],
  };

  test('reads the count and the likers in order', () => {
    const read = CommentLikes.fromJson(likes);

    expect(read.totalLikes).toBe(2);
    expect(read.user).toEqual([
      new User({ userName: 'Asha', profilePic: 'kids/asha.png' }),
      new User({ userName: 'Ravi' }),
    ]);
  });

  test('writes its keys in order and leaves out an absent liker list', () => {
    const json = CommentLikes.fromJson(likes).toJson();

    expect(Object.keys(json)).toEqual(['total_likes', 'user']);
    // Ravi's null picture is undefined in the record but is written as null again, so the output
    // equals the input.
    expect(json).toEqual(likes);
    expect(CommentLikes.fromJson({ total_likes: 0 }).toJson()).toEqual({ total_likes: 0 });
  });

  test.each([
    ['"user" as an object', { user: likes.user[0] }],
    ['a liker name as a number', { user: [{ user_name: 1 }] }],
    ['"total_likes" as text', { total_likes: '2' }],
  ])('%s fails the record', (_name, json) => {
    expect(() => CommentLikes.fromJson(json)).toThrow(RecordError);
  });
});
