import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { LanguageModel } from '../../models';

export const SELECT_LANGUAGES_TOAST = 'Please Select any Languages';
export const CONFIRM_TITLE = 'Are you sure?';
export const CONFIRM_TEXT = 'Please confirm your preferred language selected.';

/** What the language screen needs of the backend client. */
export interface LanguageApi {
  getLanguages(): Promise<LanguageModel[]>;
  selectLanguages(fromProfile: boolean, languages: readonly LanguageModel[]): Promise<boolean>;
}

export type LanguageDeps = {
  api: LanguageApi;
  /** The yes/no confirmation; anything but true is "no". */
  confirm: (title: string, content: string) => Promise<boolean | undefined>;
  toast: (message: string) => void;
  navigation: {
    goBack(): void;
    pushReplacementNamed(name: string): unknown;
  };
  fromProfile: boolean;
};

/** The story languages the parent ticks, and their save. */
export class LanguageViewModel extends BaseViewModel {
  languages: LanguageModel[] = [];
  /** The loading runs under the list it replaces, the empty list of creation. */
  readonly loadingKey: unknown = this.languages;
  private confirming = false;

  constructor(private readonly deps: LanguageDeps) {
    super();
  }

  get fromProfile(): boolean {
    return this.deps.fromProfile;
  }

  get loading(): boolean {
    return this.busy(this.loadingKey);
  }

  async getLanguages(): Promise<void> {
    const languages = await this.runBusyFuture(() => this.deps.api.getLanguages(), {
      busyObject: this.loadingKey,
    });
    this.languages = languages ?? [];
    this.notifyListeners();
  }

  setLanguage(tapped: LanguageModel): void {
    const language = this.languages.find((item) => item.equals(tapped));
    if (!language) return;
    language.isSelected = !(tapped.isSelected ?? false);
    this.notifyListeners();
  }

  async setLanguages(): Promise<void> {
    // A second "Next" while the dialog shows or the save runs would save twice.
    if (this.isBusy || this.confirming) return;
    const chosen = this.languages.filter((language) => language.isSelected === true);
    if (chosen.length === 0) {
      this.deps.toast(SELECT_LANGUAGES_TOAST);
      return;
    }
    this.confirming = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await this.deps.confirm(CONFIRM_TITLE, CONFIRM_TEXT);
    } finally {
      this.confirming = false;
    }
    if (confirmed !== true || this.disposed) return;
    const saved = await this.runBusyFuture(() =>
      this.deps.api.selectLanguages(this.deps.fromProfile, chosen),
    );
    if (saved !== true || this.disposed) return;
    if (this.deps.fromProfile) this.deps.navigation.goBack();
    else this.deps.navigation.pushReplacementNamed('/bottomnav');
  }
}
