/*
 * Drives the category, listing and search screens by taps, wheel and keys, and checks both what
 * the page shows and what the fake backend received. Each test starts from Home through openHome.
 * Request lists are compared whole, so a page fetched twice or an extra search fails the test.
 * Fixed waits before some checks give an unwanted request or a late answer time to turn up.
 */
import { bodies, poll, routeReached, openHome } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

beforeEach(async () => {
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

/** Wheels the list under the pointer down until `done` or 40 turns. */
async function scrollDown(testId: string, done: () => Promise<boolean>) {
  const { page } = stack;
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gives up quietly after 40 turns of 400 pixels, 16,000 in all; a list that never got there is
  // left for the caller's next checks to report.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
}

describe.each([
  [375, 812],
  [320, 568],
])('on a %ix%i phone', (width, height) => {
  test('the Category tab lists its sections; a tile pages through its stories once', async () => {
    const { page, control } = stack;
    await page.setViewportSize({ width, height });
    await openHome(stack.page, stack.appUrl);
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByText('Popular Categories').waitFor();
    await page.getByText('New This Month').waitFor();
    // Both columns of the grid fit the screen.
    const tile = await page.getByTestId('category-grid-3').boundingBox();
    expect(tile && tile.x + tile.width).toBeLessThanOrEqual(width);

    await page.getByTestId('category-grid-1').first().click();
    await routeReached(page, '/videocategory');
    await page.getByRole('button', { name: 'The Moon Rabbit' }).waitFor();
    // The page numbers requested so far: [0] after opening, [0, 1] once scrolling has loaded more,
    // which is where scrollDown stops.
    const asked = async () =>
      (await bodies(control, '/api/getvideobycategory')).map((b) => b.page_number);
    await scrollDown('category-stories', async () => (await asked()).length >= 2);
    await page.getByRole('button', { name: 'The Lion Who Lost His Roar' }).waitFor();
    // Keeps scrolling after the second page has arrived, then waits, so that a third or repeated
    // request would show up in the exact list below.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    expect(await bodies(control, '/api/getvideobycategory')).toEqual([
      { category_id: 1, page_number: 0 },
      { category_id: 1, page_number: 1 },
    ]);

    // The first Back leaves the category's stories for the tabs, the second leaves the Category
    // tab for Home. Both of those are under '/bottomnav', so the second step is checked by test id
    // and not by route.
    await page.getByRole('button', { name: 'Back' }).click();
    await routeReached(page, '/bottomnav');
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on Home, which may greet with its birthday card again.
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('category-page').count()).toBe(0);
  });
});

test('"View all" on a home section opens its listing, titled by the answer, and a story', async () => {
  const { page, control } = stack;
  await openHome(stack.page, stack.appUrl);
  await page.getByText('View all').first().click();
  await routeReached(page, '/videoListing');
  const listing = page.getByTestId('video-listing-page');
  await listing.getByText('Trending Stories').waitFor();
  expect(await bodies(control, '/api/video-listing')).toEqual([
    { type_id: 1, type: 1, page_number: 0 },
  ]);
  // A row with a short text shows it; one without shows its HTML description.
  await listing.getByText('A rabbit climbs a moonbeam', { exact: false }).first().waitFor();
  await listing.getByText('Cinderella and the Midnight Clock - a bedtime story.').waitFor();
  await listing.getByTestId('listing-row-101').click();
  await routeReached(page, '/video');
});

test('the Search tab sends one lower-cased search after the pause and opens a result', async () => {
  const { page, control } = stack;
  await openHome(stack.page, stack.appUrl);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByText('Search Stories').waitFor();
  const field = page.getByPlaceholder('Search stories here');
  await field.pressSequentially('Mo', { delay: 120 });
  // Taken before the last key is sent, so the time measured below can't come out shorter than the
  // real wait.
  const typed = Date.now();
  await page.keyboard.type('o');
  await page.waitForTimeout(300);
  // Some 300 ms after the last key nothing may have been sent, neither for "Moo" nor for the
  // shorter "M" and "Mo" typed on the way.
  expect(await control.requests('/api/search')).toEqual([]);
  const sent = await poll(
    () => control.requests('/api/search'),
    (requests) => requests.length > 0,
  );
  // Only a lower bound is checked, since poll looks about every 100 ms and may notice the request
  // late.
  expect(Date.now() - typed).toBeGreaterThanOrEqual(480);
  expect(sent.map((r) => [r.method, JSON.parse(r.body)])).toEqual([['POST', { term: 'moo' }]]);
  await page.getByText('Showing result ( 1 )').waitFor();
  // Leaves room for a second search to be sent before the count is checked again.
  await page.waitForTimeout(700);
  expect(await control.requests('/api/search')).toHaveLength(1);
  await page.getByRole('button', { name: 'The Moon Rabbit' }).click();
  await routeReached(page, '/video');
});

test("typing on over a slow answer shows the latest term's results", async () => {
  const { page, control } = stack;
  await openHome(stack.page, stack.appUrl);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search stories here');
  // "mo" is one of the fake backend's slow terms: its answer comes after the later one's.
  await field.pressSequentially('mo');
  // The search for "mo" must be out before typing goes on. Otherwise the pause would start over,
  // only "moon" would be sent, and there would be no slow answer to overtake.
  await poll(
    () => control.requests('/api/search'),
    (requests) => requests.length === 1,
  );
  await field.pressSequentially('on');
  await page.getByText('Showing result ( 1 )').waitFor();
  // Wait for the slow answer too: it must not replace the results.
  await page.waitForTimeout(1500);
  expect((await bodies(control, '/api/search')).map((b) => b.term)).toEqual(['mo', 'moon']);
  await page.getByText('Showing result ( 1 )').waitFor();
  await page.getByRole('button', { name: 'The Moon Rabbit' }).waitFor();
  // "Mountain" contains "mo" but not "moon", so this title on screen would mean the slow answer
  // had replaced the newer one.
  expect(await page.getByRole('button', { name: 'Journey to the Candy Mountain' }).count()).toBe(0);
});
