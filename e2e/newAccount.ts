import type { Page } from 'playwright-core';

import type { Hooks } from './appHooks';
import { routeReached } from './appHooks';
import { E2E_BACKEND_PORT, type Stack } from './harness';

/** The fake backend's account that has just signed up: step 0, no name, e-mail or place. */
export const NEW_ACCOUNT = '9000000001';

/** The web build's first fix and its address (the stand-in geocoder's first place). */
export const FIRST_FIX_ADDRESS =
  'Ashok Nagar, Bengaluru, Bangalore Urban, Karnataka, India, 560001';
/** About 100 pixels east of the first fix at zoom 12. */
export const EAST_ADDRESS = 'Indiranagar, Bengaluru, Bangalore Urban, Karnataka, India, 560038';

/** The text of the last SMS the fake backend sent. */
export async function lastSms(): Promise<string> {
  const backend = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
  const { text } = (await (await fetch(`${backend}/__control/sms`)).json()) as {
    text: string | null;
  };
  if (!text) throw new Error('The fake backend sent no SMS');
  return text;
}

/**
 * Signs a number in from the login screen, the SMS handed to the app as the user allows it;
 * `beforeCode` runs on the code screen, before the code arrives.
 */
export async function signInWithCode(
  stack: Stack,
  number: string,
  options: { beforeCode?: () => Promise<void> } = {},
): Promise<void> {
  const { page } = stack;
  await page.goto(stack.appUrl);
  await routeReached(page, '/login');
  await page.getByTestId('phone-field').fill(number);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await routeReached(page, '/verifyOtp');
  await options.beforeCode?.();
  const sms = await lastSms();
  await page.waitForFunction(
    () => (globalThis as unknown as { __e2e?: Hooks }).__e2e?.smsCode?.listening === true,
  );
  await page.evaluate((message) => {
    (globalThis as unknown as { __e2e: Hooks }).__e2e.smsCode?.deliver(message);
  }, sms);
}

/** Drags the map by the given pixels, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('map').boundingBox();
  if (!box) throw new Error('No map on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** Fills the parent details of a phone sign-up and saves them: the child details open. */
export async function completeParentDetails(page: Page): Promise<void> {
  await page.getByTestId('parent-name').fill('Nila Menon');
  await page.getByTestId('parent-email').fill('nila.menon@example.com');
  await page.getByTestId('place-box').click();
  await routeReached(page, '/locationPicker');
  await page.getByTestId('picker-address').getByText(FIRST_FIX_ADDRESS).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await routeReached(page, '/parentDetails');
  await page.getByRole('button', { name: 'Next' }).click();
  await routeReached(page, '/childDetails');
}
