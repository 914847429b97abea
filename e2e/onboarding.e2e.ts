import { bodies, currentRoute, poll, routeReached, stackNames } from './appHooks';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  // Each test starts signed out: the app's stores live in the origin's storage.
  await stack.page.goto(stack.appUrl);
  await stack.page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await stack.page.goto('about:blank');
  await stack.control.reset();
});

test("a guest's Skip reaches the language grid, whose save opens Home", async () => {
  const { page, control } = stack;
  await page.goto(stack.appUrl);
  await routeReached(page, '/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await routeReached(page, '/language');
  await page.getByText('Select Your Languages').waitFor();

  await page.getByRole('checkbox', { name: 'Hindi' }).click();
  await page.getByRole('checkbox', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Are you sure?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();

  await routeReached(page, '/bottomnav');
  const sent = await poll(
    () => bodies(control, '/api/selectlanguage'),
    (found) => found.length > 0,
  );
  // The ids as text, in the grid's order, not the order of the taps.
  expect(sent).toEqual([{ languages: ['1', '2'] }]);
  expect(await stackNames(stack.page)).toEqual(['/bottomnav']);
  expect(await currentRoute(page)).toBe('/bottomnav');
});
