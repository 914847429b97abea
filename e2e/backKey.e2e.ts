import type { Page } from 'playwright-core';

import {
  STORED_USER,
  openHome,
  openStory,
  pushRoute,
  routeReached,
  signInStored,
  stackNames,
  visibleText,
} from './appHooks';
import { setUpStack } from './harness';
import { pickDate } from './newAccount';

const stack = setUpStack();

/** The browser's Back button; the app answers it and keeps its history entry for the next one. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    () => (history.state as { tumbliBackKey?: boolean } | null)?.tumbliBackKey === true,
  );
}

/**
 * Whether the element is on screen and what a finger at its centre meets is it, a part of it or
 * the control that holds it (not a layer over it).
 */
function onTop(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    const hit = document.elementFromPoint(x, y);
    return inView && !!hit && (element.contains(hit) || hit.contains(element));
  });
}

test('Back closes the comment sheet before its story page, then leaves the page', async () => {
  const { page, appUrl } = stack;
  await openStory(page, appUrl, '/video');
  await page.getByRole('button', { name: 'Comments' }).click();
  await page.getByTestId('comment-sheet').waitFor();

  await browserBack(page);
  await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
  expect(await stackNames(page)).toEqual(['/bottomnav', '/video']);

  await browserBack(page);
  await routeReached(page, '/bottomnav');
  expect(await stackNames(page)).toEqual(['/bottomnav']);
});

test('a story page that failed to load, "Something went wrong" over all of it, is left with Back', async () => {
  const { page, appUrl, control } = stack;
  await openHome(page, appUrl);
  await control.script('/api/videodetails', { status: 500 });
  await pushRoute(page, '/video', { args: { videoId: 101 } });
  await visibleText(page, 'Something went wrong').waitFor();
  // Nothing of the page is there to leave it by: no back arrow.
  await expect(
    page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count(),
  ).resolves.toBe(0);

  await browserBack(page);
  await routeReached(page, '/bottomnav');
  expect(await stackNames(page)).toEqual(['/bottomnav']);
});

test('on the shell pages and dialogs close first, a side tab goes Home, Home twice leaves', async () => {
  // A tab of its own, so the page before the app is the blank one it opened with.
  const page = await stack.context.newPage();
  try {
    await openHome(page, stack.appUrl);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await routeReached(page, '/notification');
    await browserBack(page);
    await routeReached(page, '/bottomnav');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await visibleText(page, 'Are you want to Logout?').waitFor();
    await browserBack(page);
    await visibleText(page, 'Are you want to Logout?').waitFor({ state: 'hidden' });
    expect(await stackNames(page)).toEqual(['/bottomnav']);
    await visibleText(page, 'Logout').waitFor();

    // Home is built again and loads its first page: the birthday card comes again, and Back
    // closes it before anything else.
    await browserBack(page);
    const card = page.getByRole('button', { name: 'Close' });
    await card.waitFor();
    await browserBack(page);
    await card.waitFor({ state: 'detached' });
    // Home's bell is there to be tapped again, nothing over it.
    await page.getByRole('button', { name: 'Notifications' }).click({ trial: true });

    await browserBack(page);
    await visibleText(page, 'Tap back again to exit').waitFor();
    expect(await stackNames(page)).toEqual(['/bottomnav']);
    await page.goBack();
    await page.waitForURL('about:blank');
  } finally {
    await page.close();
  }
});

test('on the child form of sign-up Back leaves the crop page without a picture; the siblings sheet refuses it', async () => {
  const { page, appUrl } = stack;
  await signInStored(page, { ...STORED_USER, step_count: 1 });
  await page.goto(appUrl);
  await routeReached(page, '/childDetails');

  await page.getByRole('button', { name: 'Upload Profile Photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.getByTestId('crop-page').waitFor();
  expect(await onTop(page, 'crop-view')).toBe(true);
  await browserBack(page);
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
  await visibleText(page, 'Select An Option').waitFor({ state: 'hidden' });
  expect(await stackNames(page)).toEqual(['/childDetails']);
  expect(await onTop(page, 'avatar-default')).toBe(true);

  await page.getByTestId('child-name').fill('Meera');
  await pickDate(page, page.getByRole('button', { name: 'Date of Birth' }), '2020', 'March', '3');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'No, Continue' }).click();
  await page.getByText('Do you have Siblings ?').waitFor();

  await browserBack(page);
  await browserBack(page);
  await page.getByText('Do you have Siblings ?').waitFor();
  expect(await stackNames(page)).toEqual(['/childDetails', 'Overlay']);
  expect(await onTop(page, 'child-sheet')).toBe(true);
});
