/*
 * Measures the birthday card in a real browser at two phone sizes, first as the pop-up over Home
 * and then as a screen of its own. Both tests let the drop settle before comparing boxes, then
 * turn the wheel to show that the card's lower end can be reached. The pop-up test signs in and
 * loads the app step by step, because openHome would close the very card it measures.
 */
import type { Page } from 'playwright-core';

import { openHome, poll, pushRoute, routeReached, signInStored } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack({ signedOut: true });

type Box = { x: number; y: number; width: number; height: number };

/** The card's box and its monkey once the drop has come to rest. */
async function restingCard(page: Page): Promise<{ card: Box; monkey: Box }> {
  const read = async () => ({
    card: (await page.getByTestId('birthday-card').filter({ visible: true }).boundingBox())!,
    monkey: (await page.getByTestId('birthday-monkey').filter({ visible: true }).boundingBox())!,
  });
  let last = await read();
  // The drop waits half a second, then falls for three.
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(200);
    const now = await read();
    // Two equal readings are not enough early on, since the card also stands still before it
    // falls. The first index accepted is 21, after 22 waits of 200 ms, so 4.4 seconds at least,
    // past the 3.5 of the drop. Sixty rounds without rest end in the error below.
    if (now.card.y === last.card.y && i > 20) return now;
    last = now;
  }
  throw new Error('The birthday card did not come to rest');
}

describe.each([
  [412, 915],
  [360, 740],
])('at %ix%i', (width, height) => {
  test('the home pop-up has the monkey and the wish at the bottom centre, above the close button', async () => {
    const { page } = stack;
    await page.setViewportSize({ width, height });
    await signInStored(page);
    await page.goto(stack.appUrl);
    await routeReached(page, '/bottomnav');
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor({ timeout: 15_000 });
    const { card, monkey } = await restingCard(page);
    const closeBox = (await close.filter({ visible: true }).boundingBox())!;

    expect(Math.abs(monkey.x + monkey.width / 2 - (card.x + card.width / 2))).toBeLessThan(1);
    // The monkey's feet end 15 pixels above the button: with the button's top at 700 they belong
    // at 685, give or take one.
    expect(Math.abs(monkey.y + monkey.height - closeBox.y + 15)).toBeLessThan(1);
    expect(closeBox.y + closeBox.height).toBeCloseTo(card.y + card.height, 0);
    const wish = page.getByText('Tumbli Stories wishes Aarav a very Happy Birthday!');
    const wishBox = (await wish.boundingBox())!;
    expect(wishBox.y).toBeGreaterThan(monkey.y);
    expect(wishBox.y + wishBox.height).toBeLessThan(monkey.y + monkey.height);

    // On a short phone the close button comes into view with the wheel, and a tap on it closes.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 600);
    const shown = close.filter({ visible: true });
    // poll hands back its last reading even when time runs out, so the expectation after it is
    // what fails the test.
    const box = await poll(
      async () => (await shown.boundingBox())!,
      (at) => at.y + at.height <= height,
    );
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Nothing lies over it where a finger lands.
    expect(
      await shown.evaluate(
        (button, at) => button.contains(document.elementFromPoint(at.x, at.y)),
        centre,
      ),
    ).toBe(true);
    // A click at raw coordinates does not scroll, unlike a locator's click, so it lands only if
    // the wheel really brought the button into view.
    await page.mouse.click(centre.x, centre.y);
    await page.getByTestId('birthday-card').waitFor({ state: 'detached' });
  });

  test('the birthday screen has them at the bottom centre of its card', async () => {
    const { page } = stack;
    await page.setViewportSize({ width, height });
    await openHome(page, stack.appUrl);
    await pushRoute(page, '/birthdayDetails');
    await routeReached(page, '/birthdayDetails');
    const { card, monkey } = await restingCard(page);

    expect(Math.abs(monkey.x + monkey.width / 2 - (card.x + card.width / 2))).toBeLessThan(1);
    // No 15 pixel gap here: the monkey stands on the card's bottom edge.
    expect(monkey.y + monkey.height).toBeCloseTo(card.y + card.height, 0);

    // The whole card comes into view with the wheel.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 600);
    const scrolled = await poll(
      async () => (await page.getByTestId('birthday-card').boundingBox())!,
      (at) => at.y + at.height <= height + 1,
    );
    expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(height + 1);
  });
});
