import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { AppUser } from '../../models';
import type { RouteNavigator } from '../../models/routeArgs';

export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_TEXT = 'Are you want to Logout?';
export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_TEXT = 'Are you want to delete this account?';
export const ACCOUNT_DELETED = 'Account Deleted successfully';

/** What the tab needs of the backend client. */
export interface ProfileApi {
  readonly user: AppUser | null;
  readonly autoPlay: boolean;
  saveAutoPlay(value: boolean): Promise<void>;
  logOut(): Promise<boolean>;
}

export type ProfileDeps = {
  apiService: ProfileApi;
  /** The shell above the tab; none when the screen is shown as a route of its own. */
  bottomNavViewModel: { setIndex(index: number): void } | null;
  homeTab: number;
  navigation: Pick<RouteNavigator, 'pushNamedAndRemoveUntil'> & { goBack(): void };
  /** The titled yes/no confirmation; anything but true is "no". */
  confirm: (title: string, content: string) => Promise<boolean | undefined>;
  /** A red toast. */
  toast: (message: string) => void;
  /** The app's share link to the system share sheet. */
  shareApp: () => Promise<void>;
};

/** The Settings tab: the parent, the auto-play setting, log-out and account deletion. */
export class ProfileViewModel extends BaseViewModel {
  /** Shown as on until the stored setting has been read. */
  autoPlay = true;

  constructor(private readonly deps: ProfileDeps) {
    super();
  }

  get apiService(): ProfileApi {
    return this.deps.apiService;
  }

  init(): void {
    this.autoPlay = this.deps.apiService.autoPlay;
    this.notifyListeners();
  }

  onAutoPlayChange(value: boolean): void {
    this.autoPlay = value;
    this.notifyListeners();
    void this.deps.apiService.saveAutoPlay(value).catch(() => {});
  }

  goToHome(): void {
    if (this.deps.bottomNavViewModel) this.deps.bottomNavViewModel.setIndex(this.deps.homeTab);
    else this.deps.navigation.goBack();
  }

  /** "Logout": after "Yes", the login screen, whether or not the backend heard it. */
  async logOut(): Promise<void> {
    if ((await this.deps.confirm(LOGOUT_TITLE, LOGOUT_TEXT)) !== true) return;
    await this.deps.apiService.logOut();
    this.openLogin();
  }

  /**
   * "Delete Account": the backend has no deletion of its own, so this is the log-out call;
   * the toast shows only when the backend took it.
   */
  async deleteAccount(): Promise<void> {
    if ((await this.deps.confirm(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_TEXT)) !== true) return;
    if (await this.deps.apiService.logOut()) this.deps.toast(ACCOUNT_DELETED);
    this.openLogin();
  }

  async share(): Promise<void> {
    await this.deps.shareApp().catch(() => {});
  }

  private openLogin(): void {
    void this.deps.navigation.pushNamedAndRemoveUntil('/login', () => false, { args: false });
  }
}
