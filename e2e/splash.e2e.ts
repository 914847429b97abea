/*
 * Checks the start of the app: the splash asks the backend for the player setting, then goes on to
 * the login screen or offers a retry. A second group compares screenshots of the splash drawn by
 * the bare page and the one drawn by the app, so that the change from one to the other does not
 * show.
 */
import { routeReached } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

test('a first start asks for the player setting and reaches the login screen', async () => {
  const { page, appUrl, control } = stack;
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor();
  await routeReached(page, '/login');
  expect(await control.requests('/api/player')).toHaveLength(1);
});

test('without a player setting the splash offers a retry that goes on', async () => {
  const { page, appUrl, control } = stack;
  // This answer serves the first request only: the retry below gets the normal reply and reaches
  // the login screen.
  await control.script('/api/player', { status: 500 });
  await page.goto(appUrl);
  await page.getByText('Something went wrong. Please try again.').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await routeReached(page, '/login');
  // One request from the failed start and one from the retry.
  expect(await control.requests('/api/player')).toHaveLength(2);
});

describe('the page paints the splash before the scripts run', () => {
  /** The share of pixels that differ between two screenshots, compared in the page. */
  async function differingShare(a: Buffer, b: Buffer): Promise<number> {
    const { page } = stack;
    // This leaves the app, so both screenshots must be taken before the call. The pixel data has
    // four bytes a pixel; a pixel differs when its red, green or blue is more than 8 apart, and
    // alpha is ignored. Screenshots of unequal size count as wholly different.
    await page.goto('about:blank');
    // Source text: the test's compiler would wrap an async function in helpers the page lacks.
    return page.evaluate(`(async () => {
      const pixels = async (base64) => {
        const blob = await (await fetch('data:image/png;base64,' + base64)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels('${a.toString('base64')}'), pixels('${b.toString('base64')}')]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(x[i + c] - y[i + c]) > 8)) differing++;
      }
      return differing / (x.length / 4);
    })()`);
  }

  test.each([
    [375, 812],
    [412, 915],
  ])(
    'at %i x %i the page splash looks like the app splash that replaces it',
    async (width, height) => {
      const { page, appUrl, control } = stack;
      await page.setViewportSize({ width, height });
      try {
        // The page alone: no script runs.
        await page.route('**/*.js', (route) => route.abort());
        await page.goto(appUrl);
        await page.locator('#launch-screen').waitFor();
        const before = await page.screenshot();
        // Without this the second visit would load no scripts either, and the app's splash would
        // never appear.
        await page.unroute('**/*.js');

        // The app's splash, held on screen by a slow player setting, once the page's is gone.
        await control.script('/api/player', { delayMs: 5_000 });
        await page.goto(appUrl);
        await page.getByTestId('splash').waitFor();
        await page.locator('#launch-screen').waitFor({ state: 'detached' });
        const after = await page.screenshot();
        // At one pixel a unit, 375 x 812 is 304,500 pixels, so at most 304 may differ.
        expect(await differingShare(before, after)).toBeLessThan(0.001);
      } finally {
        // The page is shared, so the usual size comes back even when the comparison fails.
        await page.setViewportSize({ width: 375, height: 812 });
      }
    },
  );
});
