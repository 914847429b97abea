import { navigationService } from '../../app/NavigationService';
import { useProviders, useService } from '../../app/providers';
import { PlayListVideoId } from '../../models/routeArgs';
import { ApiService } from '../../services/ApiService';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { loginDialouge } from '../dialogs/loginDialog';

export type OpenStoryOptions = {
  /** Inside a story page the tapped story replaces that page. */
  replace?: boolean;
  /** Only from a playlist's story list. */
  playlistId?: number;
};

/**
 * Runs an action for a signed-in user; a guest gets the login dialog and nothing else. The view
 * redraws with the session, so the guest test sees the current user.
 */
export function useSignedInGuard(): (action: () => void) => void {
  const api = useService(ApiService);
  return (action) => {
    const user = api.user;
    if (!user || user.userAuthType === 0) {
      void loginDialouge();
      return;
    }
    action();
  };
}

/** Opens a tapped story in the player of the run; a guest gets the login dialog instead. */
export function useOpenStory(): (storyId: number | undefined, options?: OpenStoryOptions) => void {
  const providers = useProviders();
  const guarded = useSignedInGuard();
  return (storyId, { replace = false, playlistId } = {}) =>
    guarded(() => {
      const route = providers.get(VideoPlayerService).playerRoute;
      const args = new PlayListVideoId(storyId, playlistId);
      if (replace) void navigationService.pushReplacementNamed(route, { args });
      else void navigationService.pushNamed(route, { args });
    });
}
