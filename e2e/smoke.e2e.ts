import type { NavigationService } from '../src/app/NavigationService';
import { setUpStack } from './harness';

const stack = setUpStack({ reset: false });

const OFFLINE = 'Check your internet connection';

test('the app opens on the splash and shows the page for an unknown route', async () => {
  const { page, appUrl } = stack;
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor();

  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __e2e: { navigationService: NavigationService } })
      .__e2e;
    // @ts-expect-error: a name outside the route table does not compile
    void hooks.navigationService.pushNamed('/no-such-page');
  });
  await page.getByText('No route defined for page /no-such-page').waitFor();

  // A route whose argument was left out (by a caller the compiler could not check) too.
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __e2e: { navigationService: NavigationService } })
      .__e2e;
    // @ts-expect-error: "/webview" needs its argument
    void hooks.navigationService.pushNamed('/webview');
  });
  await page.getByText('No route defined for page /webview').waitFor();
});

test('the offline banner waits for three quiet seconds', async () => {
  const { page, context, appUrl } = stack;
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor();
  const banner = page.getByText(OFFLINE);

  // A short drop shows nothing.
  await context.setOffline(true);
  await page.waitForTimeout(1500);
  await context.setOffline(false);
  await page.waitForTimeout(4000);
  expect(await banner.count()).toBe(0);

  // A longer one shows the banner three seconds after the drop, not before.
  await context.setOffline(true);
  const dropped = Date.now();
  await page.waitForTimeout(2000);
  expect(await banner.count()).toBe(0);
  await banner.waitFor({ timeout: 5000 });
  expect(Date.now() - dropped).toBeGreaterThanOrEqual(3000);
  await context.setOffline(false);
});
