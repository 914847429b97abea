import { navigationService } from '../../../app/NavigationService';
import { useProviders, useService } from '../../../app/providers';
import { PlayListVideoId } from '../../../models/routeArgs';
import { ApiService } from '../../../services/ApiService';
import { VideoPlayerService } from '../../../services/VideoPlayerService';
import { loginDialouge } from '../../../widgets/dialogs';

/**
 * Opens a story from a home section; a guest gets the login dialog instead. Redraws when the
 * session changes, so the guest rule always sees the current user.
 */
export function useStoryOpener() {
  const api = useService(ApiService);
  const providers = useProviders();
  const isGuest = api.user === null || api.user.userAuthType === 0;
  return {
    api,
    isGuest,
    /** Runs `action` for a signed-in user; a guest gets the login dialog and nothing else. */
    guarded(action: () => void): void {
      if (isGuest) {
        void loginDialouge();
        return;
      }
      action();
    },
    openStory(storyId: number | undefined): void {
      void navigationService.pushNamed(providers.get(VideoPlayerService).playerRoute, {
        args: new PlayListVideoId(storyId),
      });
    },
  };
}
