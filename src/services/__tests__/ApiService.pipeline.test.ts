/** @jest-environment node */
import { createServer } from 'node:http';
import { runInThisContext } from 'node:vm';

import { DevServerControl, type Reply } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { NavigationService } from '../../app/NavigationService';
import { AppUser, DeviceList } from '../../models';
import { MemoryLogger } from '../../platform/logger/logger';
import type { HttpTransport } from '../../platform/http/http';
import { FetchHttpTransport } from '../../platform/http/http.fetch';
import { NodeHttpTransport } from '../../platform/http/http.node';
import type { ApiCall, Handling } from '../api/ApiCall';
import { TOAST_RED } from '../api/toastColors';
import { REQUEST_LIMIT_MS, type ApiNavigation } from '../ApiService';
import {
  envelope,
  makeService,
  profileCall,
  PROFILE_PATH,
  ScaledTimers,
  settle,
  type Profile,
} from './support';

// jest-expo's fetch never opens a socket; the control client needs Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
globalThis.fetch = nodeFetch;

// The navigation service must keep fitting what a forced sign-out calls.
const navigationFits: NavigationService extends ApiNavigation ? true : never = true;
// The check happens in the type: if the conditional gave never, assigning true would fail type
// checking. This line only reads the constant so that it does not count as unused.
void navigationFits;

// 20 s of the service's time pass in one real second.
const SCALE = 1 / 20;
const JSON_UTF8 = 'application/json; charset=utf-8';

let server: DevServer;
let control: DevServerControl;
/**
 * Shared by the tests that pass no transport of their own, and closed once at the end. A test must
 * not close it, or the tests after it would lose their connection to the server.
 */
const transport = new NodeHttpTransport();

// Port 0 lets the system pick a free port, so parallel test files do not collide. The address is
// therefore known only after the start, which is why the control client is built here and not at
// the top.
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  control = new DevServerControl(server.url);
});

// The tests share one server and mostly one path, and they assert exact request counts. Recorded
// requests and unused scripted replies of the previous test must be gone before the next one
// starts. Returning the result lets Jest wait for it.
beforeEach(() => control.reset());

// The client side closes first, because a Node HTTP server finishes closing only once its open
// connections have ended.
afterAll(async () => {
  transport.close();
  await server.close();
});

/**
 * Builds a fresh service with its own recorders, so logs, toasts and resets start empty in each
 * test. The options are spread last and can therefore replace the base address or the transport.
 */
function setUp(options: Partial<Parameters<typeof makeService>[0]> = {}) {
  const timers = new ScaledTimers(SCALE);
  return { timers, ...makeService({ baseUrl: server.url, transport, timers, ...options }) };
}

function signedIn(token = 'tok-123') {
  return new AppUser({ id: 1, accessToken: token, stepCount: 3 });
}

/**
 * A reply with error code 0, the number that stands for success. Its "parent_name" is what the
 * profile call's reader turns into the "name" of the result.
 */
const ok = (data: unknown = { parent_name: 'Asha' }): Reply => ({ body: envelope(0, 'ok', data) });

