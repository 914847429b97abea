import { check } from '../accounts';
import type { FixtureStore } from '../fixtures';
import { anyKid } from './params';

// The fake backend's tables, kept in the fixture store so a reset brings back the files.

/** A story as the fake backend keeps it (fixtures/stories.json). */
export type StoryRow = {
  id: number;
  title: string;
  category_id: number;
  description: string;
  description_1: string | null;
  image: string;
  youtube_id: string;
  /** The Vimeo video id. */
  video_link: string;
  playin_youtube: boolean;
  duration: string;
  language: string;
  schedule: string | null;
  date: string;
  view_count: number;
  /** Ids of the children who like it. */
  liked_by: number[];
};

export function stories(fixtures: FixtureStore): StoryRow[] {
  return fixtures.get<StoryRow[]>('stories');
}

export function storyById(fixtures: FixtureStore, id: number): StoryRow {
  const story = stories(fixtures).find((s) => s.id === id);
  check(story !== undefined, 'Story not found.');
  return story;
}

/** The tile most lists show. */
export function tile(story: StoryRow) {
  return { id: story.id, image: story.image, title: story.title, duration: story.duration };
}

/** A playlist of one child (fixtures/playlists.json). */
export type PlaylistRow = {
  playlist_id: number;
  kid_id: number;
  playlist_name: string;
  video_ids: number[];
};

export function playlistTable(fixtures: FixtureStore) {
  return fixtures.get<{ next_id: number; playlists: PlaylistRow[] }>('playlists');
}

export function kidPlaylists(fixtures: FixtureStore, kidId: number | null): PlaylistRow[] {
  return kidId === null ? [] : playlistTable(fixtures).playlists.filter((p) => p.kid_id === kidId);
}

/** A comment or a reply (fixtures/comments.json); replies name their top-level comment. */
export type CommentRow = {
  id: number;
  story_id: number;
  parent_id: number | null;
  user_id: number;
  kid_id: number;
  comment: string;
  comment_image: string | null;
  time: string;
  /** The child a reply answers. */
  at_user_id: number | null;
  liked_by: number[];
};

export type Report = { comment_id: number; kid_id: number | null; user_id: number; reason: string };

export function commentTable(fixtures: FixtureStore) {
  return fixtures.get<{ next_id: number; comments: CommentRow[]; reports: Report[] }>('comments');
}

export function commentById(fixtures: FixtureStore, id: number): CommentRow {
  const comment = commentTable(fixtures).comments.find((c) => c.id === id);
  check(comment !== undefined, 'Comment not found.');
  return comment;
}

export function commentCount(fixtures: FixtureStore, storyId: number): number {
  return commentTable(fixtures).comments.filter((c) => c.story_id === storyId).length;
}

/** The story page's preview: the newest top-level comment and its author's picture. */
export function latestComment(fixtures: FixtureStore, storyId: number) {
  const newest = commentTable(fixtures)
    .comments.filter((c) => c.story_id === storyId && c.parent_id === null)
    .sort((a, b) => b.id - a.id)[0];
  if (!newest) return undefined;
  return {
    comment: newest.comment,
    authorImage: anyKid(fixtures, newest.kid_id)?.image ?? DEFAULT_AVATAR,
  };
}

/** The picture of a child without one. */
export const DEFAULT_AVATAR = 'kids/sample.png';
