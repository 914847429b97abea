import type { Locator, Page } from 'playwright-core';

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
  await deliverSms(page, await lastSms());
}

/** Hands an SMS to the app's reader, as if the user agreed in the consent prompt. */
export async function deliverSms(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __e2e?: Hooks }).__e2e?.smsCode?.listening === true,
  );
  await page.evaluate((message) => {
    (globalThis as unknown as { __e2e: Hooks }).__e2e.smsCode?.deliver(message);
  }, text);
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

/**
 * Fills the parent details of a phone sign-up and saves them: the child details open. The
 * place is the first fix, or with `moveMap` the next place east, the map dragged to it.
 */
export async function completeParentDetails(
  page: Page,
  options: { moveMap?: boolean } = {},
): Promise<void> {
  await page.getByTestId('parent-name').fill('Nila Menon');
  await page.getByTestId('parent-email').fill('nila.menon@example.com');
  await page.getByTestId('place-box').click();
  await routeReached(page, '/locationPicker');
  await page.getByTestId('picker-address').getByText(FIRST_FIX_ADDRESS).waitFor();
  const place = options.moveMap ? EAST_ADDRESS : FIRST_FIX_ADDRESS;
  // The map dragged to the west: its centre moves east, to the next place.
  if (options.moveMap) await dragMap(page, -100, 0);
  await page.getByTestId('picker-address').getByText(place).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await routeReached(page, '/parentDetails');
  await page.getByTestId('place-box').getByText(place).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await routeReached(page, '/childDetails');
}

const MONTH_NAME =
  /^(January|February|March|April|May|June|July|August|September|October|November|December)$/;

/** Picks a day in the calendar, which opens on its years. */
export async function pickDate(
  page: Page,
  row: Locator,
  year: string,
  month: string,
  day: string,
): Promise<void> {
  await row.click();
  const picker = page.getByTestId('date-picker');
  await picker.getByText(year, { exact: true }).click();
  // The year opens its days; the month in the heading opens the months.
  await picker.getByText(MONTH_NAME).first().click();
  await picker.getByText(month, { exact: true }).click();
  await picker.getByText(day, { exact: true }).first().click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * On the child form, a photo from the gallery, moved a little under the frame and cropped;
 * gives the crop square as it stood on screen.
 */
export async function cropFromGallery(page: Page) {
  await page.getByRole('button', { name: 'Upload Profile Photo' }).click();
  await page.getByText('Select An Option').waitFor();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.getByTestId('crop-page').waitFor();
  const square = await page.getByTestId('crop-view').boundingBox();
  if (!square) throw new Error('No crop square on screen');
  await page.mouse.move(square.x + 180, square.y + 180);
  await page.mouse.down();
  await page.mouse.move(square.x + 220, square.y + 200, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Crop Image' }).click();
  await routeReached(page, '/childDetails');
  await page.getByTestId('avatar').waitFor();
  return square;
}

/** Ticks the languages on the language grid and confirms them: Home opens. */
export async function chooseLanguages(page: Page, names: string[]): Promise<void> {
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Are you sure?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await routeReached(page, '/bottomnav');
}
