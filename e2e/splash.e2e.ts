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
  await control.script('/api/player', { status: 500 });
  await page.goto(appUrl);
  await page.getByText('Something went wrong. Please try again.').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await routeReached(page, '/login');
  expect(await control.requests('/api/player')).toHaveLength(2);
});