describe('request', () => {
  test('a signed-in call POSTs its JSON body with the bearer header set', async () => {
    const h = setUp();
    h.api.user = signedIn();
    await control.script(PROFILE_PATH, ok());

    const result = await h.api.call(profileCall(), { id: 7 });

    expect(result).toEqual({ name: 'Asha' });
    const [sent] = await control.requests(PROFILE_PATH);
    expect(sent).toMatchObject({ method: 'POST', path: PROFILE_PATH, body: '{"id":7}' });
    // Node gives received header names in lower case, so the expectations are written that way
    // although the service's own header set uses capitals.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-123',
      'content-type': 'application/json',
    });
    // An empty log shows two things: the bearer token was found, so there is no "Token is null",
    // and a plain profile call writes nothing about a success.
    expect(h.logger.lines).toEqual([]);
  });

  // The last column says whether "Token is null" is logged. The plain set differs from the first
  // two rows: the user has a token, yet it is neither sent nor reported as missing.
  test.each<[string, AppUser | null, Partial<ApiCall<{ id: number }, Profile | null>>, boolean]>([
    ['no user', null, {}, true],
    ['a user without a token', new AppUser({ id: 1 }), {}, true],
    [
      'the plain set, asked for by a call made before sign-in',
      signedIn(),
      { headers: 'plain' },
      false,
    ],
  ])('%s: no Authorization header', async (_name, user, overrides, tokenIsNull) => {
    const h = setUp();
    h.api.user = user;
    await control.script(PROFILE_PATH, ok());

    await h.api.call(profileCall(overrides), { id: 7 });

    const [sent] = await control.requests(PROFILE_PATH);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(h.logger.lines.includes('Token is null')).toBe(tokenIsNull);
  });

  test('userHeader without a user is the plain set', () => {
    const h = setUp();

    // Reading the getter is enough to write the log line checked below; no request is involved.
    expect(h.api.userHeader).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(h.logger.lines).toEqual(['Token is null']);
  });

  test('a GET without parameters sends no body', async () => {
    const h = setUp();
    await control.script(PROFILE_PATH, ok());

    await h.api.call(profileCall({ method: 'GET', body: undefined }), { id: 7 });

    // The server records a request without a body as an empty string, so '' here means that the id
    // passed to the call was not sent.
    expect(await control.requests(PROFILE_PATH)).toMatchObject([{ method: 'GET', body: '' }]);
  });

  test('image addresses hang off the base address', () => {
    const h = setUp({ baseUrl: 'https://backend.test/' });

    // The base address given above ends in a slash. The expected result has just one slash before
    // "storage", so the two parts are joined without doubling it.
    expect(h.api.baseImageUrl).toBe('https://backend.test/storage/app');
  });
});

// The fetch transport is the device's and the browser's, here over Node's own fetch.
describe.each<[string, HttpTransport]>([
  ['Node transport', transport],
  ['fetch transport', new FetchHttpTransport(nodeFetch)],
])('retries, %s', (_transportName, via) => {
  // Both transports must word a dropped connection the same way, since the same table runs over
  // each of them.
  const closedLine =
    'profile Response: Server Error -> Connection closed before full header was received';
  const unavailableLine =
    'profile Response: Server Error -> {"ErrorCode":1,"Message":"Service Unavailable","Data":null}';

  // Columns: scripted replies, requests expected, pauses between them in ms, "Retrying...." lines,
  // result, and the other log lines. Each pause is 1.5 times the one before: 500, 750, 1125. After
  // the fourth try the call gives up, so four tries have three pauses. A 503 is retried silently,
  // while a dropped connection logs a line for each retry. A 500 is not retried at all.
  test.each<[string, Reply[], number, number[], number, Profile | null, string[]]>([
    ['a 503, then success', [{ status: 503 }, ok()], 2, [500], 0, { name: 'Asha' }, []],
    ['four 503s', [{ status: 503, times: 4 }], 4, [500, 750, 1125], 0, null, [unavailableLine]],
    [
      'a connection closed before the header, then success',
      [{ drop: true }, ok()],
      2,
      [500],
      1,
      { name: 'Asha' },
      [],
    ],
    [
      'four closed connections',
      [{ drop: true, times: 4 }],
      4,
      [500, 750, 1125],
      3,
      null,
      [closedLine],
    ],
    [
      'a 500, which is final',
      [{ status: 500 }],
      1,
      [],
      0,
      null,
      [
        'profile Response: Server Error -> {"ErrorCode":1,"Message":"Internal Server Error","Data":null}',
      ],
    ],
  ])('%s', async (_name, replies, sends, pauses, retryLines, result, otherLines) => {
    const h = setUp({ transport: via });
    h.api.user = signedIn();
    // One more success is queued behind the replies of the row. A send too many would fetch it and
    // show up as the name "X" or as a higher request count.
    await control.script(PROFILE_PATH, ...replies, {
      body: envelope(0, 'late', { parent_name: 'X' }),
    });

    expect(await h.api.call(profileCall(), { id: 7 })).toEqual(result);

    const sent = await control.requests(PROFILE_PATH);
    expect(sent).toHaveLength(sends);
    // A retry has to be a full copy of the first request, with the same body and the same bearer
    // header.
    for (const again of sent) {
      expect(again).toMatchObject({ method: 'POST', body: '{"id":7}' });
      expect(again.headers.authorization).toBe('Bearer tok-123');
    }
    // The timers record the durations the service asked for, before scaling. The limit appears
    // once and first, so a single deadline covers all tries together instead of starting anew with
    // each one.
    expect(h.timers.requested).toEqual([REQUEST_LIMIT_MS, ...pauses]);
    expect(h.logger.lines.filter((line) => line === 'Retrying....')).toHaveLength(retryLines);
    expect(h.logger.lines.filter((line) => line !== 'Retrying....')).toEqual(otherLines);
    // Server and connection trouble is only logged; the user sees no toast for it.
    expect(h.toast.shown).toEqual([]);
  });
});

