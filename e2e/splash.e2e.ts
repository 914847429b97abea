import type { Page } from 'playwright-core';

import type { NavigationService } from '../src/app/NavigationService';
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
});

/** Waits until the navigator's current route is the given one. */
function routeReached(page: Page, name: string) {
  return page.waitForFunction((expected) => {
    const hooks = (globalThis as unknown as { __e2e?: { navigationService: NavigationService } })
      .__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    return type?.navigationKey.getCurrentRoute()?.name === expected;
  }, name);
}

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
