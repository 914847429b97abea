import { randomBytes, randomInt } from 'node:crypto';

import type { ApiRequest, Envelope, HandlerContext } from './api';
import type { FixtureStore } from './fixtures';

/** The identity a device sends at sign-in. */
export type DeviceInfo = {
  device_id: string | null;
  device_name: string | null;
  device_type: number | null;
};

/** A one-time code sent by "SMS": for a sign-in, or to confirm a changed number. */
export type PendingCode = {
  code: string;
  country_code: string;
  mobile: string;
  purpose: 'sign-in' | 'new number';
};

/**
 * Signed-in devices and codes in flight, reset with the fixtures: access tokens by the user id
 * they belong to, the device each token was issued to, and the code each user may send next.
 */
export type Sessions = {
  tokens: Record<string, number>;
  devices?: Record<string, DeviceInfo>;
  codes?: Record<string, PendingCode>;
};

export class Unauthenticated extends Error {
  readonly envelope: Envelope = { ErrorCode: 4, Message: 'Unauthenticated.', Data: null };
}

/** The bearer token of a request, if it sent one. */
export function bearerToken(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

function sessions(fixtures: FixtureStore): Required<Sessions> {
  const all = fixtures.get<Sessions>('sessions');
  all.devices ??= {};
  all.codes ??= {};
  return all as Required<Sessions>;
}

/** The signed-in user's id; an unknown or missing token ends the call with error code 4. */
export function authenticate(req: ApiRequest, fixtures: FixtureStore): number {
  const token = bearerToken(req);
  const userId = token === undefined ? undefined : fixtures.get<Sessions>('sessions').tokens[token];
  if (userId === undefined) throw new Unauthenticated();
  return userId;
}

/** A new access token for the user on that device; an earlier one of the same device ends. */
export function issueToken(fixtures: FixtureStore, userId: number, device: DeviceInfo): string {
  const all = sessions(fixtures);
  for (const token of tokensOf(fixtures, userId)) {
    if (all.devices[token]?.device_id === device.device_id) endSession(fixtures, token);
  }
  const token = randomBytes(30).toString('base64url');
  all.tokens[token] = userId;
  all.devices[token] = device;
  return token;
}

export function endSession(fixtures: FixtureStore, token: string): void {
  const all = sessions(fixtures);
  delete all.tokens[token];
  delete all.devices[token];
}

function tokensOf(fixtures: FixtureStore, userId: number): string[] {
  const { tokens } = sessions(fixtures);
  return Object.keys(tokens).filter((token) => tokens[token] === userId);
}

/**
 * Error code 5 with the account's signed-in devices when signing in on one more device would
 * pass the account's limit; null when the sign-in may go on. The same device signing in again
 * takes its own place.
 */
export function deviceLimitRefusal(
  fixtures: FixtureStore,
  user: { id: number; device_limit: number },
  deviceId: string | null,
): Envelope | null {
  const all = sessions(fixtures);
  const others = tokensOf(fixtures, user.id).filter(
    (token) => all.devices[token]?.device_id !== deviceId,
  );
  if (others.length < user.device_limit) return null;
  return {
    ErrorCode: 5,
    Message: `Maximum ${user.device_limit} device is allowed, please logout other devices.`,
    Data: {
      allowed_devices: user.device_limit,
      active_devices: others.map((token) => ({
        user_id: user.id,
        access_token: token,
        device_id: all.devices[token]?.device_id ?? null,
        device_name: all.devices[token]?.device_name ?? null,
        device_type: all.devices[token]?.device_type ?? null,
      })),
    },
  };
}

/** Sends a new 4-digit code by "SMS": the server's log shows the message a phone would get. */
export function sendCode(
  fixtures: FixtureStore,
  context: HandlerContext,
  userId: number,
  pending: Omit<PendingCode, 'code'>,
): void {
  const codes = sessions(fixtures).codes;
  const previous = codes[String(userId)]?.code;
  let code: string;
  do code = String(randomInt(0, 10_000)).padStart(4, '0');
  while (code === previous);
  codes[String(userId)] = { ...pending, code };
  context.log(
    `SMS to ${pending.country_code} ${pending.mobile}: <#> ${code} is your TumbLi verification code.`,
  );
}

/** The code the user may send now, if any. */
export function pendingCode(fixtures: FixtureStore, userId: number): PendingCode | undefined {
  return sessions(fixtures).codes[String(userId)];
}

/** A code works once. */
export function useCode(fixtures: FixtureStore, userId: number): void {
  delete sessions(fixtures).codes[String(userId)];
}
