/*
 * Runs the sign-ins behind the login page: phone number, guest, Google and Facebook. login and
 * anonymousLogin run as busy futures and shut each other out through submitting. The federated
 * ones share one path, which shows the overlay, obtains a credential, hands it to socialLogin and
 * hides the overlay again. Success ends in navigation: to the code page, to the languages, or
 * wherever routeByStep leads.
 */
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { FacebookSignInPort } from '../../platform/facebookSignIn/facebookSignIn';
import type {
  FederatedCredential,
  GoogleSignInPort,
} from '../../platform/googleSignIn/googleSignIn';
import { INDIA_CODE, validatePhoneNumber } from '../../shared/fieldRules';
import { removeAll, routeByStep, type LoginApi, type SignInNavigation } from '../../shared/signIn';
import { FormController } from '../../widgets/forms/FormController';

export const AUTH_FAILED_TOAST = 'Authentication Failed, Try again later';
export const SAVE_FAILED_TOAST = 'Error saving user details, Try again later';
export const SKIP_BUSY_KEY = 'busy-skip';

/** The sign-in kinds of a federated account: the backend's "type" and the `loginType`. */
export const SOCIAL_LOGIN_TYPES = { google: 0, facebook: 1 } as const;
/**
 * The union 0 | 1, taken from the table's values, so a kind added there widens it by itself.
 */
export type SocialLoginType = (typeof SOCIAL_LOGIN_TYPES)[keyof typeof SOCIAL_LOGIN_TYPES];

/** The number of this screen is always under "+91". */
export function validatePhone(value: string | undefined): string | null {
  return validatePhoneNumber(value, INDIA_CODE);
}

export type LoginDeps = {
  api: LoginApi;
  notifications: { getDeviceToken(): Promise<string> };
  navigation: SignInNavigation;
  googleSignIn: GoogleSignInPort;
  facebookSignIn: FacebookSignInPort;
  toast: (message: string) => void;
};

export class LoginViewModel extends BaseViewModel {
  readonly form = new FormController();
  phoneNumber?: string;
  /** The screen's loading overlay, shown by the federated sign-ins. */
  overlayVisible = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  get autovalidate(): boolean {
    return this.form.autovalidate;
  }

  private get submitting(): boolean {
    return this.isBusy || this.busy(SKIP_BUSY_KEY);
  }

  /** The number field's save: keeps its text as the number to send. */
  savePhoneNumber(value: string): void {
    this.phoneNumber = value;
  }

  setAutovalidateMode(): void {
    this.form.autovalidate = true;
    this.notifyListeners();
  }

  async login(): Promise<void> {
    if (this.submitting) return;
    if (!this.form.validate({ autovalidate: false })) {
      // Switched on only after a failed attempt; the check above passes false so as not to turn it
      // on early.
      this.setAutovalidateMode();
      return;
    }
    // Must come before phoneNumber is read: saving calls the field's onSaved, which ends in
    // savePhoneNumber.
    this.form.save();
    const mobile = this.phoneNumber ?? '';
    // Busy before the token is read, so a second tap meanwhile does nothing.
    const sent = await this.runBusyFuture(async () => {
      const token = await this.deps.notifications.getDeviceToken();
      return this.deps.api.handleLogin(token, mobile);
    });
    // Anything but true counts as not sent, and a model disposed during the wait must not
    // navigate.
    if (sent === true && !this.disposed) this.deps.navigation.pushNamed('/verifyOtp');
  }

  async anonymousLogin(): Promise<void> {
    if (this.submitting) return;
    const signedIn = await this.runBusyFuture(() => this.deps.api.anonymousLogin(), {
      busyObject: SKIP_BUSY_KEY,
    });
    if (signedIn === true && !this.disposed) {
      this.deps.navigation.pushNamedAndRemoveUntil('/language', removeAll, { args: false });
    }
  }

  signInWithGoogle(): Promise<void> {
    return this.federated(SOCIAL_LOGIN_TYPES.google, () => this.deps.googleSignIn.signIn(), false);
  }

  signInWithFacebook(): Promise<void> {
    return this.federated(
      SOCIAL_LOGIN_TYPES.facebook,
      () => this.deps.facebookSignIn.signIn(),
      true,
    );
  }

  /**
   * A null credential means that no sign-in took place. toastOnCancel decides whether the user is
   * told, which is so for Facebook and not for Google.
   */
  private async federated(
    kind: SocialLoginType,
    signIn: () => Promise<FederatedCredential | null>,
    toastOnCancel: boolean,
  ): Promise<void> {
    this.setOverlay(true);
    try {
      const credential = await signIn();
      if (!credential) {
        if (toastOnCancel) this.deps.toast(AUTH_FAILED_TOAST);
        return;
      }
      // Awaited inside the try, so the overlay stays until socialLogin has finished and an error
      // from one of its steps ends in the catch.
      await this.socialLogin(kind, credential);
    } catch {
      // A failed step only hides the overlay.
    } finally {
      this.setOverlay(false);
    }
  }

  async socialLogin(kind: SocialLoginType, credential: FederatedCredential): Promise<void> {
    const { api, navigation } = this.deps;
    const user = credential.user;
    if (!user) {
      this.deps.toast(AUTH_FAILED_TOAST);
      return;
    }
    api.socialLoginTypeCheck.socialType = kind;
    const token = await this.deps.notifications.getDeviceToken();
    // The backend takes the Firebase user id as "social_token"; it cannot verify it.
    const ok = await api.socialLogin(token, user.email, user.displayName, kind, user.uid);
    if (ok !== true) {
      this.deps.toast(SAVE_FAILED_TOAST);
      return;
    }
    // The parent details page is passed as a callback, so it opens only if routeByStep calls it;
    // kind goes along as the route's argument.
    await routeByStep(api, navigation, () =>
      navigation.pushNamed('/parentDetails', { args: kind }),
    );
  }

  private setOverlay(visible: boolean): void {
    this.overlayVisible = visible;
    this.notifyListeners();
  }
}
