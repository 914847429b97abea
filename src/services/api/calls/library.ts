/*
 * Describes the requests for a child's playlists, the comments on stories, notifications and
 * feedback, again as constants that only say how to build the body and read the reply. Reading
 * calls turn "Data" into models, while the calls that change something ignore it and report just
 * the outcome, or nothing at all for a comment's like. The selected child is taken from the
 * session when the body is built, not passed in by the caller. One call also writes to the
 * session: the unread flag is stored there and its listeners are told.
 */
import {
  CommentLikes,
  CommentModel,
  FeedbackModel,
  JsonFields,
  NotificationModel,
  Palylist,
  PlaylistModel,
  VideoModel,
  type JsonMap,
  type PlayListData,
  type PlayLists,
} from '../../../models';
import type { UploadFile } from '../../../platform/upload/upload';
import type { ApiCall, ApiSession } from '../ApiCall';
import { readList, selectedKidId } from './catalogue';

// The comment calls send the child's id as text; "null" when there is none.
const kidIdText = (session: ApiSession) => String(selectedKidId(session));

/**
 * The arrow hands on the element alone, so any further argument from the list reader can't reach
 * `CommentModel.fromJson`.
 */
const readComments = (data: unknown) =>
  readList('CommentModel list', data, (json) => CommentModel.fromJson(json));

export const playListCall: ApiCall<void, PlayListData[]> = {
  tag: 'playList',
  path: '/api/playlist',
  body: (_args, session) => ({ kid_id: selectedKidId(session) }),
  handling: 'B',
  // The model reads a whole reply with its "Data" key, but `read` is given only the value, so the
  // key is put back first.
  read: (data) => PlaylistModel.fromJson({ Data: data }).data,
  failure: () => [],
  logSuccess: 'body',
};

/**
 * The child's playlists with the story's ticks. A failed call gives null here, so a caller can
 * tell it from an empty answer; `ApiService.getPlayList` turns it into the empty list.
 */
export const getPlayListCall: ApiCall<{ storyId: number }, PlayLists[] | null> = {
  tag: 'getPlayList',
  path: '/api/getplaylist',
  body: ({ storyId }, session) => ({ video_id: storyId, kid_id: selectedKidId(session) }),
  handling: 'B',
  read: (data) => Palylist.fromJson({ Data: data }).data,
  // Keep this null: with [] here, a failed request would look like a child who has no playlists.
  failure: () => null,
};

export const newPlayListCall: ApiCall<{ title: string }, boolean> = {
  tag: 'newPlayList',
  path: '/api/newplaylist',
  body: ({ title }, session) => ({ title, kid_id: selectedKidId(session) }),
  handling: 'A',
  // The reply's content is dropped, so the caller learns that the playlist was made but not its
  // id; that takes a new fetch of the playlists.
  read: () => true,
  failure: () => false,
  logSuccess: 'body',
};

/**
 * True means that the backend answered, not that it accepted the change, since `failureCodeValue`
 * gives true for a refusal as well.
 */
