import { getDeviceName, getUUID } from '../../../helpers/device';
import { AppUser, orNull, type JsonMap } from '../../../models';
import type { DevicePort } from '../../../platform/device/device';
import { isAbsent, startWithoutWaiting, type SessionHost } from '../../session/SessionHost';
import type { ApiCall } from '../ApiCall';
import type { Envelope } from '../envelope';
import { reportSelectedKid } from './family';

/** Every sign-in tells the backend it comes from an Android device. */
const ANDROID = '1';
/** The mobile sign-in always sends the number under this country code. */
const MOBILE_COUNTRY_CODE = '+91';
/** Sent as "parent_name" when the form has no name. */
export const DEFAULT_PARENT_NAME = 'TumbLi User';
/** Sent as "email" when the form has none and the build names no placeholder of its own. */
export const DEFAULT_PLACEHOLDER_EMAIL = 'parent@tumbli.example';
export const AUTHENTICATION_FAILED = 'Authentication Failed';
export const SERVER_AUTHENTICATION_FAILED = 'Server Error: Authentication Failed';

// Some calls show the server's words after one blank; nothing shows when there are none.
const blankThenMessage = (envelope: Envelope) =>
  envelope.message ? ` ${envelope.message}` : undefined;

/** The device's identity as the sign-in calls send it; unknown parts give null and "". */
async function deviceIdentity(
  device: DevicePort | undefined,
): Promise<{ deviceId: string | null; deviceName: string }> {
  if (!device) return { deviceId: null, deviceName: '' };
  const [deviceId, deviceName] = await Promise.all([
    getUUID(device).catch(() => null),
    getDeviceName(device).catch(() => ''),
  ]);
  return { deviceId, deviceName };
}

function reportSignIn(host: SessionHost, method: string, userId: number | undefined): void {
  if (userId === undefined) return;
  startWithoutWaiting(() => host.analytics.setUserProperties(method, userId));
}

// --- mobile number and one-time code ---

type LoginArgs = { pushToken: string; mobile: string };

const handleLoginCall = (host: SessionHost): ApiCall<LoginArgs, boolean> => ({
  tag: 'handleLogin',
  path: '/api/login',
  headers: 'plain',
  body: ({ pushToken, mobile }) => ({
    country_code: MOBILE_COUNTRY_CODE,
    mobile,
    device_type: ANDROID,
    device_token: pushToken,
  }),
  handling: 'E',
  read: (data) => {
    host.tempUser = isAbsent(data) ? null : AppUser.fromLoginResponse(data);
    return host.tempUser !== null;
  },
  failure: () => false,
  failureToast: blankThenMessage,
  secret: true,
});

export function handleLogin(host: SessionHost, pushToken: string, mobile: string) {
  return host.call(handleLoginCall(host), { pushToken, mobile });
}

type VerifyArgs = { otp: string; deviceId: string | null; deviceName: string };

const verifyOtpCall = (host: SessionHost): ApiCall<VerifyArgs, boolean> => ({
  tag: 'verifyOtp',
  path: '/api/verifyotp',
  headers: 'plain',
  body: ({ otp, deviceId, deviceName }, session) => ({
    user_id: orNull(session.tempUser?.id),
    otp,
    device_id: deviceId,
    device_name: deviceName,
    device_type: ANDROID,
  }),
  handling: 'A',
  read: (data, { session }) => {
    const pending = session.tempUser;
    if (!pending) return false;
    host.user = isAbsent(data) ? null : AppUser.fromOtpResponse(data, pending);
    reportSignIn(host, 'Mobile Login', host.user?.id);
    return host.user !== null;
  },
  failure: () => false,
  secret: true,
  deviceLimit: true,
});

/** Checks the code; the new user is neither saved nor announced (the code screen decides). */
export async function verifyOtp(host: SessionHost, otp: string) {
  return host.call(verifyOtpCall(host), { otp, ...(await deviceIdentity(host.device)) });
}

const resendOtpCall = (host: SessionHost): ApiCall<void, boolean> => ({
  tag: 'resendOtp',
  path: '/api/resendotp',
  headers: 'plain',
  // Text, as the backend takes it: "null" without a pending sign-in.
  body: (_args, session) => ({ user_id: String(session.tempUser?.id ?? null) }),
  handling: 'A',
  read: (data, { session }) => {
    const pending = session.tempUser;
    if (!pending || isAbsent(data)) return false;
    host.tempUser = AppUser.fromResendResponse(data, pending);
    return true;
  },
  failure: () => false,
  failureToast: (envelope) =>
    envelope.errorCode === 4 ? envelope.message : blankThenMessage(envelope),
  secret: true,
});

export function resendOtp(host: SessionHost) {
  return host.call(resendOtpCall(host), undefined);
}

// --- Google or Facebook account, guest ---

const SOCIAL_PROVIDERS: Record<number, string> = { 0: 'Google', 1: 'Facebook' };

export type SocialLoginArgs = {
  pushToken: string;
  email?: string;
  name?: string;
  /** 0 Google, 1 Facebook. */
  type: number;
  /** The user id of the federated account. */
  socialToken: string;
};

const socialLoginCall = (
  host: SessionHost,
): ApiCall<SocialLoginArgs & { deviceId: string | null; deviceName: string }, boolean> => ({
  tag: 'socialLogin',
  path: '/api/sociallogin',
  headers: 'plain',
  body: (args) => ({
    social_token: args.socialToken,
    email: orNull(args.email),
    type: args.type,
    device_type: ANDROID,
    device_token: args.pushToken,
    device_id: args.deviceId,
    device_name: args.deviceName,
  }),
  handling: 'E',
  read: (data, { args }) => {
    host.user = isAbsent(data)
      ? null
      : AppUser.fromSocialLoginResponse(data, args.email, args.name);
    reportSignIn(host, 'Social Login', host.user?.id);
    return host.user !== null;
  },
  failure: () => false,
  failureToast: (envelope) =>
    envelope.errorCode === 4 ? blankThenMessage(envelope) : AUTHENTICATION_FAILED,
  serverErrorToast: SERVER_AUTHENTICATION_FAILED,
  secret: true,
  deviceLimit: true,
});

