/*
 * Signs accounts in and out and keeps the parent's own details. Signing in by mobile takes two
 * requests: login finds or creates the account and sends a code, and verifyotp compares that code
 * before signIn issues a token. Social login goes straight to signIn, while a guest gets a token
 * directly. The remaining routes, apart from resendotp, find their account through the token in
 * the request. Accounts, pending codes and tokens are all reached through the fixture store, and
 * account rows are changed in place, so one request sees what an earlier one saved.
 */
import {
  accountById,
  accounts,
  answering,
  check,
  fieldsOf,
  idFrom,
  languagesOf,
  newAccount,
  textFrom,
  type Account,
} from '../accounts';
import { success, type Endpoint, type HandlerContext } from '../api';
import type { FixtureStore } from '../fixtures';
import {
  authenticate,
  bearerToken,
  deviceLimitRefusal,
  endSession,
  issueToken,
  pendingCode,
  sendCode,
  useCode,
  type DeviceInfo,
} from '../session';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Never refuses a request: an id or name that is missing or not a string becomes null. verifyotp
 * and sociallogin both read the device from the body this way.
 */
function deviceOf(body: Record<string, unknown>): DeviceInfo {
  return {
    device_id: typeof body.device_id === 'string' ? body.device_id : null,
    device_name: typeof body.device_name === 'string' ? body.device_name : null,
    device_type: idFrom(body.device_type),
  };
}

/**
 * Country code and number must both match as exact strings, so the same mobile under another
 * country code is a different account. `except` leaves out one account id, so that an account's
 * own number does not count as a duplicate.
 */
function byNumber(fixtures: FixtureStore, countryCode: string, mobile: string, except?: number) {
  return accounts(fixtures).find(
    (a) => a.id !== except && a.country_code === countryCode && a.mobile === mobile,
  );
}

/** Signs the account in on the device, or refuses with the device list at the limit. */
function signIn(fixtures: FixtureStore, account: Account, device: DeviceInfo) {
  // The limit is tested before a token is issued, so a refused sign-in issues none. The refusal
  // comes back as an ordinary answer, and a caller that must tell the two apart looks at
  // ErrorCode, as verifyotp does.
  const refusal = deviceLimitRefusal(fixtures, account, device.device_id);
  if (refusal) return refusal;
  const token = issueToken(fixtures, account.id, device);
  return success(
    { user_id: account.id, access_token: token, step_count: account.step_count },
    'Login successfully',
  );
}

/**
 * Names each field it sends, so that others on the account, such as device_token and social, stay
 * out of the answer. The location is null while the account has no place.
 */
function userDetails(fixtures: FixtureStore, account: Account) {
  return {
    id: account.id,
    parent_name: account.parent_name,
    email_id: account.email_id,
    country_code: account.country_code,
    mobile: account.mobile,
    step_count: account.step_count,
    location: account.place?.location ?? null,
    kids: account.kids,
    language: languagesOf(fixtures, account).filter((language) => language.is_selected),
  };
}

/**
 * Needs both parts of the number, and guest and social accounts are created without passing
 * either. The purpose 'sign-in' tells verifyotp to leave the account's number alone.
 */
function sendSignInCode(fixtures: FixtureStore, context: HandlerContext, account: Account) {
  const { country_code, mobile } = account;
  check(country_code !== null && mobile !== null, 'This account has no mobile number.');
  sendCode(fixtures, context, account.id, { country_code, mobile, purpose: 'sign-in' });
}

/**
 * A failing check leaves the handler at that point. The order of the checks therefore decides
 * which message the app gets, and a write placed after them happens only when they all passed.
 */
