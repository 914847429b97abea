/*
 * Holds the state and decisions of the Home tab, with its outside effects passed in as
 * dependencies. `init` starts the background calls and registers for page requests; each request
 * runs through `getHome`, which reports the page or the failure to its reply and, for page 0 only,
 * goes on to the pop-ups. A page can also start the review prompt, which runs beside the feed. The
 * greeting and the guest checks read the session's user at each call, so they follow a change of
 * user.
 */
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import {
  HomeNew,
  type AppUser,
  type BirthdayPopup,
  type Content,
  type RouteNavigator,
} from '../../models';
import type { StoreReviewPort } from '../../platform/storeReview/storeReview';
import type { Logger } from '../../platform/logger/logger';
import { PageLoader, type PageReply } from '../../widgets/paging';
import { CATEGORY_TAB } from '../bottomnav/bottomNavContext';

export const REVIEW_DELAY_MS = 2000;
export const BACK_WINDOW_MS = 2000;
export const BACK_TOAST_TEXT = 'Tap back again to exit';

/** What the home feed needs of the backend client and session. */
export type HomeApi = {
  readonly user: AppUser | null;
  /**
   * Lives on the session and not on the view model, so once cleared it keeps the banner away on
   * later visits too.
   */
  showHomeBanner: boolean;
  readonly baseImageUrl: string;
  homeNew(page: number): Promise<HomeNew>;
  getHomepopup(): Promise<BirthdayPopup>;
  getHasNotification(): Promise<boolean>;
  getUserDetails(): Promise<boolean>;
};

export type HomePageDeps = {
  apiService: HomeApi;
  dynamicLinkService: { getDeepLink(session: { readonly user: AppUser | null }): Promise<void> };
  inAppReview: StoreReviewPort;
  bottomNavViewModel: { setIndex(index: number): void };
  dialogs: {
    showHomeBannerImage(path: string, baseImageUrl: string): Promise<void>;
    showBirthdayPopupBanner(popup: BirthdayPopup, baseImageUrl: string): Promise<void>;
  };
  navigation: Pick<RouteNavigator, 'pushNamed'>;
  /** The back-key toast. */
  showToast(message: string): void;
  exitApp(): void;
  logger: Logger;
  now?: () => number;
};

/**
 * No user and auth type 0 both count as a guest; any other type, even a missing one, does not.
 */
