import { openHome, poll, visibleText } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

// A browser keeps six connections per host; the backend calls all go to one.
const HELD = 6;
const TERMS = ['moon', 'lion', 'star', 'owl', 'sea', 'fox'];
const REQUEST_LIMIT_MS = 20_000;

test('searches the backend never answers let go of their connections once their time is up', async () => {
  const { page, control } = stack;
  await page.setViewportSize({ width: 412, height: 915 });
  // The page's timers and clocks (performance.now too) run on, and jump when told to.
  await page.clock.install();
  await control.script('/api/search', { hang: true, times: HELD });
  const cancelled: string[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === '/api/search') {
      cancelled.push(request.failure()?.errorText ?? '');
    }
  });
  await openHome(page, stack.appUrl);

  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search stories here');
  for (const [i, term] of TERMS.entries()) {
    await field.fill(term);
    const sent = await poll(
      () => control.requests('/api/search'),
      (requests) => requests.length > i,
    );
    expect(sent).toHaveLength(i + 1);
  }

  expect(cancelled).toEqual([]);

  await page.clock.fastForward(REQUEST_LIMIT_MS);
  // Each search, the last one too, is cancelled on the network, not just given up on.
  await poll(
    async () => cancelled.length,
    (count) => count === HELD,
  );
  expect(cancelled).toEqual(Array(HELD).fill('net::ERR_ABORTED'));
  await page.getByRole('tab', { name: 'Category' }).click();

  const asked = await poll(
    () => control.requests('/api/newcategories'),
    (requests) => requests.length > 0,
  );
  expect(asked).toHaveLength(1);
  const heading = visibleText(page, 'Popular Categories');
  await heading.waitFor({ timeout: 5_000 });
  const box = await heading.boundingBox();
  expect(box && box.y >= 0 && box.y + box.height <= 915).toBe(true);
  expect(await visibleText(page, 'Category not available').count()).toBe(0);
});
