import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { SmsCodePort } from '../../platform/smsCode/smsCode';
import { routeByStep, type LoginApi, type SignInNavigation } from '../../shared/signIn';
import { otpFromMessage } from './otpFromMessage';

export const OTP_LENGTH = 4;
export const RESEND_SECONDS = 30;
export const INVALID_OTP_TOAST = 'Please enter valid OTP';
/** The mobile number sign-in's `loginType` for the parent details form. */
export const MOBILE_LOGIN_TYPE = 10;

export interface VerifyOtpApi extends Pick<
  LoginApi,
  'user' | 'getUserDetails' | 'saveLoginCredential'
> {
  readonly tempUser: { countryCode?: string; number?: string } | null;
  verifyOtp(otp: string): Promise<boolean>;
  resendOtp(): Promise<boolean>;
}

export type VerifyOtpDeps = {
  api: VerifyOtpApi;
  navigation: SignInNavigation;
  smsCode: SmsCodePort;
  toast: (message: string) => void;
};

export class VerifyOtpViewModel extends BaseViewModel {
  secondsLeft = RESEND_SECONDS;
  /** True while "Request Again" is offered. */
  canResend = false;
  /** The code field's text. */
  code = '';
  private timer?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  constructor(private readonly deps: VerifyOtpDeps) {
    super();
  }

  init(): void {
    this.startTimer();
    this.listenForSms();
  }

  startTimer(): void {
    this.secondsLeft = RESEND_SECONDS;
    this.canResend = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.secondsLeft < 1) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.canResend = true;
    } else {
      this.secondsLeft--;
    }
    this.notifyListeners();
  }

  /** A change of the field's text: a complete code is checked at once. */
  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
    if (text.length === OTP_LENGTH) void this.verifyOtp();
  }

  /** The cursor moved inside the field: a complete code is checked again. */
  cursorMoved(): void {
    if (this.code.length === OTP_LENGTH) void this.verifyOtp();
  }

  async verifyOtp(): Promise<void> {
    if (this.isBusy || this.disposed) return;
    if (this.code.length !== OTP_LENGTH) {
      this.deps.toast(INVALID_OTP_TOAST);
      return;
    }
    // Busy before the first await: the second call of a complete code does nothing.
    this.setBusy(true);
    try {
      const { api, navigation } = this.deps;
      if (!(await api.verifyOtp(this.code)) || this.disposed) return;
      this.stopSms();
      await routeByStep(api, navigation, () =>
        navigation.pushReplacementNamed('/parentDetails', { args: MOBILE_LOGIN_TYPE }),
      );
    } catch {
      // The check failed: the code stays in the boxes for another try.
    } finally {
      this.setBusy(false);
    }
  }

  async resentOtp(): Promise<void> {
    const key = this.canResend;
    if (this.busy(key)) return;
    this.setBusyForObject(key, true);
    const sent = await this.deps.api.resendOtp().catch(() => false);
    this.setBusyForObject(key, false);
    if (!sent || this.disposed) return;
    this.listenForSms();
    this.startTimer();
  }

  private listenForSms(): void {
    this.stopSms();
    this.stopListening = this.deps.smsCode.listen((text) => {
      this.stopSms();
      if (!this.disposed) this.setCode(otpFromMessage(text));
    });
  }

  private stopSms(): void {
    const stop = this.stopListening;
    this.stopListening = undefined;
    stop?.();
  }

  override dispose(): void {
    this.stopSms();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
