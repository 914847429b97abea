import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { PlayListData } from '../../models';
import type { ApiService } from '../../services/ApiService';

export type LibraryApi = Pick<ApiService, 'playList' | 'deletePlaylist'>;

/** The part of the shell the tab uses: switching tabs. */
export type TabSwitcher = { setIndex(index: number): void };

export type PlayListDeps = {
  apiService: LibraryApi;
  /** The shell above the tab; none when the screen is shown as a route of its own. */
  bottomNavViewModel: TabSwitcher | null;
  homeTab: number;
  navigation: { goBack(): void };
};

/** The Library tab: the selected child's playlists. */
export class PlayListViewModel extends BaseViewModel {
  readonly apiService: LibraryApi;
  readonly bottomNavViewModel: TabSwitcher | null;
  playlists: PlayListData[] = [];

  constructor(private readonly deps: PlayListDeps) {
    super();
    this.apiService = deps.apiService;
    this.bottomNavViewModel = deps.bottomNavViewModel;
  }

  async playList(): Promise<void> {
    const list = await this.runBusyFuture(() => this.apiService.playList());
    // A call that threw keeps the list shown before.
    if (list === undefined || this.disposed) return;
    this.playlists = list;
    this.notifyListeners();
  }

  async deletePlaylist(playlistId: number): Promise<void> {
    const deleted = await this.runBusyFuture(() => this.apiService.deletePlaylist(playlistId));
    if (deleted !== true || this.disposed) return;
    const list = await this.apiService.playList();
    if (this.disposed) return;
    this.playlists = list;
    this.notifyListeners();
  }

  goToHome(): void {
    if (this.bottomNavViewModel) this.bottomNavViewModel.setIndex(this.deps.homeTab);
    else this.deps.navigation.goBack();
  }
}
