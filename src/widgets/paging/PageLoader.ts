import { ChangeNotifier } from '../../services/ChangeNotifier';

/** What the list shows, derived from the pages read so far. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

/** The answer to one page request; answers to a request that is no longer current are ignored. */
export interface PageReply<T> {
  appendPage(items: readonly T[], nextPageKey: number): void;
  appendLastPage(items: readonly T[]): void;
  fail(error: unknown): void;
  /** False once the loader was refreshed or disposed after this request. */
  readonly isCurrent: boolean;
}

export type PageRequestListener<T> = (pageKey: number, reply: PageReply<T>) => void;

/** The next page is asked for when no more than this many items are left after the last one seen. */
export const INVISIBLE_ITEMS_THRESHOLD = 3;

/**
 * The page loader of every paged list: integer page keys from 0, one request at a time, the next
 * page when the list comes near its end on screen.
 */
export class PageLoader<T> extends ChangeNotifier {
  private itemList: T[] | null = null;
  private nextKey: number | null = 0;
  private failure: { error: unknown } | null = null;
  private loadingKey: number | null = null;
  private generation = 0;
  private shown = false;
  private lastVisibleIndex = -1;
  // After an empty page that is not the last, wait for the user: an offline or failing backend
  // would otherwise be asked again and again.
  private waitingForScroll = false;
  private disposed = false;
  private readonly requestListeners: PageRequestListener<T>[] = [];

  constructor(readonly firstPageKey = 0) {
    super();
    this.nextKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this.itemList ?? [];
  }

  get nextPageKey(): number | null {
    return this.nextKey;
  }

  get error(): unknown {
    return this.failure?.error;
  }

  get isLoading(): boolean {
    return this.loadingKey !== null;
  }

  get status(): PagingStatus {
    const items = this.itemList;
    if (items === null) return this.failure ? 'firstPageError' : 'loadingFirstPage';
    if (items.length === 0) return 'noItemsFound';
    if (this.failure) return 'subsequentPageError';
    return this.nextKey === null ? 'completed' : 'ongoing';
  }

  addPageRequestListener(listener: PageRequestListener<T>): void {
    this.requestListeners.push(listener);
    this.maybeRequest();
  }

  /** The list is on screen: the first page may be asked for. */
  show(): void {
    this.shown = true;
    this.maybeRequest();
  }

  /** The index of the last item on screen (partly visible counts). */
  setLastVisibleIndex(index: number): void {
    this.lastVisibleIndex = index;
    this.maybeRequest();
  }

  /** The user moved the list. */
  userScrolled(): void {
    if (!this.waitingForScroll) return;
    this.waitingForScroll = false;
    this.maybeRequest();
  }

  /** Drops every page and asks for the first one again; late answers of earlier requests are ignored. */
  refresh(): void {
    this.generation++;
    this.itemList = null;
    this.nextKey = this.firstPageKey;
    this.failure = null;
    this.loadingKey = null;
    this.waitingForScroll = false;
    this.lastVisibleIndex = -1;
    this.notifyListeners();
    this.maybeRequest();
  }

  /** The retry row: asks again for the page that failed. */
  retryLastFailedRequest(): void {
    if (!this.failure) return;
    this.failure = null;
    this.notifyListeners();
    this.maybeRequest();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.generation++;
    this.requestListeners.length = 0;
    super.dispose();
  }

  private wantsPage(): boolean {
    if (this.disposed || !this.shown || this.requestListeners.length === 0) return false;
    if (this.loadingKey !== null || this.failure || this.nextKey === null) return false;
    const items = this.itemList;
    if (items === null) return true;
    // An empty first page shows its no-items view and waits for a refresh.
    if (items.length === 0 || this.waitingForScroll || this.lastVisibleIndex < 0) return false;
    return this.lastVisibleIndex >= items.length - INVISIBLE_ITEMS_THRESHOLD;
  }

  private maybeRequest(): void {
    if (!this.wantsPage()) return;
    const key = this.nextKey as number;
    const generation = this.generation;
    this.loadingKey = key;
    this.notifyListeners();
    const live = () => this.generation === generation;
    let settled = false;
    const settle = (apply: () => void) => {
      if (settled || !live()) return;
      settled = true;
      this.loadingKey = null;
      apply();
      this.notifyListeners();
      this.maybeRequest();
    };
    const append = (page: readonly T[], next: number | null) =>
      settle(() => {
        const before = this.itemList ?? [];
        if (page.length === 0 && next !== null && before.length > 0) this.waitingForScroll = true;
        this.itemList = [...before, ...page];
        this.nextKey = next;
      });
    const reply: PageReply<T> = {
      appendPage: (page, nextPageKey) => append(page, nextPageKey),
      appendLastPage: (page) => append(page, null),
      fail: (error) => settle(() => (this.failure = { error })),
      get isCurrent() {
        return live();
      },
    };
    for (const listener of [...this.requestListeners]) listener(key, reply);
  }
}
