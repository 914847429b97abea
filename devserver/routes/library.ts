/*
 * Serves playlists, the comments under stories, notifications and feedback. Playlists and likes
 * belong to a child, found through ownKid, while notifications, feedback and the right to delete a
 * comment depend on the user id that authed passes in. The handlers change the stored tables
 * directly, and new playlists and comments take their ids from a next_id counter in their table.
 * Comments are stored as a flat list: postComment files every reply under a top-level comment, and
 * commentTree relies on that when it nests them.
 */
import { accounts, check } from '../accounts';
import { success, type Endpoint } from '../api';
import type { FixtureStore } from '../fixtures';
import {
  commentById,
  commentTable,
  DEFAULT_AVATAR,
  kidPlaylists,
  playlistTable,
  storyById,
  tile,
  type CommentRow,
  type PlaylistRow,
} from './data';
import { anyKid, authed, idText, int, kidId, ownKid, text, type Fields } from './params';
import { readForm, storePicture } from './uploads';

/**
 * One notification for one user. Rows are picked by user_id, which getnotifications leaves out of
 * its answer.
 */
type NotificationRow = {
  id: number;
  user_id: number;
  /** 0 unread, 1 read. */
  status_flag: number;
  title: string;
  body: string;
  img: string | null;
  created_at: string;
  updated_at: string;
  story_id: number | null;
  type: number;
  time: string;
};

/**
 * `topics` is the list the app may choose from, and `received` collects what users send in, each
 * entry naming its topic by id.
 */
type Feedback = {
  topics: { id: number; feedback: string }[];
  received: { user_id: number; topic_id: number; feedback: string }[];
};

/** A playlist of one of the signed-in user's children. */
function ownPlaylist(fixtures: FixtureStore, userId: number, id: number): PlaylistRow {
  // A playlist row names only a child, so ownership is settled through the account's children. A
  // missing playlist and one that belongs to another user give the same message, so the answer
  // does not tell them apart.
  const kidIds = accounts(fixtures)
    .find((a) => a.id === userId)
    ?.kids.map((k) => k.id);
  const playlist = playlistTable(fixtures).playlists.find((p) => p.playlist_id === id);
  check(playlist !== undefined && !!kidIds?.includes(playlist.kid_id), 'Playlist not found.');
  return playlist;
}

/** A comment as the app reads it; `viewer` decides "is_liked". */
function commentJson(
  fixtures: FixtureStore,
  row: CommentRow,
  viewer: number | null,
): Record<string, unknown> {
  // Authors may be children of other accounts, so this uses anyKid and not ownKid. When no child
  // is found, a stock name and picture stand in, and the comment is still shown.
  const author = anyKid(fixtures, row.kid_id);
  const answered = row.at_user_id === null ? undefined : anyKid(fixtures, row.at_user_id);
  return {
    id: row.id,
    user_id: row.user_id,
    kid_id: row.kid_id,
    user_name: author?.name ?? 'Little Reader',
    image: author?.image ?? DEFAULT_AVATAR,
    comment: row.comment,
    comment_image: row.comment_image,
    like_count: row.liked_by.length,
    is_liked: viewer !== null && row.liked_by.includes(viewer),
    time: row.time,
    at_user_id: row.at_user_id,
    at_user_name: answered?.name ?? null,
  };
}

/**
 * Nests one level only, which is enough because no reply is stored with another reply as its
 * parent. Rows 1, 2 (parent 1), 3 and 4 (parent 1) come out as 3, then 1 with replies 2 and 4. The
 * sort works on a filtered copy, so the stored order, which the replies follow, is untouched.
 */
function commentTree(fixtures: FixtureStore, storyId: number, viewer: number | null) {
  const rows = commentTable(fixtures).comments.filter((c) => c.story_id === storyId);
  // Newest first, replies in the order they were written.
  return rows
    .filter((c) => c.parent_id === null)
    .sort((a, b) => b.id - a.id)
    .map((top) => ({
      ...commentJson(fixtures, top, viewer),
      repies: rows
        .filter((c) => c.parent_id === top.id)
        .map((reply) => commentJson(fixtures, reply, viewer)),
    }));
}

