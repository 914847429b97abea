/*
 * Walks the signed-out path in one browser test, from the login screen to the tabs, checking both
 * the body the backend received and the stack of routes left behind.
 */
import { bodies, currentRoute, poll, routeReached, stackNames } from './appHooks';
import { setUpStack } from './harness';
import { chooseLanguages } from './newAccount';

const stack = setUpStack({ signedOut: true });

test("a guest's Skip reaches the language grid, whose save opens Home", async () => {
  const { page, control } = stack;
  await page.goto(stack.appUrl);
  await routeReached(page, '/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await routeReached(page, '/language');
  await page.getByText('Select Your Languages').waitFor();

  await chooseLanguages(page, ['Hindi', 'English']);
  // Polled, because the request may reach the backend only after chooseLanguages has returned.
  const sent = await poll(
    () => bodies(control, '/api/selectlanguage'),
    (found) => found.length > 0,
  );
  // The ids as text, in the grid's order, not the order of the taps.
  expect(sent).toEqual([{ languages: ['1', '2'] }]);
  expect(await stackNames(stack.page)).toEqual(['/bottomnav']);
  expect(await currentRoute(page)).toBe('/bottomnav');
});
