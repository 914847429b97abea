import type { Story } from '../models';
import type { MediaExtras, MediaItem } from '../platform/mediaSession/mediaSession';

/** The media-session item of a story; `id` is what the handler plays (video id or stream). */
type StoryFields = Pick<Story, 'title' | 'image'>;

export function storyMediaItem(id: string, story: StoryFields, baseImageUrl: string): MediaItem {
  return {
    id,
    title: story.title ?? '',
    album: story.title,
    artist: story.title,
    artUri: `${baseImageUrl}/${story.image ?? ''}`,
    playable: true,
  };
}

export function storyExtras(id: string, story: StoryFields, baseImageUrl: string): MediaExtras {
  return { mediaItem: storyMediaItem(id, story, baseImageUrl) };
}
