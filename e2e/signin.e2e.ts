/*
 * Walks through sign-in by SMS code, from the phone number to the home feed, with a rejected code
 * and a full device list as side roads. Each test sends a number, reads the SMS from the fake
 * backend and delivers it to the page. Meanwhile the browser console and the backend's log collect
 * in two module variables. Two tests end by searching both for the tokens and the code, which has
 * to happen last, when the requests that carried them have been recorded.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';
import { bodies, playerFrame, poll, routeReached } from './appHooks';
import { setUpStack } from './harness';
import { deliverSms, lastSms } from './newAccount';

/** A fixture account at the home feed. */
const RETURNING = '9876543210';
/** A fixture account whose one allowed device, "OnePlus IN2011", is signed in already. */
const AT_DEVICE_LIMIT = '9123456780';

/**
 * Both arrays are replaced before each test. That works because the listeners read the variable at
 * every line instead of holding on to one array.
 */
let consoleLines: string[];
let backendLines: string[] = [];

const stack = setUpStack({ signedOut: true, backendLog: (line) => backendLines.push(line) });

// Attached once, since the tests share the page: a listener added before each test would record
// every line several times. It needs stack.page, so it is registered after setUpStack.
beforeAll(() => {
  stack.page.on('console', (message) => consoleLines.push(message.text()));
});

beforeEach(async () => {
  await stack.context.clearCookies();
  consoleLines = [];
  backendLines = [];
});

/**
 * Leaves the page on the code screen with the number shown, the state in which the callers fetch
 * the SMS.
 */
async function sendNumber(page: Page, number: string) {
  await page.goto(stack.appUrl);
  await page.getByTestId('splash').waitFor();
  await routeReached(page, '/login');
  await page.getByTestId('phone-field').fill(number);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await routeReached(page, '/verifyOtp');
  await page.getByText(`+91 ${number}`).waitFor();
}

/**
 * "Bearer dev-token-2" gives "dev-token-2"; a request without the header gives nothing. Order and
 * repeats are kept, so a caller can also count with the result.
 */
const bearers = (requests: RecordedRequest[]) =>
  requests
    .map((request) => /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1])
    .filter((token): token is string => !!token);

/** The access tokens, push tokens and codes that went over the wire in this test. */
async function secretsSent(code: string) {
  const requests = await stack.control.requests();
  // An empty body is read as an empty object. Any other body has to be JSON, or the parse throws
  // and fails the test.
  const pushTokens = requests
    .map((request) => (JSON.parse(request.body || '{}') as { device_token?: unknown }).device_token)
    .filter((token): token is string => typeof token === 'string' && token !== '');
  // The same token goes out with many requests; the set leaves one of each to search for.
  return { tokens: [...new Set([...bearers(requests), ...pushTokens])], code };
}

