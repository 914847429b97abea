import type { AppUser } from '../../models';
import type { DevicePort } from '../../platform/device/device';
import type { ApiCall, ApiSession } from '../api/ApiCall';
import type { SocialLoginTypeCheck } from '../api/SocialLoginTypeCheck';

/** What the sign-in, account and family calls need of `ApiService` to carry out their effects. */
export interface SessionHost extends ApiSession {
  user: AppUser | null;
  tempUser: AppUser | null;
  readonly socialLoginTypeCheck: SocialLoginTypeCheck;
  readonly analytics: { setUserProperties(method: string, userId: number): unknown };
  /** Tells the sign-in calls the device's id and name; without it both are unknown. */
  readonly device?: DevicePort;
  call<A, T>(api: ApiCall<A, T>, args: A): Promise<T>;
  saveLoginCredential(user: AppUser): Promise<void>;
  getUserDetails(): Promise<boolean>;
  /** One debug line; it must never carry a token or a one-time code. */
  debug(line: string): void;
}

/** "Data" missing or JSON null: the reply brought nothing to read. */
export function isAbsent(data: unknown): data is undefined | null {
  return data === undefined || data === null;
}

/** Starts work whose outcome nobody waits for; its failure must not surface anywhere. */
export function startWithoutWaiting(work: () => unknown): void {
  try {
    const started = work();
    if (started instanceof Promise) started.catch(() => {});
  } catch {
    // Analytics and reports to the backend are best effort.
  }
}
