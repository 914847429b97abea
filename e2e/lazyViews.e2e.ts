/*
 * Checks what the user sees while the script chunk with the later screens is slow or fails to
 * load. Each test intercepts that chunk's requests before opening the app, holds or aborts them,
 * and waits for the spinner, the retry text or the screen itself. The page is shared, so stores
 * are cleared before each test, and routes and window size are put back after it.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { openHome, routeReached } from './appHooks';
import { setUpStack } from './harness';

// The chunk of every screen past the start path.
const LATER_SCREENS = '**/_expo/static/js/web/laterScreens-*.js';
const RETRY_TEXT = 'Something went wrong. Tap to try again.';

const stack = setUpStack({ signedOut: true });

// Routes stay on the page until removed, so a leftover one would fail the next test's chunk.
// Errors from handlers still running are ignored.
afterEach(async () => {
  await stack.page.unrouteAll({ behavior: 'ignoreErrors' });
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

/** Fails the chunk's requests while `failing` says so; counts them all. */
async function failChunk(page: Page, failing: (request: number) => boolean) {
  // Raised before `failing` is asked, so the first request is number 1: with `request <= 2`,
  // requests 1 and 2 are aborted and 3 goes through. Callers get a function, since the count grows
  // after this returns.
  let requests = 0;
  await page.route(LATER_SCREENS, (route: Route) => {
    requests++;
    return failing(requests) ? route.abort('internetdisconnected') : route.continue();
  });
  return () => requests;
}

/** Inside the window, and the topmost element at its centre is it (or inside it). */
async function expectOnScreen(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(x >= 0 && y >= 0 && x + width <= viewport.width && y + height <= viewport.height).toBe(
    true,
  );
  const centre = { x: x + width / 2, y: y + height / 2 };
  // An overlay covering the centre makes this false even when the box lies within the window.
  // contains() also holds for the element itself.
  expect(
    await locator.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), centre),
  ).toBe(true);
}

test.each([
  [412, 915],
  [360, 740],
])(
  'at %i x %i a slow login chunk shows the busy spinner, then the login',
  async (width, height) => {
    const { page, appUrl } = stack;
    await page.setViewportSize({ width, height });
    // The chunk waits on `held` until release() is called, so the spinner can be measured without
    // racing the download.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER_SCREENS, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl);
    await routeReached(page, '/login');
    const spinner = page.getByLabel('Loading', { exact: true }).filter({ visible: true });
    await spinner.waitFor();
    await expectOnScreen(page, spinner);
    release();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await expect(spinner.count()).resolves.toBe(0);
  },
);

test('a login chunk that fails twice is fetched again by itself', async () => {
  const { page, appUrl } = stack;
  const requests = await failChunk(page, (request) => request <= 2);
  await page.goto(appUrl);
  await routeReached(page, '/login');
  await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 15_000 });
  // Two aborted requests and the one that succeeded; a further fetch would make it four.
  expect(requests()).toBe(3);
  expect(await page.getByText(RETRY_TEXT).count()).toBe(0);
});

test('a login chunk that keeps failing offers a retry, which brings the login once it loads', async () => {
  const { page, appUrl } = stack;
  await page.setViewportSize({ width: 360, height: 740 });
  // Read afresh at each request, so setting it to false lets the next attempt through without
  // touching the route.
  let offline = true;
  await failChunk(page, () => offline);
  await page.goto(appUrl);
  await routeReached(page, '/login');
  const retry = page.getByText(RETRY_TEXT);
  await retry.waitFor({ timeout: 15_000 });
  await expectOnScreen(page, retry);
  offline = false;
  await retry.click();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
});

test('a tab whose chunk failed offers the retry too', async () => {
  const { page, appUrl } = stack;
  let offline = true;
  await failChunk(page, () => offline);
  // Home opens even though the chunk is failing, so the failure first shows on the Category tab.
  await openHome(page, appUrl);
  await page.getByRole('tab', { name: 'Category' }).click();
  const retry = page.getByText(RETRY_TEXT).filter({ visible: true });
  await retry.waitFor({ timeout: 15_000 });
  await expectOnScreen(page, retry);
  offline = false;
  await retry.click();
  await page.getByText('Categories', { exact: true }).filter({ visible: true }).waitFor();
});
