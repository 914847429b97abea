/*
 * Checks in a browser, at two phone sizes, that background pictures cover the pages they belong
 * to. Each test brings the app to a screen, then expectCovers polls placements until a copy of the
 * named picture is shown and compares its box with the page's. What a screen depends on, such as
 * the stored user or a scripted answer, is put in place before the app loads.
 */
import type { Page } from 'playwright-core';

import { currentRoute, poll, pushRoute, routeReached, signInStored } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

type Placed = { picture: number[]; page: number[]; size: string };

/**
 * Where each shown copy of a background picture sits: the picture's own box, the box of the
 * page it is the background of, and how it is scaled into its box.
 */
function placements(page: Page, file: string): Promise<Placed[]> {
  // The function runs in the browser and can't see the test's variables, so the file name goes in
  // as an argument.
  return page.evaluate((name) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Whole pixels keep fractions left by layout from failing the exact comparisons.
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return [...document.querySelectorAll('div')]
      .filter((el) => getComputedStyle(el).backgroundImage.includes(`/${name}.`))
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({
        picture: box(el),
        // The picture's image view, then the view it is the background of.
        page: box(el.parentElement!.parentElement!),
        size: getComputedStyle(el).backgroundSize,
      }));
  }, file);
}

/** Every shown copy of the picture fills the page it is the background of, edge to edge. */
async function expectCovers(page: Page, file: string, width: number): Promise<Placed[]> {
  const shown = await poll(
    () => placements(page, file),
    (found) => found.length > 0,
  );
  // poll returns its last value even when time runs out; without this check an empty list would
  // skip the loop and pass.
  expect(shown.length).toBeGreaterThan(0);
  for (const placed of shown) {
    expect(placed.picture).toEqual(placed.page);
    // Equal boxes could both be too narrow, so the width, third in [x, y, width, height], is also
    // held to the screen's.
    expect(placed.picture[2]).toBe(width);
    expect(['cover', '100% 100%']).toContain(placed.size);
  }
  return shown;
}

describe.each([
  [375, 812],
  [412, 915],
])('on a %i x %i screen', (width, height) => {
  beforeEach(async () => {
    await stack.page.setViewportSize({ width, height });
  });

  test('the splash picture is stretched over the whole screen', async () => {
    const { page, appUrl, control } = stack;
    // No player setting: the splash stays.
    await control.script('/api/player', { status: 500 });
    await page.goto(appUrl);
    await page.getByText('Something went wrong. Please try again.').waitFor();
    const [splash] = await expectCovers(page, 'splash', width);
    expect(splash.picture).toEqual([0, 0, width, height]);
    expect(splash.size).toBe('100% 100%');
  });

  // Doesn't store the user, unlike the shared helper of this name: the caller does so once, and
  // the init script runs again on each load.
  async function openHome(page: Page, appUrl: string) {
    await page.goto(appUrl);
    await routeReached(page, '/bottomnav');
    await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  }

  test('home, the library, both story pages and the language choice are covered', async () => {
    const { page, appUrl } = stack;
    await signInStored(page);
    await openHome(page, appUrl);
    await expectCovers(page, 'green_plane_bg', width);
    await page.getByRole('tab', { name: 'Library' }).click();
    await expectCovers(page, 'green_plane_bg', width);
    // The top bar's bell, a vector picture, is drawn as SVG at its size on the web build too.
    const bell = page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
    const drawn = await bell.locator('svg').first().boundingBox();
    // A missing box leaves null here, which fails the comparison as a wrong size would.
    expect(drawn && [Math.round(drawn.width), Math.round(drawn.height)]).toEqual([18, 18]);
    expect(await bell.locator('svg path').count()).toBeGreaterThan(0);

    // Both story pages use the same picture, so the app is loaded afresh for each one; a page left
    // from the first round can't satisfy the second.
    for (const route of ['/video', '/videovimeo'] as const) {
      await openHome(page, appUrl);
      await pushRoute(page, route, { args: { videoId: 101 } });
      await page
        .getByText('The Moon Rabbit', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      expect(await currentRoute(page)).toBe(route);
      await expectCovers(page, 'green_bg', width);
    }

    await openHome(page, appUrl);
    await pushRoute(page, '/language', { args: true });
    await page.getByText('Select Your Languages').waitFor();
    await expectCovers(page, 'green_plane_bg', width);
  });

  // The openers are functions because this table is built while tests are collected; stack.page is
  // read only when a test runs.
  test.each([
    [
      '/parentDetails',
      'parent-details',
      () => pushRoute(stack.page, '/parentDetails', { args: 10 }),
    ],
    ['/locationPicker', 'location-picker', () => pushRoute(stack.page, '/locationPicker')],
    ['/commentlikes', 'comment-likes', () => pushRoute(stack.page, '/commentlikes', { args: 1 })],
    ['/about', 'about', () => pushRoute(stack.page, '/about')],
    ['/contactus', 'contact-us', () => pushRoute(stack.page, '/contactus')],
    ['/feedback', 'feedback', () => pushRoute(stack.page, '/feedback')],
  ])('%s is covered', async (_route, screen, open) => {
    const { page, appUrl } = stack;
    await signInStored(page);
    await openHome(page, appUrl);
    await open();
    // Home has the same picture, so without this wait the check could pass before the new screen
    // is up.
    await page.getByTestId(screen).waitFor();
    await expectCovers(page, 'green_plane_bg', width);
  });
});
