import type { Page } from 'playwright-core';

import type { NavigationService } from '../src/app/NavigationService';
import type { FakeSmsCode } from '../src/platform/smsCode';
import { E2E_BACKEND_PORT, startStack, type Stack } from './harness';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/** A fixture account at the home feed. */
const RETURNING = '9876543210';

type Hooks = { navigationService: NavigationService; smsCode?: FakeSmsCode };

let stack: Stack;
let consoleLines: string[];

beforeAll(async () => {
  stack = await startStack();
  stack.page.on('console', (message) => consoleLines.push(message.text()));
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  // Each test starts signed out: the app's stores live in the origin's storage.
  await stack.page.goto(stack.appUrl);
  await stack.page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await stack.page.goto('about:blank');
  consoleLines = [];
  await stack.control.reset();
  await stack.context.clearCookies();
});

function routeReached(page: Page, name: string) {
  return page.waitForFunction((expected) => {
    const hooks = (globalThis as unknown as { __e2e?: Hooks }).__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    return type?.navigationKey.getCurrentRoute()?.name === expected;
  }, name);
}

/** The text of the last SMS the fake backend sent. */
async function lastSms(): Promise<string> {
  const res = await fetch(`${BACKEND}/__control/sms`);
  const { text } = (await res.json()) as { text: string | null };
  if (!text) throw new Error('The fake backend sent no SMS');
  return text;
}

/** Hands an SMS to the app's reader, as if the user agreed in the consent prompt. */
async function deliverSms(page: Page, text: string) {
  await page.waitForFunction(
    () => (globalThis as unknown as { __e2e?: Hooks }).__e2e?.smsCode?.listening === true,
  );
  await page.evaluate((message) => {
    (globalThis as unknown as { __e2e: Hooks }).__e2e.smsCode?.deliver(message);
  }, text);
}

async function sendNumber(page: Page, number: string) {
  await page.goto(stack.appUrl);
  await page.getByTestId('splash').waitFor();
  await routeReached(page, '/login');
  await page.getByTestId('phone-field').fill(number);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await routeReached(page, '/verifyOtp');
  await page.getByText(`+91 ${number}`).waitFor();
}

test('a returning user signs in by number and the SMS code and reaches the home feed', async () => {
  const { page } = stack;
  await sendNumber(page, RETURNING);
  const sms = await lastSms();
  await deliverSms(page, sms);
  await routeReached(page, '/bottomnav');

  const code = /(\d{4})/.exec(sms)?.[1] as string;
  expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
  const sent = await stack.control.requests('/api/verifyotp');
  expect(sent).toHaveLength(1);
  expect(Object.keys(JSON.parse(sent[0].body))).toEqual([
    'user_id',
    'otp',
    'device_id',
    'device_name',
    'device_type',
  ]);

  // A reload keeps the session: Home again, no login screen.
  await page.reload();
  await routeReached(page, '/bottomnav');
  expect(await stack.control.requests('/api/verifyotp')).toHaveLength(1);
});

test('error code 4 on the code check returns to the login screen with the message', async () => {
  const { page, control } = stack;
  await sendNumber(page, RETURNING);
  await control.script('/api/verifyotp', {
    envelope: { ErrorCode: 4, Message: 'Unauthenticated.', Data: null },
  });
  await deliverSms(page, await lastSms());
  await routeReached(page, '/login');
  await page.getByText('Unauthenticated.').waitFor();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
});
