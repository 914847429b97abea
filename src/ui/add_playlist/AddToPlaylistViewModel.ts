import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { PlayLists } from '../../models';
import { consoleLogger, type Logger } from '../../platform/logger/logger';
import type { ApiService } from '../../services/ApiService';

export type AddToPlaylistApi = Pick<ApiService, 'loadPlayList' | 'addtoPlayList'>;

/** The busy key of a running save. */
export const SAVE_PLAYLIST = 'savePlayList';

export type AddToPlaylistDeps = {
  apiService: AddToPlaylistApi;
  /** Closes the sheet, only while it is still open. */
  closeSheet: () => void;
  /** The new-playlist dialog; settles when it closes, whatever it answered. */
  newPlaylistDialog: () => Promise<unknown>;
  logger?: Logger;
};

/** The add-to-playlist sheet: the child's playlists with a tick for the story shown. */
export class AddToPlaylistViewModel extends BaseViewModel {
  readonly apiService: AddToPlaylistApi;
  playlists: PlayLists[] = [];
  // Set by an answer only: a failed or unanswered load must not save as "in no playlist".
  private loaded = false;
  private readonly logger: Logger;

  constructor(private readonly deps: AddToPlaylistDeps) {
    super();
    this.apiService = deps.apiService;
    this.logger = deps.logger ?? consoleLogger;
  }

  async getPlayList(videoId: number): Promise<void> {
    this.loaded = false;
    const list = await this.runBusyFuture(() => this.apiService.loadPlayList(videoId));
    if (this.disposed) return;
    this.loaded = Array.isArray(list);
    this.playlists = list ?? [];
    this.notifyListeners();
  }

  setList(entry: PlayLists): void {
    entry.isSelected = !(entry.isSelected ?? false);
    this.notifyListeners();
  }

  async playListSave(videoId: number): Promise<void> {
    if (this.isBusy || this.busy(SAVE_PLAYLIST) || !this.loaded) return;
    const ids = this.playlists
      .filter((entry) => entry.isSelected === true && entry.playlistId !== undefined)
      .map((entry) => entry.playlistId as number);
    this.logger.debug(`selectedPlaylist [${ids.join(', ')}]`);
    const saved = await this.runBusyFuture(() => this.apiService.addtoPlayList(ids, videoId), {
      busyObject: SAVE_PLAYLIST,
    });
    if (saved !== true || this.disposed) return;
    this.logger.debug('selectedPlaylist true');
    this.deps.closeSheet();
  }

  /** The new-playlist tile: whatever the dialog answers, the list is read again. */
  async newPlaylist(videoId: number): Promise<void> {
    await this.deps.newPlaylistDialog();
    if (!this.disposed) await this.getPlayList(videoId);
  }
}
