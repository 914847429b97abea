import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import { INDIA_CODE } from '../../shared/parentForm';
import type { AppUser } from '../../models';
import type { LocationModel } from '../../models/location';
import type { ParentDetails } from '../../services/api/calls/account';
import type { LocationDialogContext } from '../../services/LocationService';
import { FormController } from '../../widgets/forms/FormController';

export const NO_PLACE_TOAST = 'Please select your location';
/** The `loginType` of an Apple account: no name field, no phone row. */
export const APPLE_LOGIN_TYPE = 2;
/** The user's `userAuthType` after a Google or Facebook sign-in. */
export const SOCIAL_AUTH_TYPE = 2;

export interface ParentDetailsApi {
  readonly user: AppUser | null;
  parentDetails(form: ParentDetails): Promise<boolean>;
}

export interface ParentDetailsLocation {
  getLocation(options?: {
    context?: LocationDialogContext;
    appSetting?: () => void;
  }): Promise<void>;
}

export type ParentDetailsDeps = {
  api: ParentDetailsApi;
  location: ParentDetailsLocation;
  navigation: {
    pushNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
    pushReplacementNamed(name: string, options?: { args?: unknown }): unknown;
  };
  toast: (message: string) => void;
  /** Opens the app's own page in the system settings. */
  openAppSettings: () => void;
};

/** The sign-up form of the parent: name, e-mail, place and, after a social sign-in, a phone. */
export class ParentDetailsViewModel extends BaseViewModel {
  countryCode = INDIA_CODE;
  parentName?: string;
  email?: string;
  phoneNumber?: string;
  location?: LocationModel;
  readonly form = new FormController();

  constructor(private readonly deps: ParentDetailsDeps) {
    super();
    this.parentName = deps.api.user?.parentName;
    this.email = deps.api.user?.mailId;
  }

  get user(): AppUser | null {
    return this.deps.api.user;
  }

  /** The phone row: a social account, unless the form is for an Apple account. */
  showsPhone(loginType: number): boolean {
    return this.user?.userAuthType === SOCIAL_AUTH_TYPE && loginType !== APPLE_LOGIN_TYPE;
  }

  /** A social account's own e-mail cannot be changed here. */
  get emailReadOnly(): boolean {
    return this.user?.userAuthType === SOCIAL_AUTH_TYPE && !!this.user.mailId;
  }

  /** The position, as a busy operation; nothing when one is running already. */
  async getLocation(context?: LocationDialogContext, appSetting?: () => void): Promise<void> {
    if (this.isBusy) return;
    await this.runBusyFuture(() => this.deps.location.getLocation({ context, appSetting }));
  }

  /** A tap on the place box: the position with its prompts, then the map picker. */
  async choosePlace(context: LocationDialogContext): Promise<void> {
    let goOn = true;
    await this.getLocation(context, () => {
      goOn = false;
      this.deps.openAppSettings();
    });
    if (!goOn || this.disposed) return;
    const picked = await this.deps.navigation.pushNamed('/locationPicker');
    // Back from the picker without "Next" gives nothing, which clears an earlier choice.
    this.setLocation((picked as LocationModel | null | undefined) ?? undefined);
  }

  saveParentName(value: string): void {
    this.parentName = value;
  }

  saveEmail(value: string): void {
    this.email = value;
  }

  savePhoneNumber(value: string): void {
    this.phoneNumber = value;
  }

  setLocation(location: LocationModel | undefined): void {
    this.location = location;
    this.notifyListeners();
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

  /** "Next": check, save, send, and on success the child details. */
  async parentDetails(): Promise<void> {
    if (this.isBusy) return;
    // An invalid form only shows its messages; typing re-checks only after a refused save.
    if (!this.form.validate({ autovalidate: false })) return;
    this.form.save();
    const place = this.location;
    if (!place) {
      this.deps.toast(NO_PLACE_TOAST);
      return;
    }
    const saved = await this.runBusyFuture(() =>
      this.deps.api.parentDetails({
        name: this.parentName,
        email: this.email,
        number: this.phoneNumber,
        countryCode: this.countryCode,
        latitude: place.latLng.latitude,
        longitude: place.latLng.longitude,
        location: place.location,
        country: place.country,
      }),
    );
    if (this.disposed) return;
    if (saved === true) this.deps.navigation.pushReplacementNamed('/childDetails');
    else this.setAutovalidateMode();
  }
}
