import { DeviceList, RecordError, type AppUser } from '../models';
import type { CredentialStore } from '../platform/credentials';
import type { DeviceLimitPresenter } from '../platform/deviceLimit';
import type { HttpResponse, HttpTransport } from '../platform/http';
import type { KeyValueStore } from '../platform/storage';
import type { ToastPort } from '../platform/toast';
import { HANDLINGS, type ApiCall, type ApiSession, type SomeCall } from './api/ApiCall';
import { charsetOf, decodeText } from './api/charset';
import { readEnvelope, type Envelope } from './api/envelope';
import { exchange } from './api/exchange';
import { RetryingClient } from './api/RetryingClient';
import { SocialLoginTypeCheck } from './api/SocialLoginTypeCheck';
import { systemTimers, type Timers } from './api/timers';
import { TOAST_RED } from './api/toastColors';
import { ChangeNotifier } from './ChangeNotifier';
import type { Logger } from './Logger';

/** Every JSON call gets this long, retries and pauses included. */
export const REQUEST_LIMIT_MS = 20_000;

/** What a forced sign-out needs of the navigation service. */
export interface ApiNavigation {
  pushNamedAndRemoveUntil(
    name: string,
    predicate: (route: { name: string; args: unknown }) => boolean,
    options?: { args?: unknown },
  ): unknown;
}

/** What the sign-in calls report to the analytics service. */
export interface ApiAnalytics {
  setUserProperties(method: string, userId: number): unknown;
}

export type ApiServiceDeps = {
  /** The backend's base address, e.g. "https://api.example.com". */
  baseUrl: string;
  transport: HttpTransport;
  store: KeyValueStore;
  credentials: CredentialStore;
  logger: Logger;
  toast: ToastPort;
  navigation: ApiNavigation;
  deviceLimit: DeviceLimitPresenter;
  analytics: ApiAnalytics;
  /** The clock the time limit and the retry pauses run on. */
  timers?: Timers;
};

function plainHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

/** The app's only client of the backend, and the holder of the session. */
export class ApiService extends ChangeNotifier implements ApiSession {
  /** The signed-in user, guest included; null when signed out. */
  user: AppUser | null = null;
  readonly socialLoginTypeCheck = new SocialLoginTypeCheck();
  hasNotifications = false;
  autoPlay = true;
  showHomeBanner = true;
  /** The pending sign-in between sending a one-time code and checking it. */
  tempUser: AppUser | null = null;
  private readonly client: RetryingClient;
  readonly requestLimitMs = REQUEST_LIMIT_MS;
  readonly analytics: ApiAnalytics;

  /** Image paths in records are relative to this: `${baseImageUrl}/${path}`. */
  readonly baseImageUrl: string;

