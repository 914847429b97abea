import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { AppUser, Kids } from '../../models';

/** What the siblings sheet needs of the backend client. */
export interface ChildSheetApi {
  readonly user: AppUser | null;
  readonly baseImageUrl: string;
  getUserDetails(): Promise<boolean>;
}

export type ChildSheetDeps = {
  api: ChildSheetApi;
  navigation: {
    pushReplacementNamed(name: string): unknown;
    pushNamedAndRemoveUntil(
      name: string,
      predicate: () => boolean,
      options?: { args?: unknown },
    ): unknown;
  };
};

/** The family's children after one is saved during sign-up, and the two ways on. */
export class ChildBottomSheetViewModel extends BaseViewModel {
  kids: Kids[] = [];

  constructor(private readonly deps: ChildSheetDeps) {
    super();
  }

  pictureOf(kid: Kids): string | null {
    return kid.image ? `${this.deps.api.baseImageUrl}/${kid.image}` : null;
  }

  async getKids(): Promise<void> {
    await this.runBusyFuture(() => this.deps.api.getUserDetails());
    // A failed refresh leaves the user as it was: its children still show.
    this.kids = this.deps.api.user?.kids ?? [];
    this.notifyListeners();
  }

  /** A further, empty child form in place of the sheet; the saved child's form stays below. */
  addChild(): void {
    this.deps.navigation.pushReplacementNamed('/childDetails');
  }

  /** The language choice of sign-up, with nothing to go back to. */
  continue(): void {
    this.deps.navigation.pushNamedAndRemoveUntil('/language', () => false, { args: false });
  }
}
