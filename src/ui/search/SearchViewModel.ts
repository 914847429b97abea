import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { VideoModel } from '../../models';
import { HOME_TAB } from '../bottomnav/bottomNavContext';

/** The pause after the last change of the field before its text is searched. */
export const SEARCH_PAUSE_MS = 500;

export type SearchDeps = {
  apiService: { search(term: string): Promise<VideoModel[]> };
  /** The shell, to switch tabs; none when the screen was opened by its route name. */
  bottomNavViewModel: { setIndex(index: number): void } | null;
};

/** The Search tab: searches the field's text once the user pauses typing. */
export class SearchViewModel extends BaseViewModel {
  results: VideoModel[] = [];
  /** The field's text as last typed. */
  text = '';
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  // Only the newest search (or clearing) may set the results and the busy state: an answer
  // that comes after a later search was sent is out of date.
  private latestRequest = 0;

  constructor(private readonly deps: SearchDeps) {
    super();
  }

  onChanged(text: string): void {
    this.text = text;
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      if (text !== '') {
        void this.search(text.toLowerCase());
        return;
      }
      this.latestRequest++;
      this.results = [];
      this.setBusy(false);
    }, SEARCH_PAUSE_MS);
  }

  async search(term: string): Promise<void> {
    const request = ++this.latestRequest;
    this.setBusy(true);
    let answer: VideoModel[];
    try {
      answer = await this.deps.apiService.search(term);
    } catch {
      answer = [];
    }
    if (this.disposed || request !== this.latestRequest) return;
    this.results = answer;
    this.setBusy(false);
  }

  goToHome(): void {
    this.deps.bottomNavViewModel?.setIndex(HOME_TAB);
  }

  override dispose(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    super.dispose();
  }
}
