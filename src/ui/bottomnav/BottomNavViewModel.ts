import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { AppUser } from '../../models';
import { LIBRARY_TAB, SETTINGS_TAB } from './bottomNavContext';

// Guests may browse; these two tabs need a signed-in user.
const SIGNED_IN_TABS = new Set([LIBRARY_TAB, SETTINGS_TAB]);

export type BottomNavDeps = {
  apiService: { readonly user: AppUser | null };
  /** The login dialog, shown over the shell (dismissible). */
  showLoginDialog: () => Promise<unknown>;
};

/** The shell's current tab; tab screens switch tabs through it. */
export class BottomNavViewModel extends BaseViewModel {
  currentIndex = 0;

  constructor(private readonly deps: BottomNavDeps) {
    super();
  }

  get apiService(): BottomNavDeps['apiService'] {
    return this.deps.apiService;
  }

  /** No signed-in user, or one signed in as a guest; an absent sign-in type is no guest. */
  get isGuest(): boolean {
    const user = this.deps.apiService.user;
    return user === null || user.userAuthType === 0;
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** A tap on the bar: a guest gets the login dialog for Library and Settings, and stays. */
  onItemTapped(index: number): void {
    if (SIGNED_IN_TABS.has(index) && this.isGuest) {
      void this.deps.showLoginDialog();
      return;
    }
    this.setIndex(index);
  }
}