/** A picture sent under a field other than "comment_image" is ignored, as a form request would. */
function postComment(fields: Fields, userId: number, fixtures: FixtureStore, picture?: Buffer) {
  // The fields may come from a form, where ids are text, so they are read with idText here and not
  // with int.
  const story = storyById(fixtures, idText(fields, 'story_id') ?? 0);
  const comment = text(fields, 'comment').trim();
  const kid = ownKid(fixtures, userId, idText(fields, 'kid_id'));
  check(kid !== null, 'Please select a child profile.');
  // A picture is enough by itself; the text may then be blank.
  check(comment !== '' || picture !== undefined, 'The comment field is required.');

  const table = commentTable(fixtures);
  let parentId: number | null = null;
  let atUserId: number | null = null;
  if (fields.comment_id !== undefined) {
    const parent = commentById(fixtures, idText(fields, 'comment_id') ?? 0);
    // A reply always takes the story of the request. With a parent from another story it would
    // appear in neither tree, since commentTree narrows to one story before it matches parents.
    check(parent.story_id === story.id, 'Comment not found.');
    // A reply to a reply joins the same top-level comment.
    parentId = parent.parent_id ?? parent.id;
    // Without at_user_id the reply answers whoever wrote the comment it was sent to, even if that
    // is itself a reply. Answering reply 7 under comment 3 stores parent 3 and the child who wrote
    // 7.
    atUserId = fields.at_user_id === undefined ? parent.kid_id : idText(fields, 'at_user_id');
  }
  // Built after the last check, so a refused comment uses up no id and stores no picture. The ids
  // must keep rising, because commentTree and latestComment take the highest id as the newest.
  const row: CommentRow = {
    id: table.next_id++,
    story_id: story.id,
    parent_id: parentId,
    user_id: userId,
    kid_id: kid.id,
    comment,
    comment_image: picture ? storePicture(fixtures, 'comments', picture) : null,
    time: 'Just now',
    at_user_id: atUserId,
    liked_by: [],
  };
  table.comments.push(row);
  return success({ comment_id: row.id }, 'Comment added successfully');
}

