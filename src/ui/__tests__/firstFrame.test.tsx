/*
 * Renders screens over a backend whose calls never settle and reads the texts of their first
 * frame. `host` wraps a screen in the providers it looks up, and the table pairs it with a text
 * that must not show yet. As no load can finish, a screen that does not begin busy gives itself
 * away here.
 */
import type { ReactElement } from 'react';

import { PlatformContext } from '../../app/PlatformContext';
import { ProvidersHost } from '../../app/providers';
import { Registry } from '../../app/registry';
import { firstFrameTexts } from '../../app/viewModel/__tests__/firstFrame';
import { PlayListData } from '../../models';
import type { PlatformAdapters } from '../../platform/types';
import { ApiService } from '../../services/ApiService';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { BottomNavContext } from '../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../bottomnav/BottomNavViewModel';
import { CategoryView } from '../category/CategoryView';
import { CommentLikesView } from '../comment_likes/CommentLikesView';
import { FeedbackView } from '../feedback/FeedbackView';
import { LanguageView } from '../language/LanguageView';
import { NotificationView } from '../notification/NotificationView';
import { PlayListView } from '../playlist/PlayListView';
import { VideoPlaylistView } from '../video_playlist/VideoPlaylistView';
import { pendingApi } from './pendingApi';

// The real module is kept apart from `useIsFocused`, which needs a navigator around the screen;
// `host` mounts none, so the hook simply answers that the screen is focused.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

function host(view: ReactElement): ReactElement {
  // One api object serves both the registry and the bottom-nav shell, so a screen and its shell
  // see the same backend state.
  const api = pendingApi();
  const providers = new Registry()
    .provide(ApiService, () => api)
    .provide(VideoPlayerService, () => new VideoPlayerService());
  // Only the back key and toast adapters are given, hence the cast. A screen added to the table
  // that reads another adapter needs it here too; `addListener` must return an unsubscribe
  // function.
  const platform = { backKey: { addListener: () => () => {} }, toast: { show: () => {} } };
  const shell = new BottomNavViewModel({ apiService: api, showLoginDialog: async () => {} });
  return (
    <PlatformContext.Provider value={platform as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <BottomNavContext.Provider value={shell}>{view}</BottomNavContext.Provider>
      </ProvidersHost>
    </PlatformContext.Provider>
  );
}

// Each screen loads its content when shown; until then its first frame is its busy view, not
// the text it shows when the load brought nothing (nor the content it shows once loaded).
test.each<[string, () => ReactElement, string]>([
  ['the Categories tab', () => <CategoryView />, 'Category not available'],
  ['the Library tab', () => <PlayListView />, 'Playlist not available'],
  [
    "a playlist's stories",
    () => <VideoPlaylistView arg={new PlayListData({ playlistId: 7 })} />,
    'Videos not available',
  ],
  ['the likes of a comment', () => <CommentLikesView commentId={5} />, 'Something went wrong'],
  ['the notification list', () => <NotificationView />, 'No notification available'],
  ['the story languages', () => <LanguageView />, 'List is empty'],
  ['the feedback form', () => <FeedbackView />, 'Share Feedback'],
])('the first frame of %s shows the busy view', async (_screen, view, notYet) => {
  const texts = await firstFrameTexts(host(view()));
  // Both checks are needed: "Loading" alone would pass if the empty text stood beside it, and the
  // missing text alone would pass on a blank frame.
  expect(texts).toContain('Loading');
  expect(texts).not.toContain(notYet);
});
