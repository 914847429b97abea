/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { DevServerControl } from '../control';
import type { Envelope } from '../endpoints';
import { startDevServer, type DevServer } from '../server';

// jest-expo's fetch never opens a socket; Node's own does.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

/**
 * A session the fixtures already hold: the tests send it without signing in first, and it still
 * works after a reset.
 */
const ASHA_TOKEN = 'dev-token-1';
/**
 * The default device of signIn, so two sign-ins that name no other device count as the same one.
 * The device type goes out as text here, while the server lists it back as a number.
 */
const PHONE = { device_id: 'c0ffee0123456789', device_name: 'motorola moto g54', device_type: '1' };

let server: DevServer;
let control: DevServerControl;
const log: string[] = [];

// Port 0 lets the system pick a free port, so the address is known only from server.url once the
// server listens. The log lines are kept because the one-time codes can be read nowhere else.
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: (line) => log.push(line) });
  control = new DevServerControl(server.url);
});

// Each test starts from the fixtures, so user ids, sessions and step counts don't depend on the
// test before. The log is emptied in place, as the server's callback keeps pushing to this same
// array.
beforeEach(async () => {
  await control.reset();
  log.length = 0;
});

afterAll(() => server.close());

/**
 * Refusals come back with HTTP 200 as well and are told apart by ErrorCode, so the status is
 * checked here for every call. Without a token no Authorization header goes out at all, which is a
 * case of its own in the tests below.
 */
async function post(path: string, body?: unknown, token?: string): Promise<Envelope> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

/** The code in the last "SMS" of the log. */
function texted(): string {
  // The last message wins, so after a second login or a resend this is the newer code. A line like
  // "SMS to +91 9876543210: <#> 4821 is your..." gives "4821"; with no message yet the result is
  // an empty string.
  const sms = log.filter((line) => line.startsWith('SMS to ')).pop() ?? '';
  return /<#> (\d{4}) /.exec(sms)?.[1] ?? '';
}

/**
 * The code is read after the login has answered, since that call is what logs it. Two sign-ins
 * running at once could pick up each other's code, so await one before starting the next. The
 * verify reply is returned even when it is a refusal, for the callers that test one.
 */
async function signIn(mobile: string, device = PHONE): Promise<Envelope> {
  const login = await post('/api/login', { country_code: '+91', mobile, device_type: '1' });
  const { user_id } = login.Data as { user_id: number };
  return post('/api/verifyotp', { user_id, otp: texted(), ...device });
}

/**
 * For a sign-in that succeeded: an envelope whose Data is null throws here, and the device limit's
 * refusal gives undefined, as its tokens sit inside active_devices.
 */
const tokenOf = (envelope: Envelope) => (envelope.Data as { access_token: string }).access_token;

test.each([
  '/api/logout',
  '/api/getuserdetails',
  '/api/parentdetails',
  '/api/editparent',
  '/api/childdetails',
  '/api/childdelete',
  '/api/selectedkid',
  '/api/getlanguages',
  '/api/selectlanguage',
])('%s wants a token it issued: error code 4 otherwise', async (path) => {
  const unauthenticated = { ErrorCode: 4, Message: 'Unauthenticated.', Data: null };

  // A token that was never issued and a missing header must be answered alike, down to the message
  // and the null Data.
  expect(await post(path, {}, 'tok-never-issued')).toEqual(unauthenticated);
  expect(await post(path, {})).toEqual(unauthenticated);
});

