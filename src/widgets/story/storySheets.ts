/**
 * The sheets a story page opens. Each is set by the screen that brings it; until then its button
 * shows but does nothing. Each gives a promise that settles when the sheet closes.
 */
export type StorySheets = {
  comments?: (args: {
    storyId: number;
    commentCount: number;
    player: 'youtube' | 'vimeo';
    reload: () => Promise<void>;
  }) => Promise<unknown>;
  addToPlaylist?: (args: { storyId: number }) => Promise<unknown>;
};

export const storySheets: StorySheets = {};
