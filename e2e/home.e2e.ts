/*
 * Drives the Home feed in a real browser against the fake backend and checks which pages of it the
 * app asks for. The stack's reset before each test empties the backend's request log, so the page
 * numbers read from it belong to the running test alone. One test takes the fixtures' feed to its
 * last page; the other scripts two answers that leave the feed at an empty page until the user
 * scrolls.
 */
import { currentRoute, routeReached, signInStored } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

/**
 * Page numbers in the order the requests were logged, repeats included, so toEqual([0, 1, 2])
 * fails on a page asked for twice as well as on one left out.
 */
async function homePages(): Promise<number[]> {
  const requests = await stack.control.requests('/api/new-home');
  return requests.map((r) => (JSON.parse(r.body) as { page_number: number }).page_number);
}

test('a signed-in user lands on Home, scrolls through every page once and opens a story', async () => {
  const { page, appUrl } = stack;
  await signInStored(page);
  await page.goto(appUrl);

  await page.getByText('Hello Adu').waitFor({ timeout: 30000 });
  // The selected child has a birthday in the fixtures: the card comes with page 0.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  await page.getByText('Trending Stories').waitFor();

  // The banner carousel slides on to the next page by itself, through the offsets between.
  const offsets = await page.waitForFunction(
    () => {
      // The polled function runs again on each frame and keeps nothing itself, so the offsets
      // gather on window. At a width of 375, samples going from 0 to 375 give moved = 375 and end
      // the wait.
      const list = document.querySelector('[data-testid="banner-carousel"]') as HTMLElement;
      const seen = ((window as unknown as { offsets?: number[] }).offsets ??= []);
      seen.push(list.scrollLeft);
      const moved = seen[seen.length - 1] - seen[0];
      return moved >= list.clientWidth ? { seen, width: list.clientWidth } : null;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  const { seen, width } = (await offsets.jsonValue()) as { seen: number[]; width: number };
  expect(seen[seen.length - 1] - seen[0]).toBe(width);
  // Multiples of the width are resting places: at 375 an offset of 120 counts, 375 does not. A
  // jump without animation would leave no offsets between.
  expect(seen.filter((offset) => offset % width !== 0).length).toBeGreaterThan(3);

  const feed = page.getByTestId('home-feed');
  const box = await feed.boundingBox();
  if (!box) throw new Error('The feed is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && (await homePages()).length < 3; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('story-tile-104').waitFor();
  // Page 2 is the last: more scrolling asks for nothing more.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  expect(await homePages()).toEqual([0, 1, 2]);

  await page.getByTestId('story-tile-109').last().click();
  await routeReached(page, '/video', 10_000);
  expect(await currentRoute(page)).toBe('/video');
});

test('after an empty page that is not the last, the next page waits for the user to scroll', async () => {
  const { page, appUrl, control } = stack;
  const strip = (title: string) => ({
    type: 'video-list',
    title,
    video_items: [{ id: 101, title: 'The Moon Rabbit', image: 'stories/moon-rabbit.png' }],
  });
  const envelope = (data: unknown) => ({ ErrorCode: 0, Message: 'Success', Data: data });
  await control.script(
    '/api/new-home',
    // Taller than the window, so there is something to scroll.
    {
      envelope: envelope({
        last_page: false,
        content: [strip('First'), strip('Second'), strip('Third'), strip('Fourth')],
      }),
    },
    { envelope: envelope({ last_page: false, content: [] }) },
  );
  await signInStored(page);
  await page.goto(appUrl);
  await page.getByText('Second').waitFor({ timeout: 30000 });
  // Nothing on screen tells that a request was not made, so time is left for an early page 2 to
  // show up in the log.
  await page.waitForTimeout(1500);
  expect(await homePages()).toEqual([0, 1]);

  const box = await page.getByTestId('home-feed').boundingBox();
  if (!box) throw new Error('The feed is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
  await page.getByTestId('story-tile-104').waitFor();
  expect(await homePages()).toEqual([0, 1, 2]);
});
