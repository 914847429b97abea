import { bodies, routeReached, signInStored } from './appHooks';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control.reset();
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

async function openHome() {
  const { page, appUrl } = stack;
  await signInStored(page);
  await page.goto(appUrl);
  await page.getByText('Hello Adu').waitFor({ timeout: 30000 });
  // The selected child's birthday card comes with the first home page.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
}

/** Wheels the list under the pointer down until `done` or 40 turns. */
async function scrollDown(testId: string, done: () => Promise<boolean>) {
  const { page } = stack;
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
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
    await openHome();
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByText('Popular Categories').waitFor();
    await page.getByText('New This Month').waitFor();
    // Both columns of the grid fit the screen.
    const tile = await page.getByTestId('category-grid-3').boundingBox();
    expect(tile && tile.x + tile.width).toBeLessThanOrEqual(width);

    await page.getByTestId('category-grid-1').first().click();
    await routeReached(page, '/videocategory');
    await page.getByRole('button', { name: 'The Moon Rabbit' }).waitFor();
    const asked = async () =>
      (await bodies(control, '/api/getvideobycategory')).map((b) => b.page_number);
    await scrollDown('category-stories', async () => (await asked()).length >= 2);
    await page.getByRole('button', { name: 'The Lion Who Lost His Roar' }).waitFor();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    expect(await bodies(control, '/api/getvideobycategory')).toEqual([
      { category_id: 1, page_number: 0 },
      { category_id: 1, page_number: 1 },
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await routeReached(page, '/bottomnav');
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on Home, which may greet with its birthday card again.
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('category-page').count()).toBe(0);
  });
});
