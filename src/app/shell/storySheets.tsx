import type { StorySheets } from '../../widgets/story/storySheets';
import { AddToPlaylistView, CommentsView, showAddToPlaylist, VimeoCommentsView } from './screens';

/** Gives the story pages their sheets; each lives in the folder of its own screen. */
export function installStorySheets(sheets: StorySheets): void {
  sheets.comments = ({ storyId, commentCount, player, reload, page }) => {
    const storyViewModel = { getVideoDetailsSilent: () => reload() };
    return page.show(() =>
      player === 'youtube' ? (
        <CommentsView
          storyId={storyId}
          commentCount={commentCount}
          storyViewModel={storyViewModel}
        />
      ) : (
        <VimeoCommentsView
          storyId={storyId}
          commentCount={commentCount}
          storyViewModel={storyViewModel}
        />
      ),
    );
  };
  // Modal over the YouTube page; on the Vimeo page a sheet of the page itself.
  sheets.addToPlaylist = ({ storyId, player, page }) =>
    player === 'youtube'
      ? showAddToPlaylist({ storyId })
      : page.show<boolean>((close) => <AddToPlaylistView videoId={storyId} close={close} />);
}
