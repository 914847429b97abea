/*
 * Loads the videos of one playlist and holds them for a view. A load asks the API with the
 * playlist id fixed at construction, replaces the list and then notifies listeners.
 */
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { VideoModel } from '../../models';
import type { ApiService } from '../../services/ApiService';

export type PlaylistStoriesApi = Pick<ApiService, 'getVideoByPlaylist'>;

/** The stories of one playlist. */
export class VideoPlaylistViewModel extends BaseViewModel {
  videos: VideoModel[] = [];

  constructor(
    readonly apiService: PlaylistStoriesApi,
    readonly playlistId: number,
  ) {
    super();
  }

  async getVideoByCategory(): Promise<void> {
    const videos = await this.runBusyFuture(() =>
      this.apiService.getVideoByPlaylist(this.playlistId),
    );
    // The owner may have gone while the request ran, so a late answer is dropped.
    if (this.disposed) return;
    // A null or undefined result becomes an empty list, so readers can iterate it without a check.
    this.videos = videos ?? [];
    this.notifyListeners();
  }
}
