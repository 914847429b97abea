import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { AppUser } from '../../models';
import type { RouteNavigator } from '../../models/routeArgs';
import { INDIA_CODE } from '../../shared/parentForm';
import { FormController } from '../../widgets/forms/FormController';

export const INTERNATIONAL_TOAST = 'Contact admin to change international number';

/** What the screen needs of the backend client. */
export interface EditParentApi {
  readonly user: AppUser | null;
  editParentDetails(countryCode: string, mobile: string, name: string): Promise<boolean>;
}

export type EditParentDeps = {
  apiService: EditParentApi;
  navigation: Pick<RouteNavigator, 'pushNamed'> & { goBack(): void };
  /** A red toast. */
  toast: (message: string) => void;
};

/** The parent's name and number; a new number is confirmed with a code sent to it. */
export class EditParentViewModel extends BaseViewModel {
  name?: string;
  number?: string;
  countryCode: string;
  readonly form = new FormController();

  constructor(private readonly deps: EditParentDeps) {
    super();
    const user = deps.apiService.user;
    this.name = user?.parentName;
    this.number = user?.number;
    this.countryCode = user?.countryCode ?? INDIA_CODE;
  }

  get apiService(): EditParentApi {
    return this.deps.apiService;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
    this.notifyListeners();
  }

  /** From now on every field validates as the user types. */
  setAutovalidateMode(): void {
    this.form.autovalidate = true;
    this.notifyListeners();
  }

  saveName(value: string): void {
    this.name = value;
  }

  saveNumber(value: string): void {
    this.number = value;
  }

  /** Whether the form's code and number are the signed-in user's (a missing one differs). */
  private get sameNumber(): boolean {
    const user = this.deps.apiService.user;
    return (
      user?.countryCode !== undefined &&
      user.number !== undefined &&
      user.countryCode === this.countryCode &&
      user.number === this.number
    );
  }

  /** "Next": check, save, send; back to the tab for a name, the code screen for a new number. */
  async updateParentDetail(): Promise<void> {
    if (this.isBusy) return;
    if (!this.form.validate({ autovalidate: false })) {
      this.setAutovalidateMode();
      return;
    }
    this.form.save();
    if (this.countryCode !== INDIA_CODE && !this.sameNumber) {
      this.deps.toast(INTERNATIONAL_TOAST);
      return;
    }
    const countryCode = this.countryCode;
    const number = this.number ?? '';
    // Decided before the call: a same-number save reloads the user, which must not change it.
    const sameNumber = this.sameNumber;
    const saved = await this.runBusyFuture(() =>
      this.deps.apiService.editParentDetails(countryCode, number, this.name ?? ''),
    );
    if (saved !== true || this.disposed) return;
    if (sameNumber) this.deps.navigation.goBack();
    else void this.deps.navigation.pushNamed('/verifyOtp');
  }
}