/** No secret in the browser console; in the backend's log the code only in its SMS line. */
function expectNoSecretsLogged({ tokens, code }: { tokens: string[]; code: string }) {
  // With no tokens collected, the token searches below would pass without having looked for
  // anything.
  expect(tokens.length).toBeGreaterThan(0);
  for (const secret of [...tokens, code]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  for (const token of tokens) {
    expect(backendLines.filter((line) => line.includes(token))).toEqual([]);
  }
  expect(backendLines.filter((line) => line.includes(code) && !line.startsWith('SMS to '))).toEqual(
    [],
  );
}

test('the main road: sign in by SMS code, play a story, back to Home, reload keeps the session', async () => {
  const { page, control } = stack;
  await sendNumber(page, RETURNING);
  const sms = await lastSms();
  await deliverSms(page, sms);
  await routeReached(page, '/bottomnav');

  const sent = await control.requests('/api/verifyotp');
  expect(sent).toHaveLength(1);
  // Compares the names in the order they were sent; the values are not checked.
  expect(Object.keys(JSON.parse(sent[0].body))).toEqual([
    'user_id',
    'otp',
    'device_id',
    'device_name',
    'device_type',
  ]);

  // Home, past the selected child's birthday card; the first trending story opens and plays.
  await page.getByText('Hello Adu').waitFor();
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
  await page.getByTestId('story-tile-101').first().click();
  await routeReached(page, '/video');
  const frame = await playerFrame(page, 'M7lc1UVf-VE');
  await frame.evaluate(() => {
    const fake = (window as unknown as { __fakeYT: { play(): void; time(s: number): void } })
      .__fakeYT;
    fake.play();
    // At forty seconds the label may read anything from 00:40 to 00:49, which leaves the clock
    // room to run on while the test looks.
    fake.time(40);
  });
  // Playing, the position shown runs on from where the video is.
  await page
    .getByText(/^00:4\d$/)
    .first()
    .waitFor({ state: 'attached' });
  const details = await poll(
    () => bodies(control, '/api/videodetails'),
    (found) => found.length > 0,
  );
  expect(details.map((body) => body.video_id)).toEqual([101]);

  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/bottomnav');
  await page.getByText('Trending Stories').filter({ visible: true }).waitFor();

  // A reload keeps the session: Home again, no login screen, no second code check.
  await page.reload();
  await routeReached(page, '/bottomnav');
  await page.getByText('Hello Adu').waitFor();
  expect(await control.requests('/api/verifyotp')).toHaveLength(1);

  // The code is the first run of four digits in the SMS text.
  expectNoSecretsLogged(await secretsSent(/(\d{4})/.exec(sms)?.[1] as string));
});

test('error code 4 on the code check returns to the login screen with the message', async () => {
  const { page, control } = stack;
  await sendNumber(page, RETURNING);
  // Scripted before the SMS is delivered, because the delivery is what sets off the code check.
  await control.script('/api/verifyotp', {
    envelope: { ErrorCode: 4, Message: 'Unauthenticated.', Data: null },
  });
  await deliverSms(page, await lastSms());
  await routeReached(page, '/login');
  await page.getByText('Unauthenticated.').waitFor();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
});

test('over the device limit: the sheet lists the other device, signs it out and the sign-in goes on', async () => {
  const { page, control } = stack;
  await sendNumber(page, AT_DEVICE_LIMIT);
  const sms = await lastSms();
  await deliverSms(page, sms);

  await page.getByText('Maximum 1 device is allowed, Please logout other devices').waitFor();
  const sheet = page.getByTestId('device-list');
  const opened = await sheet.boundingBox();
  // The sheet opens at 70% of the 812 high screen, which is 568.4, give or take half a unit.
  expect(opened?.height).toBeCloseTo(812 * 0.7, 0);

  // Dragged up, the sheet takes the whole screen.
  const title = await page.getByText('Maximum 1 device is allowed').boundingBox();
  if (!title) throw new Error('The sheet has no title on screen');
  // The drag starts on the title, just inside its upper left corner.
  await page.mouse.move(title.x + 20, title.y + 5);
  await page.mouse.down();
  // With steps the browser gets eight moves along the way instead of one jump, so the sheet can
  // follow the pointer.
  await page.mouse.move(title.x + 20, title.y - 150, { steps: 8 });
  await page.mouse.move(title.x + 20, title.y - 300, { steps: 8 });
  await page.mouse.up();
  await poll(
    async () => (await sheet.boundingBox())?.height ?? 0,
    (height) => Math.round(height) === 812,
  );
  // The result of poll is not used; the height is read again here, so a failure reports the real
  // number.
  expect(Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(812);

  await page.getByRole('button', { name: 'Logout OnePlus IN2011' }).click();
  // No device is left but this one, under the limit of 1: the sign-in is sent again.
  await routeReached(page, '/bottomnav');
  // One logout with a bearer token went out; a second would make the list longer.
  expect(bearers(await control.requests('/api/logout'))).toEqual(['dev-token-2']);
  // The first check met the limit and the second followed the logout, without another SMS being
  // delivered by the test.
  expect(await control.requests('/api/verifyotp')).toHaveLength(2);

  expectNoSecretsLogged(await secretsSent(/(\d{4})/.exec(sms)?.[1] as string));
});