describe('time limit and transport errors', () => {
  test('a server that never answers gives the failure value at the deadline, as a 408', async () => {
    const h = setUp();
    // The success behind the hanging reply would be served to a second request, so a retry after
    // the deadline would turn the null result into a profile.
    await control.script(PROFILE_PATH, { hang: true }, ok());
    const started = performance.now();

    const result = await h.api.call(profileCall(), { id: 7 });

    expect(result).toBeNull();
    // The service's limit is multiplied by the scale to get real time. The 5 ms leave room for a
    // timer that fires slightly before the measured clock gets there.
    expect(performance.now() - started).toBeGreaterThanOrEqual(REQUEST_LIMIT_MS * SCALE - 5);
    expect(h.timers.requested).toEqual([REQUEST_LIMIT_MS]);
    expect(h.logger.lines).toContain('profile Response: Server Error -> Request Timeout');
    expect(await control.requests(PROFILE_PATH)).toHaveLength(1);
    expect(h.toast.shown).toEqual([]);
  });

  // The third column builds the expected error text from the port, because Node names address and
  // port in its message while fetch only says "fetch failed".
  test.each<[string, HttpTransport, (port: number) => string]>([
    ['Node', transport, (port) => `connect ECONNREFUSED 127.0.0.1:${port}`],
    ['fetch', new FetchHttpTransport(nodeFetch), () => 'fetch failed'],
  ])(
    'no network, %s transport: a refused connection fails at once as a 404 with the error text',
    async (_name, via, text) => {
      // Listening once and closing again yields a port on which nothing answers. The number must
      // be read before the close, as a closed server no longer has an address.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const { port } = closed.address() as { port: number };
      await new Promise((resolve) => closed.close(resolve));
      const h = setUp({ baseUrl: `http://127.0.0.1:${port}`, transport: via });
      // With a user set, "Token is null" stays out of the log, and the single error line can be
      // compared as the whole log.
      h.api.user = signedIn();

      expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();

      // Only the limit was requested and no pause, so a refused connection is not retried, unlike
      // one that closes before the header.
      expect(h.timers.requested).toEqual([REQUEST_LIMIT_MS]);
      expect(h.logger.lines).toEqual([`profile Response: Server Error -> ${text(port)}`]);
    },
  );
});