export async function socialLogin(host: SessionHost, args: SocialLoginArgs) {
  host.socialLoginTypeCheck.socialType = args.type;
  host.debug(`socialLogin type: ${args.type}`);
  host.debug(`socialLogin provider: ${SOCIAL_PROVIDERS[args.type] ?? 'unknown'}`);
  return host.call(socialLoginCall(host), { ...args, ...(await deviceIdentity(host.device)) });
}

const anonymousLoginCall = (host: SessionHost): ApiCall<void, boolean> => ({
  tag: 'anonymousLogin',
  path: '/api/anonymouslogin',
  headers: 'plain',
  handling: 'A',
  read: (data) => {
    host.user = isAbsent(data) ? null : AppUser.fromAnonymousLoginResponse(data);
    return host.user !== null;
  },
  failure: () => false,
  secret: true,
});

/** Signs a guest in; true once the guest's details were fetched as well. */
export async function anonymousLogin(host: SessionHost): Promise<boolean> {
  if (!(await host.call(anonymousLoginCall(host), undefined))) return false;
  const refreshed = await host.getUserDetails();
  reportSignIn(host, 'Anonymous Login', host.user?.id);
  return refreshed;
}

// --- sessions ---

/** Another device's token is used only as this request's bearer; it is never kept or logged. */
const logOutDeviceCall: ApiCall<{ accessToken: string }, boolean> = {
  tag: 'logOutDevice',
  path: '/api/logout',
  headers: ({ accessToken }) => ({
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
    'Content-Type': 'application/json',
  }),
  handling: 'A',
  read: () => true,
  failure: () => false,
};

export function logOutDevice(host: SessionHost, accessToken: string) {
  return host.call(logOutDeviceCall, { accessToken });
}

/** This device's own sign-out; the caller clears the session on true. */
export const logOutCall: ApiCall<void, boolean> = {
  tag: 'logOut',
  path: '/api/logout',
  handling: 'A',
  read: () => true,
  failure: () => false,
};

// --- the account's record ---

const getUserDetailsCall: ApiCall<void, AppUser | null> = {
  tag: 'getUserDetails',
  path: '/api/getuserdetails',
  handling: 'B',
  read: (data, { session }) =>
    !session.user || isAbsent(data) ? null : AppUser.fromUserDetails(data, session.user),
  failure: () => null,
  logSuccess: 'message',
};

/**
 * Refreshes the signed-in user; the backend always hears which child is selected now. True
 * once the reply was read, whether or not there was anything to keep.
 */
export async function getUserDetails(host: SessionHost): Promise<boolean> {
  const refreshed = await host.call(getUserDetailsCall, undefined);
  if (!refreshed) return false;
  // The refreshed choice, also when it is none: not the child selected before the refresh.
  reportSelectedKid(host, refreshed.selectedKid?.id ?? null);
  if (refreshed.id !== undefined || refreshed.accessToken !== undefined) {
    await host.saveLoginCredential(refreshed);
  }
  return true;
}

/** What the parent details form sends; the place comes from the location picker. */
export type ParentDetails = {
  name?: string;
  email?: string;
  number?: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  /** The one-line address. */
  location: string;
  country?: string;
};

const parentDetailsCall = (
  host: SessionHost,
): ApiCall<ParentDetails & { placeholderEmail: string }, boolean> => ({
  tag: 'parentDetails',
  path: '/api/parentdetails',
  body: (form) => {
    const body: JsonMap = {
      parent_name: form.name ?? DEFAULT_PARENT_NAME,
      email: form.email ?? form.placeholderEmail,
      latitude: form.latitude,
      longitude: form.longitude,
      location: form.location,
      country: orNull(form.country),
    };
    if (form.number) body.number = form.number;
    if (form.countryCode) body.country_code = form.countryCode;
    return body;
  },
  handling: 'A',
  read: () => {
    const user = host.user;
    if (user) {
      user.stepCount = 1;
      startWithoutWaiting(() => host.saveLoginCredential(user));
    }
    return true;
  },
  failure: () => false,
  // The backend refused the details: its reason is shown in a dialog over the form.
  alertCode: 1,
});

export function parentDetails(host: SessionHost, form: ParentDetails, placeholderEmail: string) {
  return host.call(parentDetailsCall(host), { ...form, placeholderEmail });
}

type EditParentArgs = { countryCode: string; mobile: string; name: string };

const editParentDetailsCall = (
  host: SessionHost,
): ApiCall<EditParentArgs, 'same number' | 'new number' | false> => ({
  tag: 'editParentDetails',
  path: '/api/editparent',
  body: ({ countryCode, mobile, name }) => ({ country_code: countryCode, mobile, name }),
  handling: 'A',
  read: (data, { args, session }) => {
    if (isAbsent(data)) {
      host.tempUser = null;
      return false;
    }
    const user = session.user;
    if (user && args.countryCode === user.countryCode && args.mobile === user.number) {
      return 'same number';
    }
    // A new number: the code screen confirms it with the code just sent.
    host.tempUser = AppUser.fromLoginResponse(data);
    return 'new number';
  },
  failure: () => false,
  secret: true,
});

export async function editParentDetails(host: SessionHost, args: EditParentArgs) {
  const outcome = await host.call(editParentDetailsCall(host), args);
  if (outcome === 'same number') await host.getUserDetails();
  return outcome !== false;
}