export const accountRoutes: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/login',
    handler: (req, fixtures, context) =>
      answering(() => {
        const body = fieldsOf(req.body);
        const countryCode = textFrom(body.country_code);
        const mobile = typeof body.mobile === 'string' ? body.mobile : '';
        check(countryCode !== null, 'The country code field is required.');
        // Exactly ten digits, without spaces or a plus sign. This comes before the lookup, so that
        // a malformed number cannot create an account. A missing mobile was turned into '' above
        // and fails here too.
        check(/^\d{10}$/.test(mobile), 'Please enter a valid mobile number.');
        // An unknown number signs up: the account starts at the parent details.
        const account =
          byNumber(fixtures, countryCode, mobile) ??
          newAccount(fixtures, { country_code: countryCode, mobile });
        // Without a string in the request, the value stored earlier stays.
        if (typeof body.device_token === 'string') account.device_token = body.device_token;
        sendSignInCode(fixtures, context, account);
        return success(
          { user_id: account.id, mobile, country_code: countryCode },
          'OTP sent successfully',
        );
      }),
  },
  {
    method: 'POST',
    path: '/api/verifyotp',
    handler: (req, fixtures) =>
      answering(() => {
        const body = fieldsOf(req.body);
        const userId = idFrom(body.user_id);
        check(userId !== null, 'The user id field is required.');
        const account = accountById(fixtures, userId);
        // The pending entry carries the number and purpose the code was sent for, which is why a
        // new number is saved from it and not from the request body.
        const pending = pendingCode(fixtures, userId);
        check(pending !== undefined, 'OTP expired, please request a new one.');
        check(body.otp === pending.code, 'Invalid OTP.');
        // Another account may have taken the number since the change was asked for, so it is
        // looked up again. Passing userId keeps the account from blocking itself.
        if (pending.purpose === 'new number') {
          check(
            byNumber(fixtures, pending.country_code, pending.mobile, userId) === undefined,
            'The mobile has already been taken.',
          );
        }
        // The code stays good while the device limit refuses, so the same code can be sent again.
        const answer = signIn(fixtures, account, deviceOf(body));
        // Only a successful sign-in spends the code and, for a new number, replaces the stored
        // one. Until then the account keeps its old number.
        if (answer.ErrorCode === 0) {
          useCode(fixtures, userId);
          if (pending.purpose === 'new number') {
            account.country_code = pending.country_code;
            account.mobile = pending.mobile;
          }
        }
        return answer;
      }),
  },
  {
    method: 'POST',
    path: '/api/resendotp',
    handler: (req, fixtures, context) =>
      answering(() => {
        const userId = idFrom(fieldsOf(req.body).user_id);
        check(userId !== null, 'The user id field is required.');
        const account = accountById(fixtures, userId);
        const pending = pendingCode(fixtures, userId);
        // A pending entry is sent again with its own number and purpose, so a resend during a
        // number change still goes to the new number. With nothing pending, a sign-in code goes to
        // the number on the account.
        if (pending) sendCode(fixtures, context, userId, pending);
        else sendSignInCode(fixtures, context, account);
        return success({ user_id: userId }, 'OTP sent successfully');
      }),
  },
  {
    method: 'POST',
    path: '/api/sociallogin',
    handler: (req, fixtures) =>
      answering(() => {
        const body = fieldsOf(req.body);
        const token = textFrom(body.social_token);
        const type = body.type;
        check(token !== null, 'The social token field is required.');
        // Only the numbers 0 and 1 pass; the string "1" is refused.
        check(type === 0 || type === 1, 'The selected type is invalid.');
        const email = textFrom(body.email);
        // Type and token identify the account together, so the same token under the other type is
        // another account. The email is stored only on creation; a later login does not change it.
        const account =
          accounts(fixtures).find((a) => a.social?.type === type && a.social.token === token) ??
          newAccount(fixtures, { social: { type, token }, email_id: email });
        if (typeof body.device_token === 'string') account.device_token = body.device_token;
        return signIn(fixtures, account, deviceOf(body));
      }),
  },
  {
    method: 'POST',
    path: '/api/anonymouslogin',
    handler: (_req, fixtures) => {
      // Every guest is a new account that starts at the language choice.
      const guest = newAccount(fixtures, { guest: true, step_count: 2, device_limit: 1 });
      // The account was made a moment ago, so no earlier device can count against its limit of 1,
      // and the token is issued without going through signIn.
      const token = issueToken(fixtures, guest.id, {
        device_id: null,
        device_name: null,
        device_type: 1,
      });
      return success({ user_id: guest.id, access_token: token }, 'Login successfully');
    },
  },
  {
    method: 'POST',
    path: '/api/logout',
    handler: (req, fixtures) => {
      // Must come before endSession: the cast on the next line relies on a bearer token having
      // been found here.
      authenticate(req, fixtures);
      endSession(fixtures, bearerToken(req) as string);
      return success(null, 'Logout successfully');
    },
  },
  {
    method: 'POST',
    path: '/api/getuserdetails',
    handler: (req, fixtures) =>
      answering(() => {
        const account = accountById(fixtures, authenticate(req, fixtures));
        return success(userDetails(fixtures, account), 'User details');
      }),
  },
  {
    method: 'POST',
    path: '/api/parentdetails',
    handler: (req, fixtures) =>
      answering(() => {
        const account = accountById(fixtures, authenticate(req, fixtures));
        const body = fieldsOf(req.body);
        const name = textFrom(body.parent_name);
        const email = textFrom(body.email);
        const { latitude, longitude } = body;
        // Code 1: the form's details were refused, in words the form shows in a dialog.
        check(name !== null, 'The parent name field is required.', 1);
        check(email !== null && EMAIL.test(email), 'The email must be a valid email address.', 1);
        // The account itself is left out, so saving the form again with an unchanged email passes.
        check(
          !accounts(fixtures).some((a) => a.id !== account.id && a.email_id === email),
          'The email has already been taken.',
          1,
        );
        // Tests the type and not truthiness, so a coordinate of 0 is accepted, while a numeric
        // string such as "51.5" is refused.
        check(
          typeof latitude === 'number' && typeof longitude === 'number',
          'Please select your location.',
          1,
        );
        // A country code left out of the form falls back to the stored one. The number is optional
        // as well: when it is left out, the stored mobile stays.
        const countryCode = textFrom(body.country_code) ?? account.country_code;
        const mobile = textFrom(body.number);
        if (mobile !== null) {
          check(/^\d{6,14}$/.test(mobile), 'Please enter a valid mobile number.', 1);
          check(
            byNumber(fixtures, countryCode ?? '', mobile, account.id) === undefined,
            'The mobile has already been taken.',
            1,
          );
          // The first write to the account. Every check lies above it, so a refused form leaves
          // the account as it was.
          account.mobile = mobile;
        }
        account.country_code = countryCode;
        account.parent_name = name;
        account.email_id = email;
        account.place = {
          latitude,
          longitude,
          location: typeof body.location === 'string' ? body.location : '',
          country: textFrom(body.country),
        };
        // Raises the step to at least 1 and never lowers it: 0 becomes 1, and 3 stays 3.
        account.step_count = Math.max(account.step_count, 1);
        return success(
          { user_id: account.id, step_count: account.step_count },
          'Details saved successfully',
        );
      }),
  },
  {
    method: 'POST',
    path: '/api/editparent',
    handler: (req, fixtures, context) =>
      answering(() => {
        const account = accountById(fixtures, authenticate(req, fixtures));
        const body = fieldsOf(req.body);
        const name = textFrom(body.name);
        const countryCode = textFrom(body.country_code);
        const mobile = typeof body.mobile === 'string' ? body.mobile : '';
        check(name !== null, 'The name field is required.');
        check(countryCode !== null, 'The country code field is required.');
        check(/^\d{6,14}$/.test(mobile), 'Please enter a valid mobile number.');
        account.parent_name = name;
        // A change in either part makes it a new number. When both match the account, no code is
        // sent and only the name changes.
        if (countryCode !== account.country_code || mobile !== account.mobile) {
          check(
            byNumber(fixtures, countryCode, mobile, account.id) === undefined,
            'The mobile has already been taken.',
          );
          // The new number counts once its code comes back through "/api/verifyotp".
          sendCode(fixtures, context, account.id, {
            country_code: countryCode,
            mobile,
            purpose: 'new number',
          });
        }
        // Echoes the number from the request even while it waits for its code; the account still
        // holds the old one at this point.
        return success(
          { user_id: account.id, mobile, country_code: countryCode },
          'Profile updated successfully',
        );
      }),
  },
];