  private readonly baseUrl: string;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: ApiServiceDeps) {
    super();
    this.timers = deps.timers ?? systemTimers;
    this.logger = deps.logger;
    this.client = new RetryingClient(deps.transport, this.timers, deps.logger);
    this.analytics = deps.analytics;
    this.baseUrl = deps.baseUrl.replace(/\/+$/, '');
    this.baseImageUrl = `${this.baseUrl}/storage/app`;
  }

  /** The headers of a signed-in request; the plain set, with a debug line, without a token. */
  get userHeader(): Record<string, string> {
    const token = this.user?.accessToken;
    if (token) {
      return {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
      };
    }
    this.logger.debug('Token is null');
    return plainHeaders();
  }

  /**
   * Ends the session after error code 4: no user, an empty device store, and the login page
   * (with "Skip") as the only page. Calls start it without waiting.
   */
  async forceLogout(): Promise<void> {
    try {
      this.user = null;
      this.notifyListeners();
      await Promise.allSettled([this.deps.store.clear(), this.deps.credentials.delete()]);
      this.deps.navigation.pushNamedAndRemoveUntil('/login', () => false, { args: false });
    } catch (error) {
      this.logger.debug(`forceLogout failed: ${errorName(error)}`);
    }
  }

  /** Runs one backend operation through the pipeline. Never throws: failures give `failure()`. */
  async call<A, T>(api: ApiCall<A, T>, args: A): Promise<T> {
    try {
      return await this.run(api, args);
    } catch (error) {
      // A fault in a declaration or an adapter must not reach the screens either.
      this.logger.debug(`${api.tag} failed: ${errorName(error)}`);
      return api.failure();
    }
  }

  private async run<A, T>(api: ApiCall<A, T>, args: A): Promise<T> {
    const request = {
      method: api.method ?? 'POST',
      url: this.baseUrl + api.path,
      headers: this.headersFor(api, args),
      body: api.body ? JSON.stringify(api.body(args, this)) : undefined,
    };
    const outcome = await exchange(this.client, request, this.requestLimitMs, this.timers);
    if (!outcome.response) return this.serverError(api, outcome.text);
    const { response } = outcome;
    if (response.status !== 200) return this.serverError(api, this.bodyForLog(api, response));

    const text = decodeText(response.bodyBytes, charsetOf(response.headers['content-type']));
    const envelope = text === null ? null : readEnvelope(text);
    if (text === null || envelope === null) {
      return this.serverError(api, this.bodyForLog(api, response));
    }

    if (envelope.errorCode === 0) return this.succeed(api, args, envelope, text);
    if (envelope.errorCode === 5 && api.deviceLimit) {
      return this.handOffDeviceLimit(api, args, envelope);
    }
    this.onFailureCode(api, envelope);
    return api.failure();
  }

  private headersFor<A>(api: ApiCall<A, unknown>, args: A): Record<string, string> {
    const set = api.headers ?? 'user';
    if (set === 'user') return this.userHeader;
    if (set === 'plain') return plainHeaders();
    return set(args);
  }

  private succeed<A, T>(api: ApiCall<A, T>, args: A, envelope: Envelope, text: string): T {
    let value: T;
    try {
      value = api.read(envelope.data, { envelope, args, session: this });
    } catch (error) {
      return this.serverError(api, unreadable(error));
    }
    if (api.logSuccess) {
      const said = api.logSuccess === 'body' && !api.secret ? text : (envelope.message ?? '');
      this.logger.debug(`${api.tag} Response: Success -> ${said}`);
    }
    return value;
  }

  private onFailureCode(api: SomeCall, envelope: Envelope): void {
    const rules = HANDLINGS[api.handling];
    const toast = () => this.showToast(api.failureToast?.(envelope) ?? envelope.message);
    if (envelope.errorCode === 4) {
      if (rules.signOutOn4) void this.forceLogout();
      if (rules.toastOn4) toast();
      return;
    }
    this.logFailureCode(api, envelope);
    if (rules.toastOnOther) toast();
  }

  /**
   * Error code 5 of a sign-in: the device sheet decides. When the user frees a place the same
   * call runs again, and its result (which may open the sheet again) is this call's result.
   */
  private async handOffDeviceLimit<A, T>(
    api: ApiCall<A, T>,
    args: A,
    envelope: Envelope,
  ): Promise<T> {
    this.logFailureCode(api, envelope);
    if (envelope.data === undefined || envelope.data === null) return api.failure();
    let list: DeviceList;
    try {
      list = DeviceList.fromJson(envelope.data);
    } catch (error) {
      return this.serverError(api, unreadable(error));
    }
    const answer = await this.deps.deviceLimit.show(list);
    return answer === true ? this.call(api, args) : api.failure();
  }

  private serverError<T>(api: SomeCall<T>, said: string): T {
    this.logger.debug(`${api.tag} Response: Server Error -> ${said}`);
    return api.failure();
  }

  private logFailureCode(api: SomeCall, envelope: Envelope): void {
    this.logger.debug(`${api.tag} Response: Error -> ${envelope.message ?? ''}`);
  }

  // Secret calls log the status alone: their bodies may carry tokens or codes.
  private bodyForLog(api: SomeCall, response: HttpResponse): string {
    if (api.secret) return String(response.status);
    const bytes = response.bodyBytes;
    return (
      decodeText(bytes, charsetOf(response.headers['content-type'])) ??
      decodeText(bytes, 'latin-1') ??
      ''
    );
  }

  private showToast(text: string | undefined): void {
    if (text) this.deps.toast.show(text, TOAST_RED);
  }
}

// Record errors name the record and key, never the value, so they are safe to log.
function unreadable(error: unknown): string {
  return error instanceof RecordError ? error.message : `unreadable Data (${errorName(error)})`;
}

function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
}
