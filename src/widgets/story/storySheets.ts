import type { PageSheets } from '../../widgets/sheet/PageSheet';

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
    /** The page's own sheets, for a sheet that sits inside the page. */
    page: PageSheets;
  }) => Promise<unknown>;
  addToPlaylist?: (args: {
    storyId: number;
    player: 'youtube' | 'vimeo';
    page: PageSheets;
  }) => Promise<unknown>;
};

export const storySheets: StorySheets = {};