function isGuest(user: AppUser | null): boolean {
  return user === null || user.userAuthType === 0;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The Home tab: greeting, bell, the paged feed and its pop-ups. */
export class HomePageViewModel extends BaseViewModel {
  homeNew = new HomeNew({ content: [] });
  /**
   * The first page key is 0, and `getHome` relies on that when it ties pop-ups to page 0.
   */
  readonly pagingController = new PageLoader<Content>(0);
  /**
   * Time of the last back press that showed the toast; null when no exit window is open.
   */
  private lastBackAt: number | null = null;

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  get apiService(): HomeApi {
    return this.deps.apiService;
  }

  get isGuest(): boolean {
    return isGuest(this.deps.apiService.user);
  }

  init(): void {
    const { apiService, dynamicLinkService } = this.deps;
    // Nothing waits for these start-up calls, so their failures are swallowed here instead of
    // becoming unhandled rejections.
    void apiService.getUserDetails().catch(() => false);
    this.pagingController.addPageRequestListener((pageKey, reply) => {
      void this.getHome(pageKey, reply);
    });
    void this.getHasNotification();
    void dynamicLinkService.getDeepLink(apiService).catch(() => {});
    this.notifyListeners();
  }

  async getHome(pageKey: number, reply: PageReply<Content>): Promise<void> {
    const { apiService, dialogs } = this.deps;
    try {
      const page = await apiService.homeNew(pageKey);
      // A refresh during the request makes this reply stale. Leaving before any state changes
      // keeps a late page from replacing `homeNew` or using up the banner.
      if (!reply.isCurrent) return;
      this.homeNew = page;
      // Not awaited, so the review delay does not hold back the page.
      if (page.showInAppReview === true) void this.showRating();
      // Throwing sends missing content down the same path as a failed request. An empty array is
      // truthy and passes.
      if (!page.content) throw new Error('The home page has no content');
      // Only an explicit true ends the feed; otherwise the next key is one higher, so page 0 is
      // followed by 1.
      if (page.lastPage === true) reply.appendLastPage(page.content);
      else reply.appendPage(page.content, pageKey + 1);
    } catch (error) {
      reply.fail(error);
    }
    // Popups belong to the current first page; a refreshed or closed screen shows none.
    if (pageKey !== 0 || !reply.isCurrent || this.disposed) return;
    this.notifyListeners();
    const home = this.homeNew;
    try {
      if (home.homePopup !== true) {
        if (home.bannerImage && apiService.showHomeBanner) {
          // Cleared before the dialog opens, so a refresh while it is up cannot open a second one.
          apiService.showHomeBanner = false;
          void dialogs.showHomeBannerImage(home.bannerImage, apiService.baseImageUrl);
        }
        return;
      }
      const greeting = await apiService.getHomepopup();
      if (greeting.hasValue === true && !this.disposed) {
        void dialogs.showBirthdayPopupBanner(greeting, apiService.baseImageUrl);
      }
    } catch (error) {
      this.deps.logger.debug(`Home pop-up failed: ${String(error)}`);
    }
  }

  async getHasNotification(): Promise<boolean> {
    return this.deps.apiService.getHasNotification().catch(() => false);
  }

  async showRating(): Promise<boolean> {
    const { inAppReview, logger } = this.deps;
    logger.debug('showRating');
    try {
      if (await inAppReview.isAvailable()) {
        // Only the in-app prompt waits; the store listing opens at once.
        await delay(REVIEW_DELAY_MS);
        await inAppReview.requestReview();
      } else {
        await inAppReview.openStoreListing();
      }
      return true;
    } catch {
      return false;
    }
  }

  getSelectedChild(): string {
    const user = this.deps.apiService.user;
    // The null test looks redundant beside `isGuest`, but that returns a plain boolean and does
    // not narrow `user` for the compiler.
    if (user === null || isGuest(user)) return 'Guest';
    const kid = user.selectedKid;
    if (!kid) return '';
    if (kid.nickName) return kid.nickName;
    return kid.name ?? '';
  }

  /** "Hello " and the child's name with its first letter in upper case. */
  get greeting(): string {
    const name = this.getSelectedChild();
    // An empty name is fine: `charAt(0)` and `slice(1)` both give '', leaving "Hello ".
    return `Hello ${name.charAt(0).toUpperCase()}${name.slice(1)}`;
  }

  goToCat(): void {
    this.deps.bottomNavViewModel.setIndex(CATEGORY_TAB);
  }

  /** The greeting's tap: a guest's does nothing. */
  openEditProfile(): void {
    if (this.isGuest) return;
    void this.deps.navigation.pushNamed('/editprofile');
  }

  /** The bell: the notification list, then the unread flag again. */
  async openNotifications(): Promise<void> {
    await this.deps.navigation.pushNamed('/notification');
    await this.getHasNotification();
  }

  /** The back key on Home: a toast first; a second press within the window leaves the app. */
  onBackPressed(): void {
    const now = (this.deps.now ?? Date.now)();
    // The limit is inclusive: presses at 0 and 2000 leave the app. With 0, 2500 and 3000 the
    // second is too late and opens a new window, and the third leaves, 500 ms after it.
    if (this.lastBackAt !== null && now - this.lastBackAt <= BACK_WINDOW_MS) {
      this.lastBackAt = null;
      this.deps.exitApp();
      return;
    }
    this.lastBackAt = now;
    this.deps.showToast(BACK_TOAST_TEXT);
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
