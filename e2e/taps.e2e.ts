/*
 * Checks what a tap reaches in two places: around text fields, where it moves the focus, and where
 * a toast fades out. A table gives each screen its way in, its field and a text outside that
 * field, and one parametrised test runs through the rows. The toast test samples the page on each
 * animation frame while Playwright goes on with its own steps, then uses the control that lies
 * where the toast was.
 */
import type { Locator, Page } from 'playwright-core';

import { openHome, openStory, pushRoute, routeReached, visibleText } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack({ signedOut: true });

beforeEach(async () => {
  await stack.page.setViewportSize({ width: 412, height: 915 });
});

/**
 * test.each spreads a row into the test's arguments, so this order must match the callback's
 * parameters; the screen name fills the %s of the title.
 */
type FieldCase = [
  screen: string,
  open: (page: Page) => Promise<void>,
  field: (page: Page) => Locator,
  freeSpace: string,
];

/** Home of the signed-in fixture user, then the route pushed over it. */
const overHome = (route: string, push: (page: Page) => Promise<void>) => async (page: Page) => {
  // The address is read when a test calls the returned function, not while the table below is
  // being built.
  await openHome(page, stack.appUrl);
  await push(page);
  await routeReached(page, route);
};

const FIELDS: FieldCase[] = [
  [
    'login',
    async (page) => {
      await page.goto(stack.appUrl);
      await routeReached(page, '/login');
    },
    (page) => page.getByTestId('phone-field'),
    'Enter your Phone Number',
  ],
  [
    'code',
    async (page) => {
      await page.goto(stack.appUrl);
      await routeReached(page, '/login');
      await page.getByTestId('phone-field').fill('9876543210');
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await routeReached(page, '/verifyOtp');
    },
    (page) => page.getByTestId('otp-field'),
    "We've sent 4-digit OTP to",
  ],
  [
    'parent details',
    overHome('/parentDetails', (page) => pushRoute(page, '/parentDetails', { args: 10 })),
    (page) => page.getByTestId('parent-name'),
    'Parent Details',
  ],
  [
    'child details',
    overHome('/childDetails', (page) => pushRoute(page, '/childDetails')),
    (page) => page.getByTestId('child-name'),
    'Child Details',
  ],
  [
    'edit parent',
    overHome('/editParentView', (page) => pushRoute(page, '/editParentView')),
    (page) => page.getByTestId('edit-parent-name'),
    'Parent Details',
  ],
  [
    'feedback',
    overHome('/feedback', (page) => pushRoute(page, '/feedback')),
    (page) => page.getByPlaceholder('Comment'),
    'Share Feedback',
  ],
  [
    'search',
    async (page) => {
      await openHome(page, stack.appUrl);
      await page.getByRole('tab', { name: 'Search' }).click();
    },
    (page) => page.getByTestId('search-field'),
    'Search Stories',
  ],
  [
    'comment',
    async (page) => {
      await openStory(page, stack.appUrl, '/video');
      await page.getByRole('button', { name: 'Comments' }).click();
      await page.getByTestId('comment-sheet').waitFor();
    },
    (page) => page.getByTestId('comment-sheet').getByPlaceholder('Add a comment...'),
    'Comments',
  ],
];

const focused = (field: Locator) => field.evaluate((el) => el === document.activeElement);

describe('a text field around which a tap hides the keyboard', () => {
  test.each(FIELDS)(
    '%s: a click focuses the field, a click beside it blurs it',
    async (_screen, open, field, freeSpace) => {
      const { page } = stack;
      await open(page);
      const input = field(page).filter({ visible: true }).first();
      await input.waitFor();
      // Away first: a field focused on opening must be focused by the click.
      await visibleText(page, freeSpace).click();
      expect(await focused(input)).toBe(false);

      await input.click();
      // Typed keys go to whatever holds the focus, so finding them in the field proves the click
      // focused it. The check is for containing, as a field may already hold text.
      await page.keyboard.type('12');
      expect(await focused(input)).toBe(true);
      expect(await input.inputValue()).toContain('12');

      await visibleText(page, freeSpace).click();
      expect(await focused(input)).toBe(false);
    },
  );
});

type ToastWatch = { shown: boolean; leaving: boolean; tapsWhileLeaving: number };

/**
 * Watches the toast with this text frame by frame until it has left the window: while it fades
 * out, does a tap at its centre still land on it?
 */
function watchToastLeave(page: Page, text: string): Promise<ToastWatch> {
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // handed over as an argument.
  return page.evaluate(
    (message) =>
      new Promise<ToastWatch>((resolve) => {
        const seen: ToastWatch = { shown: false, leaving: false, tapsWhileLeaving: 0 };
        const until = Date.now() + 8000;
        // A computed opacity leaves out the ancestors, so the values are multiplied up the tree:
        // 0.5 inside a parent of 0.5 gives 0.25.
        const opacity = (el: Element | null): number =>
          el ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1;
        const step = () => {
          const toast = Array.from(document.querySelectorAll('[role="alert"]')).find(
            (el) => el.textContent === message,
          );
          const box = toast?.getBoundingClientRect();
          if (toast && box) {
            const shade = opacity(toast);
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            // Fading in does not count as leaving: shades of 0.4, 1 and 0.9 in turn set nothing,
            // then shown, then leaving.
            if (shade > 0.99) seen.shown = true;
            else if (seen.shown) seen.leaving = true;
            // elementFromPoint gives the topmost element that takes pointer events there, or null,
            // which contains answers with false.
            if (
              seen.leaving &&
              y < innerHeight &&
              toast.contains(document.elementFromPoint(x, y))
            ) {
              seen.tapsWhileLeaving++;
            }
            if (seen.leaving && (shade === 0 || box.top >= innerHeight)) return resolve(seen);
          }
          // On timeout the promise resolves with the flags so far, so the test's comparison shows
          // which stage was missed.
          if (Date.now() > until) return resolve(seen);
          requestAnimationFrame(step);
        };
        step();
      }),
    text,
  );
}

test('a toast that has gone takes no taps and is not read out', async () => {
  const { page } = stack;
  await openStory(page, stack.appUrl, '/video');
  await page.getByRole('button', { name: 'Comments' }).click();
  const sheet = page.getByTestId('comment-sheet');
  const own = sheet.getByTestId('comment-504');
  await own.waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);

  await own.getByRole('button', { name: 'Comment menu' }).last().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // Not awaited yet: it resolves only after the toast has left, too late for the wait on the next
  // line to see the alert.
  const watching = watchToastLeave(page, 'Comment Deleted');
  await page.getByRole('alert').filter({ hasText: 'Comment Deleted' }).waitFor();
  expect(await watching).toEqual({ shown: true, leaving: true, tapsWhileLeaving: 0 });
  // Role queries skip elements hidden from assistive technology, so a toast may stay mounted and
  // still count as zero here.
  expect(await page.getByRole('alert').count()).toBe(0);

  // The reply banner's "Cancel" at the bottom of the sheet is the toast's old place.
  await sheet.getByText('Reply...', { exact: true }).first().click();
  const cancel = sheet.getByText('Cancel', { exact: true });
  // A trial click runs the checks, including that nothing else would receive the tap, without
  // clicking.
  await cancel.click({ trial: true });
  await cancel.click();
  expect(await sheet.getByText('Replying to ').count()).toBe(0);
});