export const addtoPlayListCall: ApiCall<{ playlistIds: number[]; storyId: number }, boolean> = {
  tag: 'addtoPlayList',
  path: '/api/addtoplaylist',
  // The ids are copied, so later changes to the caller's array don't touch this body. An empty
  // choice is sent as [].
  body: ({ playlistIds, storyId }, session) => ({
    video_id: storyId,
    playlist: [...playlistIds],
    kid_id: selectedKidId(session),
  }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  successToast: { text: 'Playlist Updated!!', green: true },
  // Any answer closes the sheet; only a failed request keeps it open.
  failureCodeValue: () => true,
};

export const deletePlaylistCall: ApiCall<{ playlistId: number }, boolean> = {
  tag: 'deletePlaylist',
  path: '/api/deleteplaylist',
  body: ({ playlistId }) => ({ playlist_id: playlistId }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  successToast: { text: 'Delete playlist successfully', green: true },
};

export const getVideoByPlaylistCall: ApiCall<{ playlistId: number }, VideoModel[]> = {
  tag: 'getVideoByPlaylist',
  path: '/api/getvideobyplaylist',
  body: ({ playlistId }) => ({ playlist_id: playlistId }),
  handling: 'A',
  read: (data) => readList('VideoModel list', data, VideoModel.fromJson),
  failure: () => [],
};

export const getCommentCall: ApiCall<{ storyId: number }, CommentModel[]> = {
  tag: 'getComment',
  path: '/api/getcomment',
  // The two ids differ in form: story 7 and child 5 are sent as the number 7 and the text "5".
  body: ({ storyId }, session) => ({ story_id: storyId, kid_id: kidIdText(session) }),
  handling: 'C',
  read: readComments,
  failure: () => [],
};

export const getCommentImageCall: ApiCall<{ storyId: number }, CommentModel[]> = {
  tag: 'getCommentImage',
  path: '/api/comment-with-image',
  // No child is sent here, unlike in `getCommentCall`, so the request is the same whichever child
  // is selected.
  body: ({ storyId }) => ({ story_id: storyId }),
  handling: 'A',
  read: readComments,
  failure: () => [],
};

export type AddCommentArgs = {
  comment: string;
  storyId: number;
  /** The top-level comment a reply belongs to. */
  commentId?: number;
  /** The child whose comment a reply answers. */
  atUserId?: number;
  /** The re-compressed picture, when the comment carries one. */
  picture?: UploadFile;
};

export const addCommentCall: ApiCall<AddCommentArgs, boolean> = {
  tag: 'addComment',
  path: '/api/addcomment',
  // Each value is a text, with or without a picture. A reply to comment 31 by child 5, written by
  // child 2 on story 7, gives story_id "7", kid_id "2", comment_id "31" and at_user_id "5", plus
  // the comment as typed.
  body: ({ comment, storyId, commentId, atUserId }, session) => {
    const fields: JsonMap = {
      story_id: String(storyId),
      comment,
      kid_id: kidIdText(session),
    };
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent. A
    // top-level comment has neither of these two keys.
    if (commentId !== undefined) fields.comment_id = String(commentId);
    if (atUserId !== undefined) fields.at_user_id = String(atUserId);
    return fields;
  },
  handling: 'A',
  read: () => true,
  failure: () => false,
  logSuccess: 'message',
  upload: ({ picture }) => picture,
};

export const likeCommentCall: ApiCall<{ commentId: number; liked: 0 | 1 }, void> = {
  tag: 'likeComment',
  path: '/api/comment-like',
  // Here, and when deleting or reporting a comment, the child's id is a number or a JSON null, not
  // the text that `kidIdText` makes. Don't swap the two helpers.
  body: ({ commentId, liked }, session) => ({
    comment_id: commentId,
    kid_id: selectedKidId(session),
    is_liked: liked,
  }),
  handling: 'A',
  read: () => undefined,
  failure: () => undefined,
  logSuccess: 'body',
};

export const getCommentLikeCall: ApiCall<{ commentId: number }, CommentLikes | null> = {
  tag: 'getCommentLike',
  path: '/api/get-comment-like',
  body: ({ commentId }) => ({ comment_id: commentId }),
  handling: 'A',
  // A reply without "Data" is read as an empty record, which leaves null to mean that the call
  // failed.
  read: (data) => CommentLikes.fromJson(data === undefined || data === null ? {} : data),
  failure: () => null,
};

export const deleteCommentCall: ApiCall<{ commentId: number }, boolean> = {
  tag: 'deleteComment',
  path: '/api/deletecomment',
  body: ({ commentId }, session) => ({ comment_id: commentId, kid_id: selectedKidId(session) }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  logSuccess: 'body',
  successToast: { text: 'Comment Deleted' },
};

export const reportCommentCall: ApiCall<{ commentId: number; reason: string }, boolean> = {
  tag: 'reportComment',
  path: '/api/reportcomment',
  body: ({ commentId, reason }, session) => ({
    comment_id: commentId,
    kid_id: selectedKidId(session),
    report_reason: reason,
  }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  logSuccess: 'body',
  successToast: { text: "Thanks.We've received your report" },
};

/** The unread flag, or null when the reply had none (then the session keeps its flag). */
export const getHasNotificationCall: ApiCall<void, boolean | null> = {
  tag: 'getHasNotification',
  path: '/api/hasnotifications',
  handling: 'A',
  // Three outcomes: no "Data" gives null, a flag gives its value, and "Data" without a flag fails.
  // The `??` matters, because with `||` a flag of false would count as missing and fail too.
  read: (data) => {
    if (data === undefined || data === null) return null;
    const r = JsonFields.of('HasNotifications', data);
    // A "Data" without the flag is the wrong shape, not "no unread notifications".
    return r.bool('has_notifications') ?? r.fail('has_notifications', 'is required');
  },
  failure: () => null,
  // Null leaves the flag alone and tells nobody. Otherwise the flag is set before the listeners
  // are told, so that they read the new value; they are told even if it hasn't changed.
  onSuccess: (flag, session) => {
    if (flag === null) return;
    session.hasNotifications = flag;
    session.notifyListeners();
  },
};

export const getNotificationCall: ApiCall<void, NotificationModel[]> = {
  tag: 'getNotification',
  path: '/api/getnotifications',
  handling: 'A',
  read: (data) => readList('NotificationModel list', data, NotificationModel.fromJson),
  failure: () => [],
  logSuccess: 'body',
};

export const markNotificationReadCall: ApiCall<{ notificationId: number }, boolean> = {
  tag: 'markNotificationRead',
  path: '/api/marknotificationread',
  body: ({ notificationId }) => ({ notification_id: notificationId }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  logSuccess: 'message',
};

export const getFeedbackCall: ApiCall<void, FeedbackModel[]> = {
  tag: 'getFeedback',
  path: '/api/getFeedback',
  handling: 'A',
  read: (data) => readList('FeedbackModel list', data, FeedbackModel.fromJson),
  failure: () => [],
};

export const postFeedbackCall: ApiCall<{ feedback: string; topicId: number }, boolean> = {
  tag: 'postFeedback',
  path: '/api/postFeedback',
  // The topic's id is sent under the bare key "id", and the text goes as given, even when empty.
  body: ({ feedback, topicId }) => ({ id: topicId, feedback }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  logSuccess: 'message',
};