describe('one-time codes', () => {
  test('the code goes out by "SMS" in the log, works once, and a wrong one is refused', async () => {
    const login = await post('/api/login', { country_code: '+91', mobile: '9876543210' });
    expect(login).toMatchObject({ ErrorCode: 0, Data: { user_id: 1, mobile: '9876543210' } });
    // The login reply must not carry the code, or a client could sign in without receiving the
    // message.
    expect(JSON.stringify(login)).not.toContain(texted());
    expect(log).toContainEqual(expect.stringMatching(/^SMS to \+91 9876543210: <#> \d{4} is your/));
    // Picks a code that surely differs from the real one: "0000", unless that is the real one,
    // then "0001".
    const wrong = texted() === '0000' ? '0001' : '0000';

    expect(await post('/api/verifyotp', { user_id: 1, otp: wrong, ...PHONE })).toMatchObject({
      ErrorCode: 2,
      Message: 'Invalid OTP.',
    });
    // The wrong attempt above must not use up the code: the right one still works after it.
    const verified = await post('/api/verifyotp', { user_id: 1, otp: texted(), ...PHONE });
    expect(verified).toMatchObject({ ErrorCode: 0, Data: { user_id: 1, step_count: 3 } });
    expect((await post('/api/getuserdetails', undefined, tokenOf(verified))).ErrorCode).toBe(0);
    // No message was sent since, so texted() still gives the code just used, and its second use is
    // refused like a wrong one.
    expect((await post('/api/verifyotp', { user_id: 1, otp: texted(), ...PHONE })).ErrorCode).toBe(
      2,
    );
  });

  test('"/api/resendotp" takes the user id as text', async () => {
    await post('/api/login', { country_code: '+91', mobile: '9876543210' });
    const first = texted();

    // The id goes as the text "1" here, where verifyotp is sent the number 1.
    expect(await post('/api/resendotp', { user_id: '1' })).toMatchObject({ ErrorCode: 0 });
    // Fails if the resend logs nothing, because texted() would then still find the login's
    // message.
    expect(texted()).not.toBe(first);
  });
});

describe('devices', () => {
  test('the same device signing in again takes the place of its earlier session', async () => {
    const first = tokenOf(await signIn('9876543210'));
    const second = tokenOf(await signIn('9876543210'));

    expect((await post('/api/getuserdetails', undefined, first)).ErrorCode).toBe(4);
    expect((await post('/api/getuserdetails', undefined, second)).ErrorCode).toBe(0);
    // The fixture session belongs to another device, so neither sign-in may end it.
    expect((await post('/api/getuserdetails', undefined, ASHA_TOKEN)).ErrorCode).toBe(0);
  });

  test('over the limit the sign-in is refused with the other devices until one logs out', async () => {
    // This account allows one device, and a fixture session already fills that place, so even the
    // right code is refused.
    const refused = await signIn('9123456780');

    // The refusal hands over the token of the device in the way; the logout below uses that token
    // to free the place.
    expect(refused).toEqual({
      ErrorCode: 5,
      Message: 'Maximum 1 device is allowed, please logout other devices.',
      Data: {
        allowed_devices: 1,
        active_devices: [
          {
            user_id: 2,
            access_token: 'dev-token-2',
            device_id: 'a93c0e7b51d24f68',
            device_name: 'OnePlus IN2011',
            device_type: 1,
          },
        ],
      },
    });
    expect((await post('/api/logout', undefined, 'dev-token-2')).ErrorCode).toBe(0);
    // Nothing was texted since the refused sign-in, so this is the same code: a refusal for the
    // device limit must leave it usable.
    const code = texted();
    expect(await post('/api/verifyotp', { user_id: 2, otp: code, ...PHONE })).toMatchObject({
      ErrorCode: 0,
      Data: { user_id: 2 },
    });
    expect((await post('/api/getuserdetails', undefined, 'dev-token-2')).ErrorCode).toBe(4);
  });
});

test('a reset brings back the fixtures: new children and sessions are gone', async () => {
  const child = { child_name: 'Ishaan', nick_name: 'Ishu', gender: '0', dob: '2019-04-07' };
  expect((await post('/api/childdetails', child, ASHA_TOKEN)).ErrorCode).toBe(0);
  const token = tokenOf(await signIn('9876543210'));

  await control.reset();

  const details = await post('/api/getuserdetails', undefined, ASHA_TOKEN);
  const kids = (details.Data as { kids: { name: string }[] }).kids.map((k) => k.name);
  // The child added above is missing from the list, and the fixture's own three are back in their
  // order.
  expect(kids).toEqual(['Aarav', 'Meera', 'Kabir']);
  // The session was opened before the reset, so its token is now as unknown as one never issued.
  expect((await post('/api/getuserdetails', undefined, token)).ErrorCode).toBe(4);
});

// Each row is wrong in one way. 2019-02-30 has the right form but is no real day, and gender 0 is
// a number where the text "0" is accepted. Child 21 is not one of this account's, and that gets
// the same message for deleting as for selecting.
test.each<[string, unknown, string]>([
  [
    '/api/childdetails',
    { child_name: 'Ishaan', gender: '0', dob: '2019-02-30' },
    'The dob is not a valid date.',
  ],
  [
    '/api/childdetails',
    { child_name: 'Ishaan', gender: 0, dob: '2019-02-03' },
    'The selected gender is invalid.',
  ],
  ['/api/childdelete', { kid_id: 21 }, 'Child not found.'],
  ['/api/selectedkid', { kid_id: 21 }, 'Child not found.'],
  ['/api/selectlanguage', { languages: ['9'] }, 'The selected language is invalid.'],
])('%s refuses %j', async (path, body, message) => {
  expect(await post(path, body, ASHA_TOKEN)).toEqual({
    ErrorCode: 2,
    Message: message,
    Data: null,
  });
});

// The account walks from step 0 to 3, one step for each of the three saves: parent, child,
// language. The order matters, as each expected count builds on the saves before it.
test('the new account "9000000001" signs up at step 0 and each onboarding save moves it on', async () => {
  const signedIn = await signIn('9000000001');
  expect(signedIn.Data).toMatchObject({ user_id: 4, step_count: 0 });
  const token = tokenOf(signedIn);

  const details = {
    parent_name: 'Nila Menon',
    email: 'nila.menon@example.com',
    latitude: 12.9756,
    longitude: 77.6066,
    location: 'Ashok Nagar, Bengaluru, Karnataka, India',
    country: 'India',
    country_code: '+91',
  };
  // This save reports the new step in its own reply; the later steps are read from the next
  // sign-in instead.
  expect(await post('/api/parentdetails', details, token)).toMatchObject({
    ErrorCode: 0,
    Data: { user_id: 4, step_count: 1 },
  });
  const child = { child_name: 'Tara', nick_name: 'Tu', gender: '1', dob: '2019-04-07' };
  expect((await post('/api/childdetails', child, token)).ErrorCode).toBe(0);
  // Signing in again on the same device replaces the session: the new token goes on.
  const again = await signIn('9000000001');
  expect(again.Data).toMatchObject({ step_count: 2 });
  const languages = { languages: ['1'] };
  // The token of the second sign-in is needed here: the first one stopped working when the same
  // device signed in again.
  expect((await post('/api/selectlanguage', languages, tokenOf(again))).ErrorCode).toBe(0);
  expect((await signIn('9000000001')).Data).toMatchObject({ step_count: 3 });

  // A reset brings the account back to its first step.
  await control.reset();
  expect((await signIn('9000000001')).Data).toMatchObject({ step_count: 0 });
});