export const libraryRoutes: Endpoint[] = [
  authed('POST', '/api/playlist', (fields, userId, fixtures) => {
    // Without a chosen child the list is empty and not an error. A playlist borrows the picture of
    // its first story, and an empty one has null.
    const kid = ownKid(fixtures, userId, kidId(fields));
    return success(
      kidPlaylists(fixtures, kid?.id ?? null).map((p) => ({
        playlist_id: p.playlist_id,
        playlist_name: p.playlist_name,
        playlist_image: p.video_ids.length ? storyById(fixtures, p.video_ids[0]).image : null,
      })),
    );
  }),

  authed('POST', '/api/getplaylist', (fields, userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'video_id'));
    const kid = ownKid(fixtures, userId, kidId(fields));
    return success(
      kidPlaylists(fixtures, kid?.id ?? null).map((p) => ({
        playlist_id: p.playlist_id,
        playlist_name: p.playlist_name,
        is_selected: p.video_ids.includes(story.id),
      })),
    );
  }),

  authed('POST', '/api/newplaylist', (fields, userId, fixtures) => {
    const title = text(fields, 'title').trim();
    const kid = ownKid(fixtures, userId, kidId(fields));
    check(title !== '', 'The title field is required.');
    check(kid !== null, 'Please select a child profile.');
    // Capitals are ignored and the title was trimmed above, so "Bedtime" blocks " bedtime ". Only
    // this child's playlists are compared, so a sibling may use the same name.
    const same = (p: PlaylistRow) => p.playlist_name.toLowerCase() === title.toLowerCase();
    check(!kidPlaylists(fixtures, kid.id).some(same), 'A playlist with this name already exists.');
    const table = playlistTable(fixtures);
    // The answer has no video_ids; the stored row gets its own empty list in the push below.
    const playlist = { playlist_id: table.next_id++, kid_id: kid.id, playlist_name: title };
    table.playlists.push({ ...playlist, video_ids: [] });
    return success(playlist, 'Playlist created successfully');
  }),

  authed('POST', '/api/addtoplaylist', (fields, userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'video_id'));
    const ids = fields.playlist;
    // An empty array is allowed and takes the story out of all the child's playlists.
    check(Array.isArray(ids), 'The playlist must be an array.');
    // Refuses ids sent as text, such as "3". The casts to number[] below depend on this check.
    check(ids.every(Number.isSafeInteger), 'The playlist must hold playlist ids.');
    const kid = ownKid(fixtures, userId, kidId(fields));
    check(kid !== null, 'Please select a child profile.');
    const own = kidPlaylists(fixtures, kid.id);
    // All ids are checked before the loop writes, so one unknown id leaves every playlist as it
    // was.
    check(
      (ids as number[]).every((id) => own.some((p) => p.playlist_id === id)),
      'Playlist not found.',
    );
    // The ticked playlists hold the story afterwards, the others do not.
    for (const playlist of own) {
      const ticked = (ids as number[]).includes(playlist.playlist_id);
      // Removing before adding keeps the story from being listed twice. A ticked playlist that
      // already held it gets it at the end: 5, 8 with story 5 ticked becomes 8, 5.
      playlist.video_ids = playlist.video_ids.filter((id) => id !== story.id);
      if (ticked) playlist.video_ids.push(story.id);
    }
    return success(null, 'Playlist updated successfully');
  }),

  authed('POST', '/api/deleteplaylist', (fields, userId, fixtures) => {
    const playlist = ownPlaylist(fixtures, userId, int(fields, 'playlist_id'));
    const table = playlistTable(fixtures);
    // ownPlaylist returns the stored row itself, so comparing by reference removes exactly that
    // row.
    table.playlists = table.playlists.filter((p) => p !== playlist);
    return success(null, 'Playlist deleted successfully');
  }),

  authed('POST', '/api/getvideobyplaylist', (fields, userId, fixtures) => {
    const playlist = ownPlaylist(fixtures, userId, int(fields, 'playlist_id'));
    return success(playlist.video_ids.map((id) => tile(storyById(fixtures, id))));
  }),

  authed('POST', '/api/getcomment', (fields, userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'story_id'));
    const kid = ownKid(fixtures, userId, idText(fields, 'kid_id'));
    return success(commentTree(fixtures, story.id, kid?.id ?? null));
  }),

  authed('POST', '/api/comment-with-image', (fields, _userId, fixtures) => {
    const story = storyById(fixtures, int(fields, 'story_id'));
    // Replies with a picture are included too, in stored order and without nesting.
    const withPicture = commentTable(fixtures).comments.filter(
      (c) => c.story_id === story.id && c.comment_image !== null,
    );
    // No viewer is passed, so is_liked is false on every row.
    return success(withPicture.map((c) => commentJson(fixtures, c, null)));
  }),

  authed('POST', '/api/addcomment', (fields, userId, fixtures, req) => {
    // A multipart request has its fields read from the form, and a plain one uses the fields from
    // authed. Both end in postComment, so the same checks apply.
    const form = readForm(req);
    if (!form) return postComment(fields, userId, fixtures);
    const picture = form.files.find((f) => f.field === 'comment_image');
    return postComment(Object.fromEntries(form.fields), userId, fixtures, picture?.bytes);
  }),

  authed('POST', '/api/comment-like', (fields, userId, fixtures) => {
    const comment = commentById(fixtures, int(fields, 'comment_id'));
    const kid = ownKid(fixtures, userId, kidId(fields));
    check(kid !== null, 'Please select a child profile.');
    const liked = int(fields, 'is_liked');
    check(liked === 0 || liked === 1, 'The is liked must be 0 or 1.');
    // Removed first and added back only for 1, so repeating a like does not raise the count.
    comment.liked_by = comment.liked_by.filter((id) => id !== kid.id);
    if (liked === 1) comment.liked_by.push(kid.id);
    return success({ like_count: comment.liked_by.length, is_liked: liked === 1 });
  }),

  authed('POST', '/api/get-comment-like', (fields, _userId, fixtures) => {
    const comment = commentById(fixtures, int(fields, 'comment_id'));
    return success({
      total_likes: comment.liked_by.length,
      user: comment.liked_by.map((id) => {
        // A like holds only the child's id. A child who is no longer found still counts in
        // total_likes and is listed under the stock name without a picture.
        const kid = anyKid(fixtures, id);
        return { user_name: kid?.name ?? 'Little Reader', profile_pic: kid?.image ?? null };
      }),
    });
  }),

  authed('POST', '/api/deletecomment', (fields, userId, fixtures) => {
    const comment = commentById(fixtures, int(fields, 'comment_id'));
    ownKid(fixtures, userId, kidId(fields));
    // The right to delete rests on the user who wrote the comment, so it does not matter which of
    // that user's children is chosen.
    check(comment.user_id === userId, 'You can delete only your own comments.');
    // One pass is enough, as replies point straight at their top-level comment. Deleting a reply
    // removes that row alone.
    const table = commentTable(fixtures);
    // Replies go with their comment.
    table.comments = table.comments.filter(
      (c) => c.id !== comment.id && c.parent_id !== comment.id,
    );
    return success(null, 'Comment deleted successfully');
  }),

  authed('POST', '/api/reportcomment', (fields, userId, fixtures) => {
    const comment = commentById(fixtures, int(fields, 'comment_id'));
    const kid = ownKid(fixtures, userId, kidId(fields));
    const reason = text(fields, 'report_reason').trim();
    check(reason !== '', 'The report reason field is required.');
    // A report without a chosen child is accepted and stored with kid_id null. The comment itself
    // is not changed.
    commentTable(fixtures).reports.push({
      comment_id: comment.id,
      kid_id: kid?.id ?? null,
      user_id: userId,
      reason,
    });
    return success(null, 'Comment reported successfully');
  }),

  authed('POST', '/api/hasnotifications', (_fields, userId, fixtures) => {
    const mine = fixtures
      .get<NotificationRow[]>('notifications')
      .filter((n) => n.user_id === userId);
    return success({ has_notifications: mine.some((n) => n.status_flag === 0) });
  }),

  authed('POST', '/api/getnotifications', (_fields, userId, fixtures) => {
    const mine = fixtures
      .get<NotificationRow[]>('notifications')
      .filter((n) => n.user_id === userId);
    // Takes user_id out of a copy of each row; the stored rows keep it, as later requests filter
    // by it.
    return success(mine.map(({ user_id: _owner, ...shown }) => shown));
  }),

  authed('POST', '/api/marknotificationread', (fields, userId, fixtures) => {
    const id = int(fields, 'notification_id');
    // Id and owner must both match, so another user's notification is answered as not found.
    // Marking one that is already read succeeds again.
    const found = fixtures
      .get<NotificationRow[]>('notifications')
      .find((n) => n.id === id && n.user_id === userId);
    check(found !== undefined, 'Notification not found.');
    found.status_flag = 1;
    return success(null, 'Notification marked as read');
  }),

  authed('POST', '/api/getFeedback', (_fields, _userId, fixtures) =>
    success(fixtures.get<Feedback>('feedback').topics),
  ),

  authed('POST', '/api/postFeedback', (fields, userId, fixtures) => {
    const table = fixtures.get<Feedback>('feedback');
    const topicId = int(fields, 'id');
    const feedback = text(fields, 'feedback').trim();
    // Compared with the same list that getFeedback serves, so a stored entry refers to a topic
    // that was on offer.
    check(
      table.topics.some((t) => t.id === topicId),
      'The selected topic is invalid.',
    );
    check(feedback !== '', 'The feedback field is required.');
    table.received.push({ user_id: userId, topic_id: topicId, feedback });
    return success(null, 'Thank you for your feedback');
  }),
];
