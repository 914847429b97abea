/*
 * Walks through the information pages reached from the Settings tab, the login screen or a pushed
 * route: about, terms, privacy, contact, feedback and the embedded web page. The web page is an
 * iframe with a history of its own, so its tests look both at the app's route and, through
 * webPage, at the document inside the frame. Each test loads Home anew, directly or through
 * fromSettings, and goes on from there.
 */
import type { Page } from 'playwright-core';

import { bodies, pushRoute, routeReached, openHome } from './appHooks';
import { E2E_BACKEND_PORT, setUpStack } from './harness';

const stack = setUpStack();

// Restores the size before every test, because the one with two phone sizes ends at 320 x 568 on
// the page they share.
beforeEach(async () => {
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A menu row of the Settings tab. */
async function fromSettings(page: Page, appUrl: string, row: string) {
  await openHome(page, appUrl);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/**
 * A frame locator looks the iframe up at each use, so it keeps working after a link has loaded
 * another document inside it.
 */
const webPage = (page: Page) => page.frameLocator('iframe[data-testid="web-page"]');

test('About leads to the terms in the web page, whose links stay in it; back closes it', async () => {
  const { page, appUrl } = stack;
  await fromSettings(page, appUrl, 'About Us');
  await routeReached(page, '/about');
  await visible(page, 'About Us').waitFor();
  await page.getByText(/^Welcome to Tumbli Stories/).waitFor();

  await page.getByRole('link', { name: 'Terms of Services' }).click();
  await routeReached(page, '/webview');
  await visible(page, 'Terms of Services').waitFor();
  const frame = page.locator('iframe[data-testid="web-page"]');
  expect(await frame.getAttribute('src')).toBe(`http://127.0.0.1:${E2E_BACKEND_PORT}/termss`);
  await webPage(page).getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
  // The bar hides once the page has loaded.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });

  // Clicked inside the frame: the heading changes while the app's route stays /webview, which
  // shows that the link did not open a second page.
  await webPage(page).getByRole('link', { name: 'Privacy Policy' }).click();
  await webPage(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await routeReached(page, '/webview');

  // Two documents were loaded in the frame, yet one Back has to leave the web page altogether and
  // land on /about, not on the terms.
  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/about');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await routeReached(page, '/webview');
  await webPage(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor();
});

test("the login screen's terms link opens the backend's page in the web page", async () => {
  const { page, appUrl } = stack;
  await openHome(page, appUrl);
  await pushRoute(page, '/login', { args: true });
  await routeReached(page, '/login');
  await page.getByRole('link', { name: 'Terms of Services' }).click();
  await routeReached(page, '/webview');
  await webPage(page).getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/login');
});

test('the web page fills the screen below its bar at two phone sizes', async () => {
  const { page, appUrl } = stack;
  await openHome(page, appUrl);
  await pushRoute(page, '/webview', { args: { url: `http://127.0.0.1:${E2E_BACKEND_PORT}/faq` } });
  await webPage(page).getByRole('heading', { name: 'Frequently Asked Questions' }).waitFor();
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    // Resized in place with no reload, so the frame also has to follow a change of window size
    // while it is open.
    await page.setViewportSize(size);
    const box = await page.locator('iframe[data-testid="web-page"]').boundingBox();
    expect(box).toBeTruthy();
    // The check above already throws on a null box; this line narrows the type for the lines
    // below.
    if (!box) return;
    expect(box.x).toBeCloseTo(0, 0);
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel. The bar takes the first
    // 65 pixels, so the frame must be 747 high in a window of 812 and 503 in one of 568.
    expect(box.y).toBeCloseTo(65, 0);
    expect(box.width).toBeCloseTo(size.width, 0);
    expect(box.y + box.height).toBeCloseTo(size.height, 0);
  }
});

test('Contact Us shows the three cards with the configured values', async () => {
  const { page, appUrl } = stack;
  await fromSettings(page, appUrl, 'Contact Us');
  await routeReached(page, '/contactus');
  for (const text of [
    '+91 9000000000',
    'support@tumbli.example',
    'Call us between 9.30 am and 5.00 pm.',
    'Mail us for your suggestions and feedback.',
    'To share kids activities, please WhatsApp',
  ]) {
    await visible(page, text).waitFor();
  }
  // The same number stands on two of the cards, each time as a button. count does not wait, which
  // is fine here because the loop has already waited for the texts.
  await expect(page.getByRole('button', { name: '+91 9000000000' }).count()).resolves.toBe(2);
});

test('Feedback: both messages on an empty submit, cleared by filling in, then one send', async () => {
  const { page, appUrl, control } = stack;
  await fromSettings(page, appUrl, 'Feedback');
  await routeReached(page, '/feedback');
  await visible(page, 'Share Feedback').waitFor();

  await page.getByRole('button', { name: 'Submit' }).click();
  await visible(page, 'Feedback is required').waitFor();
  await visible(page, 'Comment is required').waitFor();

  await page.getByRole('combobox', { name: 'Feedback Category' }).click();
  await page.getByRole('menuitem', { name: 'Video does not play' }).click();
  // Checked right after the category is chosen, before the comment is filled in, so each message
  // is tied to its own field.
  await visible(page, 'Feedback is required').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Comment').fill('The dragon story stops halfway');
  await visible(page, 'Comment is required').waitFor({ state: 'detached' });

  // The double click stands for an impatient user: the second press must not send the form again,
  // which the single entry expected below confirms.
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await visible(page, 'Feedback Submitted Successfully,').waitFor();
  // Back on the profile menu.
  await routeReached(page, '/bottomnav');
  await page.getByRole('button', { name: 'About Us', exact: true }).waitFor();
  const sent = await bodies(control, '/api/postFeedback');
  // Comparing entries instead of objects pins the order of the fields as well as their names and
  // values, and an extra field would fail too.
  expect(sent.map((body) => Object.entries(body))).toEqual([
    [
      ['id', 2],
      ['feedback', 'The dragon story stops halfway'],
    ],
  ]);
});

// The last column counts the headings in the text alone. The bar's title is a heading as well, so
// the privacy page must show 5 + 1 = 6 and the terms page 4 + 1 = 5.
test.each([
  ['/privacypolicyview', 'Privacy Policy', 'Our privacy details', 5],
  ['/termsofservices', 'Terms of Services', 'Our terms of services', 4],
] as const)('%s shows its title and headings', async (route, title, first, count) => {
  const { page, appUrl } = stack;
  await openHome(page, appUrl);
  await pushRoute(page, route);
  await visible(page, title).waitFor();
  await visible(page, first).waitFor();
  // Both texts contain this heading. Waiting for it matters because the count that follows reads
  // the page once, as it is at that moment.
  await visible(page, 'License & Access').waitFor();
  // The headings and the bar's title.
  await expect(page.getByRole('heading').filter({ visible: true }).count()).resolves.toBe(
    count + 1,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/bottomnav');
});
