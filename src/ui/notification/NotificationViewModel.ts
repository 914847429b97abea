import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { NotificationModel } from '../../models';
import { PlayListVideoId, type RouteNavigator } from '../../models/routeArgs';
import type { ApiService } from '../../services/ApiService';
import type { VideoPlayerService } from '../../services/VideoPlayerService';

export type NotificationApi = Pick<ApiService, 'getNotification' | 'markNotificationRead'>;

export type NotificationDeps = {
  apiService: NotificationApi;
  /** The player choice of the run, looked up when a story first opens. */
  players: () => Pick<VideoPlayerService, 'playerRoute'>;
  navigation: Pick<RouteNavigator, 'pushNamed'>;
};

// The list's own codes; a push message's differ (there 1 is a story).
const STORY = 0;
const BIRTHDAY = 2;

/** The user's notifications ("/notification"), in the order the backend gives them. */
export class NotificationViewModel extends BaseViewModel {
  readonly apiService: NotificationApi;
  notifications: NotificationModel[] = [];
  private players: Pick<VideoPlayerService, 'playerRoute'> | undefined;

  constructor(private readonly deps: NotificationDeps) {
    super();
    this.apiService = deps.apiService;
  }

  async getNotification(): Promise<void> {
    const list = await this.runBusyFuture(() => this.apiService.getNotification());
    if (list === undefined || this.disposed) return;
    this.notifications = list;
    this.notifyListeners();
  }

  /** Not awaited; its answer changes nothing. A record without an id has nothing to mark. */
  markNotificationRead(notification: NotificationModel): void {
    if (notification.id === undefined) return;
    this.apiService.markNotificationRead(notification.id).catch(() => false);
  }

  /** A story opens (also for a guest) and is marked read; a birthday opens its card. */
  open(notification: NotificationModel): void {
    if (notification.storyId !== undefined && notification.type === STORY) {
      this.players ??= this.deps.players();
      void this.deps.navigation.pushNamed(this.players.playerRoute, {
        args: new PlayListVideoId(notification.storyId),
      });
      this.markNotificationRead(notification);
    } else if (notification.type === BIRTHDAY) {
      void this.deps.navigation.pushNamed('/birthdayDetails');
    }
  }
}