describe('reply body', () => {
  // The replies set no status and arrive as 200. A body that is not a JSON object is logged as its
  // raw text. An envelope with code 0 whose Data cannot be read is logged with the reader's
  // message, which names the field or says that the object is missing.
  test.each<[string, Reply, string]>([
    [
      'an HTML page',
      { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'profile Response: Server Error -> <html><body>Bad gateway</body></html>',
    ],
    ['an empty body', { body: '' }, 'profile Response: Server Error -> '],
    ['a JSON array', { body: '[1,2]' }, 'profile Response: Server Error -> [1,2]'],
    [
      'Data of the wrong type',
      { body: envelope(0, 'ok', { parent_name: 5 }) },
      'profile Response: Server Error -> Profile "parent_name": expected a string, got an integer',
    ],
    [
      'success without Data',
      { body: envelope(0, 'ok') },
      'profile Response: Server Error -> Profile: expected an object, got nothing',
    ],
  ])('%s on a 200 gives the failure value and no toast', async (_name, reply, line) => {
    const h = setUp();
    await control.script(PROFILE_PATH, reply);

    expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();

    // No user is set here, so "Token is null" is in the log as well; hence the check for one line
    // instead of the whole list.
    expect(h.logger.lines).toContain(line);
    expect(h.toast.shown).toEqual([]);
  });

  const withName = envelope(0, 'ok', { parent_name: 'Zoë' });

  // The body is always sent as UTF-8, where "ë" is the two bytes C3 AB. Read as Latin-1 they
  // become "Ã«", which is also the outcome when no charset is named. The charset name may be
  // quoted and in capitals. ASCII has no characters for these bytes, so decoding fails and the
  // call gives its failure value.
  test.each<[string, Profile | null]>([
    [JSON_UTF8, { name: 'Zoë' }],
    ['application/json; charset="UTF-8"', { name: 'Zoë' }],
    ['application/json', { name: 'ZoÃ«' }],
    ['', { name: 'ZoÃ«' }],
    ['application/json; charset=ISO-8859-1', { name: 'ZoÃ«' }],
    ['application/json; charset=windows-1252', { name: 'ZoÃ«' }],
    ['application/json; charset=us-ascii', null],
  ])('UTF-8 bytes under Content-Type "%s"', async (contentType, result) => {
    const h = setUp();
    await control.script(PROFILE_PATH, { body: withName, contentType });

    expect(await h.api.call(profileCall(), { id: 7 })).toEqual(result);
  });
});

describe('debug lines', () => {
  /** A release build's logger: it takes no lines. */
  class QuietLogger extends MemoryLogger {
    readonly enabled = false;
  }

  // Switches on the three optional debug lines: the request as worded by requestLine, the raw
  // reply with its status, and the whole body on success.
  const chatty = profileCall({
    requestLine: ({ id }) => `id ${id}`,
    logReply: true,
    logSuccess: 'body',
  });

  test('a call writes what it asked, the reply and its success', async () => {
    const h = setUp();
    await control.script(PROFILE_PATH, ok());

    expect(await h.api.call(chatty, { id: 7 })).toEqual({ name: 'Asha' });

    // Must match the default reply of ok() exactly, because the log repeats the body as received.
    const body = envelope(0, 'ok', { parent_name: 'Asha' });
    expect(h.logger.lines).toEqual([
      'Token is null',
      'profile id 7',
      `profile Response (200): ${body}`,
      `profile Response: Success -> ${body}`,
    ]);
  });

  test.each<[string, Reply, Profile | null]>([
    ['a success', ok(), { name: 'Asha' }],
    ['a server error', { status: 500, body: 'boom' }, null],
  ])('a logger that takes no lines gets none of them on %s', async (_name, reply, result) => {
    const h = setUp({ logger: new QuietLogger() });
    await control.script(PROFILE_PATH, reply);

    expect(await h.api.call(chatty, { id: 7 })).toEqual(result);
    // Only lines under the call's own tag are checked; "Token is null" does not carry the tag and
    // is not covered here.
    expect(h.logger.lines.filter((line) => line.startsWith('profile'))).toEqual([]);
  });
});

describe('failure codes', () => {
  test('"ErrorCode" as the text "0" is a failure, not a success', async () => {
    const h = setUp();
    // The code is compared without conversion: the text "0" is not the number 0. Data that would
    // read well is ignored, and the message goes to the toast as for other failures.
    await control.script(PROFILE_PATH, { body: envelope('0', 'Try again', { parent_name: 'A' }) });

    expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();

    expect(h.toast.shown).toEqual([{ message: 'Try again', backgroundColor: TOAST_RED }]);
    expect(h.logger.lines).toEqual(['Token is null', 'profile Response: Error -> Try again']);
  });

  test.each([
    ['no "Message"', envelope(7, undefined)],
    ['an empty "Message"', envelope(7, '')],
    ['a "Message" that is not text', envelope(7, 42)],
  ])('an error reply with %s shows no toast', async (_name, body) => {
    const h = setUp();
    await control.script(PROFILE_PATH, { body });

    expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();

    expect(h.toast.shown).toEqual([]);
    // A missing, empty or non-text message counts as empty, so the line ends after the arrow and
    // its trailing space belongs to the expectation.
    expect(h.logger.lines).toContain('profile Response: Error -> ');
  });

  test('error code 4 on a handling-A call ends the session', async () => {
    // The stored login and the token are filled beforehand, so that the checks below can see them
    // being removed.
    const h = setUp({
      store: { isLoggedIn: true, user: '{"id":1}', autoPlay: false },
      token: 'tok-123',
    });
    h.api.user = signedIn();
    let notified = 0;
    h.api.addListener(() => notified++);
    await control.script(PROFILE_PATH, { body: envelope(4, 'Session expired') });

    expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();
    // Lets work that the call may have left running finish before the signed-out state is
    // examined.
    await settle();

    expect(h.api.user).toBeNull();
    expect(notified).toBe(1);
    expect([...h.store.entries]).toEqual([]);
    expect(h.credentials.token).toBeNull();
    expect(h.navigation.resets).toEqual([
      { name: '/login', args: false, keep: expect.any(Function) },
    ]);
    // The reset hands over a function that decides for a route whether it stays on the stack. It
    // must answer false for the start page and the main page alike, so that going back from the
    // login page cannot reach them.
    const keep = h.navigation.resets[0].keep;
    expect([keep({ name: '/', args: undefined }), keep({ name: '/bottomnav', args: 2 })]).toEqual([
      false,
      false,
    ]);
    expect(h.toast.shown).toEqual([{ message: 'Session expired', backgroundColor: TOAST_RED }]);
  });

  // E calls word their own toasts.
  const ownToast = (e: { message?: string }) => `Sign-in failed: ${e.message}`;

  // Columns: handling, error code, whether the session ends, toasts shown. A, B and C sign out on
  // code 4; D and E do not. A toasts the message for both codes, B only together with the
  // sign-out, C only without it, D not at all. E uses its own wording for both codes.
  test.each<[Handling, number, boolean, string[]]>([
    ['A', 4, true, ['Refused']],
    ['A', 7, false, ['Refused']],
    ['B', 4, true, ['Refused']],
    ['B', 7, false, []],
    ['C', 4, true, []],
    ['C', 7, false, ['Refused']],
    ['D', 4, false, []],
    ['D', 7, false, []],
    ['E', 4, false, ['Sign-in failed: Refused']],
    ['E', 7, false, ['Sign-in failed: Refused']],
  ])('handling %s, error code %i', async (handling, code, signsOut, toasts) => {
    const h = setUp({ token: 'tok-123' });
    h.api.user = signedIn();
    await control.script(PROFILE_PATH, { body: envelope(code, 'Refused') });
    const call = profileCall({ handling, failureToast: handling === 'E' ? ownToast : undefined });

    expect(await h.api.call(call, { id: 7 })).toBeNull();
    await settle();

    expect(h.api.user === null).toBe(signsOut);
    expect(h.navigation.resets).toHaveLength(signsOut ? 1 : 0);
    expect(h.toast.shown.map((t) => t.message)).toEqual(toasts);
    // Code 4 signs out (or not) without a line, but for the E calls, which carry on as for any code.
    const logged = code !== 4 || handling === 'E';
    expect(h.logger.lines).toEqual(logged ? ['profile Response: Error -> Refused'] : []);
  });
});

describe('device-limit hand-off on error code 5', () => {
  const CODE_PATH = '/api/test-code';
  // Reads any Data as true and fails with false, so the boolean result tells directly whether the
  // call ended in success.
  const codeCheck: ApiCall<{ otp: string }, boolean> = {
    tag: 'verifyOtp',
    path: CODE_PATH,
    headers: 'plain',
    body: ({ otp }) => ({ otp }),
    handling: 'A',
    read: () => true,
    failure: () => false,
    secret: true,
    deviceLimit: true,
  };
  const devices = {
    allowed_devices: 2,
    active_devices: [
      { user_id: 1, device_id: 'a1', device_name: 'Pixel 7', device_type: 1 },
      { user_id: 1, device_id: 'b2', device_name: 'Galaxy A5', device_type: 1 },
    ],
  };
  const limitReached: Reply = { body: envelope(5, 'Device limit reached', devices) };

  test('the sheet closing with true repeats the call with the same code', async () => {
    // The answers are what the fake sheet closes with, one for each time it opens.
    const h = setUp({ deviceAnswers: [true] });
    await control.script(CODE_PATH, limitReached, { body: envelope(0, 'Verified', {}) });

    expect(await h.api.call(codeCheck, { otp: '4821' })).toBe(true);

    expect(h.deviceLimit.shown).toEqual([DeviceList.fromJson(devices)]);
    expect(h.deviceLimit.shown[0].activeDevices.map((d) => d.deviceName)).toEqual([
      'Pixel 7',
      'Galaxy A5',
    ]);
    // The code is sent unchanged the second time, so the user need not enter it again.
    expect((await control.requests(CODE_PATH)).map((r) => r.body)).toEqual([
      '{"otp":"4821"}',
      '{"otp":"4821"}',
    ]);
    expect(h.toast.shown).toEqual([]);
  });

  test('a repeated call that hits the limit again opens the sheet again', async () => {
    // The first answer repeats the call and the second ends it: two requests, two sheets, and the
    // failure value as result.
    const h = setUp({ deviceAnswers: [true, false] });
    await control.script(CODE_PATH, limitReached, limitReached);

    expect(await h.api.call(codeCheck, { otp: '4821' })).toBe(false);

    expect(h.deviceLimit.shown).toHaveLength(2);
    expect(await control.requests(CODE_PATH)).toHaveLength(2);
  });

  // The last column counts the sheets opened. In the first three rows the answer true stands ready
  // but is not used, since without a readable device list there is nothing to show.
  test.each<[string, Reply, (boolean | undefined)[], number]>([
    ['no Data', { body: envelope(5, 'Device limit reached') }, [true], 0],
    ['Data null', { body: envelope(5, 'Device limit reached', null) }, [true], 0],
    [
      'unreadable Data',
      { body: envelope(5, 'Device limit reached', { active_devices: 'many' }) },
      [true],
      0,
    ],
    ['the sheet closing with false', limitReached, [false], 1],
    ['the sheet closing with no value', limitReached, [undefined], 1],
  ])('%s gives false without repeating', async (_name, reply, answers, sheets) => {
    const h = setUp({ deviceAnswers: answers });
    // A success waits behind the first reply, so an unwanted repeat would give true and a second
    // request.
    await control.script(CODE_PATH, reply, { body: envelope(0, 'Verified', {}) });

    expect(await h.api.call(codeCheck, { otp: '4821' })).toBe(false);

    expect(h.deviceLimit.shown).toHaveLength(sheets);
    expect(await control.requests(CODE_PATH)).toHaveLength(1);
    expect(h.toast.shown).toEqual([]);
  });

  test('a call without the hand-off treats code 5 like any failure code', async () => {
    const h = setUp({ deviceAnswers: [true] });
    await control.script(PROFILE_PATH, limitReached);

    expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();

    // The answer true is available here too, but a call without deviceLimit does not open the
    // sheet and toasts the message instead.
    expect(h.deviceLimit.shown).toEqual([]);
    expect(h.toast.shown.map((t) => t.message)).toEqual(['Device limit reached']);
  });
});

describe('secrets in the debug output', () => {
  const SECRET_PATH = '/api/test-secret';
  // Each value takes its own way into the traffic: the bearer header, the two request body fields,
  // the replies and the device list. A secret added here must also be sent or received somewhere
  // below, or the final check proves nothing about it.
  const secrets = {
    token: 'tok-SECRET-user',
    otp: '4821',
    push: 'push-SECRET-fcm',
    replyToken: 'tok-SECRET-reply',
    deviceToken: 'tok-SECRET-device',
  };
  const signIn: ApiCall<{ otp: string }, boolean> = {
    tag: 'verifyOtp',
    path: SECRET_PATH,
    body: ({ otp }) => ({ otp, push_token: secrets.push }),
    handling: 'A',
    // The reader throws when "step_count" is not an integer, which the fourth reply below relies
    // on.
    read: (data) => AppUser.fromOtpResponse(data, new AppUser({ id: 1 })).accessToken !== undefined,
    failure: () => false,
    logSuccess: 'body',
    secret: true,
    deviceLimit: true,
  };
  const withToken = { access_token: secrets.replyToken, step_count: 3 };

  test('never hold a token, a code or a body that carries one, whatever the reply', async () => {
    const h = setUp({ deviceAnswers: [true] });
    h.api.user = signedIn(secrets.token);
    // Ten replies serve six calls. The 503 is taken four times by the second call with its
    // retries, and the last two replies belong to the sixth call: the device limit, then the
    // repeat that succeeds.
    await control.script(
      SECRET_PATH,
      { status: 500, body: envelope(1, 'Down', withToken) },
      { status: 503, body: envelope(1, 'Busy', withToken), times: 4 },
      { body: `not json ${secrets.replyToken}` },
      { body: envelope(0, 'Verified', { ...withToken, step_count: 'three' }) },
      { body: envelope(7, 'Wrong code', withToken) },
      {
        body: envelope(5, 'Device limit reached', {
          allowed_devices: 1,
          active_devices: [{ user_id: 1, access_token: secrets.deviceToken, device_id: 'a1' }],
        }),
      },
      { body: envelope(0, 'Verified', withToken) },
    );

    const results: boolean[] = [];
    // The calls run one after another because the replies are handed out in the order of the
    // script.
    for (let i = 0; i < 6; i++) results.push(await h.api.call(signIn, { otp: secrets.otp }));

    expect(results).toEqual([false, false, false, false, false, true]);
    // For a secret call the status takes the place of the body in error lines, and the message
    // takes the place of the body on success, although logSuccess asks for the body. The reader's
    // error names only the field and the types, not the value.
    expect(h.logger.lines).toEqual([
      'verifyOtp Response: Server Error -> 500',
      'verifyOtp Response: Server Error -> 503',
      'verifyOtp Response: Server Error -> 200',
      'verifyOtp Response: Server Error -> AppUser "step_count": expected an integer, got a string',
      'verifyOtp Response: Error -> Wrong code',
      'verifyOtp Response: Error -> Device limit reached',
      'verifyOtp Response: Success -> Verified',
    ]);
    const everything = h.logger.lines.join('\n');
    for (const secret of Object.values(secrets)) expect(everything).not.toContain(secret);
  });
});
