/*
 * Checks, at two phone sizes, that the listed routes and the tabs stay within the window's height
 * and that the wheel can bring a long one to its end. A page is opened through the app's
 * navigation hook or a tab, given time to load, measured by layoutReport, wheeled by wheelToEnd
 * and measured again. The measuring functions run inside the browser, on the live DOM, and hand
 * back plain data or an element handle. The tests of one size share one loaded app, so they depend
 * on backToHome popping what the previous test opened.
 */
import type { ElementHandle, Locator, Page } from 'playwright-core';

import type { RouteName } from '../src/models/routeArgs';

import {
  currentRoute,
  openHome,
  openStory,
  routeReached,
  visibleText,
  type Hooks,
} from './appHooks';
import { E2E_BACKEND_PORT, setUpStack } from './harness';

const stack = setUpStack();

type Report = {
  /** How far the document itself could scroll. */
  documentOverflow: number;
  /** What of the page lies below the window, outside anything that scrolls. */
  below: string[];
};

/** Where the page shown lies against the window (the pages under it are hidden from readers). */
function layoutReport(page: Page): Promise<Report> {
  return page.evaluate(() => {
    // Hidden covers more than display: none here: an element with visibility hidden or opacity 0,
    // its own or an ancestor's, does not count either.
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const inScroller = (el: Element) => {
      // The walk begins at the parent, so a scroller that itself hangs below the window is still
      // reported, while its contents are not. It stops at body, since scrolling the body is the
      // very thing the report is meant to catch.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(up)) return true;
      }
      return false;
    };
    // The test id, else the first 40 characters of text, else the tag name. The || also passes
    // over a text that is empty after trimming, which ?? would keep.
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? ((el.textContent ?? '').trim().slice(0, 40) || el.tagName);
    const below: string[] = [];
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const box = el.getBoundingClientRect();
      // Empty boxes cannot be seen, and boxes wholly left or right of the window are not part of
      // what is shown, however low they reach.
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= innerWidth) continue;
      // One pixel of slack absorbs fractional layout: in a window 740 high, a bottom edge at 741
      // passes and one at 741.5 is reported. The cheap comparison comes first, so styles and
      // ancestors are looked up just for boxes that are too low.
      if (box.bottom <= innerHeight + 1 || !shown(el) || inScroller(el)) continue;
      below.push(`${name(el)} (${Math.round(box.top)}..${Math.round(box.bottom)})`);
    }
    const root = document.scrollingElement ?? document.documentElement;
    // Five names are enough to read in a failure. The cut cannot hide a problem, because a list
    // with entries in it stays non-empty.
    return { documentOverflow: root.scrollHeight - root.clientHeight, below: below.slice(0, 5) };
  });
}

/** The page's vertical scroller with the most to scroll, if any. */
async function mainScroller(page: Page): Promise<ElementHandle<Element> | null> {
  const handle = await page.evaluateHandle(() => {
    let best: Element | null = null;
    // Starting at 1 leaves out elements whose content exceeds them by a rounding pixel. The
    // comparison below is strict, so of two equal ranges the earlier element in the document wins.
    let most = 1;
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      if (el.closest('[aria-hidden="true"]') || !el.checkVisibility()) continue;
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
      const range = el.scrollHeight - el.clientHeight;
      if (range > most) {
        most = range;
        best = el;
      }
    }
    return best;
  });
  // When nothing scrolls, the handle wraps null and asElement gives null, which wheelToEnd takes
  // as nothing to do.
  return handle.asElement();
}

/**
 * Wheels over the middle of the page's scroller until it reaches its end: its last row is
 * then in view. Fails when the wheel there would go to something else.
 */
async function wheelToEnd(page: Page, name: string): Promise<void> {
  const scroller = await mainScroller(page);
  // A page without a scroller has no hidden rows, so the layout report alone decides whether it
  // passes.
  if (!scroller) return;
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The scroller is not on screen');
  const viewport = page.viewportSize()!;
  // The scroller can reach past the window, so the middle is taken of its visible part. With y 600
  // and height 400 in a window 740 high, top is 600, bottom 740, and the mouse goes to 670 instead
  // of 800, which is outside.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  const x = box.x + box.width / 2;
  const y = (top + bottom) / 2;
  // More than 40 pixels of the scroller must be in view. The name is put on both sides of the
  // comparison so that a failure says which page it was.
  expect({ name, shown: bottom - top > 40 }).toEqual({ name, shown: true });
  // The wheel acts on whatever is topmost under the mouse, so an overlay would take it. contains
  // is true for the scroller itself as well as for its descendants, and false when the point hits
  // nothing.
  const underMouse = await scroller.evaluate(
    (el, point) => el.contains(document.elementFromPoint(point.x, point.y)),
    { x, y },
  );
  expect({ name, underMouse }).toEqual({ name, underMouse: true });
  // Wheel events go to the current mouse position, so the move has to come before the loop.
  await page.mouse.move(x, y);
  // scrollTop can be fractional while the two heights are rounded, so the exact sum may not be
  // reached; two pixels short counts as the end.
  const atEnd = () =>
    scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // At most 30 turns of 800 pixels, or 24000 in all, so a page that refuses to scroll ends in the
  // check below and not in an endless loop. The pause is needed because the wheel call does not
  // wait for the scrolling it causes.
  for (let i = 0; i < 30 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(120);
  }
  expect({ name, atEnd: await atEnd() }).toEqual({ name, atEnd: true });
}

/** No taller than the window, and the wheel brings its last row into view. */
async function expectFitsAndScrolls(page: Page, name: string): Promise<void> {
  const fits = { name, documentOverflow: 0, below: [] };
  expect({ name, ...(await layoutReport(page)) }).toEqual(fits);
  await wheelToEnd(page, name);
  // Measured a second time because scrolling can bring in rows or move things, and the page must
  // still fit afterwards.
  expect({ name, ...(await layoutReport(page)) }).toEqual(fits);
}

const SIZES = [
  [412, 915],
  [360, 740],
] as const;

/**
 * A function of the page, so the tables below can be built while the file loads and the locator
 * made when a test runs. Hidden matches are dropped before the first is taken, as pages lower in
 * the stack can hold the same id.
 */
const byId = (id: string) => (page: Page) => page.getByTestId(id).filter({ visible: true }).first();
const byText = (text: string) => (page: Page) => visibleText(page, text);

type Opening = {
  route: RouteName;
  args?: unknown;
  /** What shows once the page has loaded. */
  shows: (page: Page) => Locator;
};

// Every route a signed-in user can have on top of Home (the splash is the start itself).
const ROUTES: Opening[] = [
  { route: '/login', args: true, shows: byText('Enter your Phone Number') },
  { route: '/verifyOtp', shows: byText("We've sent 4-digit OTP to") },
  { route: '/parentDetails', args: 10, shows: byId('parent-details') },
  { route: '/editParentView', shows: byId('edit-parent') },
  { route: '/locationPicker', shows: byId('picker-address') },
  { route: '/search', shows: byText('Search Stories') },
  { route: '/childDetails', shows: byText('Child Details') },
  { route: '/imageViewer', args: { storyId: 101, commentId: 504 }, shows: byId('viewer-picture') },
  { route: '/language', args: true, shows: byText('Select Your Languages') },
  { route: '/video', args: { videoId: 101 }, shows: byText('Other Stories') },
  { route: '/videovimeo', args: { videoId: 101 }, shows: byText('Other Stories') },
  { route: '/about', shows: byId('about') },
  { route: '/contactus', shows: byId('contact-us') },
  { route: '/editprofile', shows: byText('Select A Child') },
  { route: '/profile', shows: byText('Edit Parent Profile') },
  {
    route: '/videocategory',
    args: { id: 1, name: 'Animal Friends' },
    shows: byText('The Moon Rabbit'),
  },
  { route: '/notification', shows: byId('notification-list') },
  { route: '/termsofservices', shows: byId('terms-of-services') },
  { route: '/privacypolicyview', shows: byId('privacy-policy') },
  {
    route: '/webview',
    args: { url: `http://127.0.0.1:${E2E_BACKEND_PORT}/faq`, title: 'FAQ' },
    shows: byId('webview'),
  },
  { route: '/feedback', shows: byText('Share Feedback') },
  { route: '/playlist', shows: byText('Bedtime Favourites') },
  {
    route: '/videoplaylist',
    args: { playlistId: 301, playlistName: 'Bedtime Favourites' },
    shows: byText('The Moon Rabbit'),
  },
  { route: '/commentlikes', args: 504, shows: byId('comment-likes') },
  { route: '/birthdayDetails', shows: byId('birthday-card') },
  { route: '/videoListing', args: { id: 1, type: 1 }, shows: byText('Trending Stories') },
];

const TABS: [tab: string, shows: (page: Page) => Locator][] = [
  ['Home', byId('home-feed')],
  ['Search', byText('Search Stories')],
  ['Category', byText('Popular Categories')],
  ['Library', byText('Bedtime Favourites')],
  ['Settings', byText('Edit Parent Profile')],
];

describe.each(SIZES)('at %i x %i', (width, height) => {
  beforeAll(async () => {
    await stack.page.setViewportSize({ width, height });
    await openHome(stack.page, stack.appUrl);
  });

  // Runs after a failed test too, so one page that does not fit does not leave its route open for
  // the next. After a tab test the route is already the tabs' own and nothing is popped.
  afterEach(() => backToHome(stack.page));

  test.each(ROUTES)(
    '$route fits the window and scrolls to its end',
    async ({ route, args, shows }) => {
      const { page } = stack;
      await page.evaluate(
        (push) => {
          // The function runs in the browser and cannot see the test's variables, so route and
          // args arrive through push. The loose type accepts any name with any arguments, since
          // the table mixes many kinds.
          type Loose = { pushNamed(name: string, options: { args?: unknown }): unknown };
          const hooks = (globalThis as unknown as { __e2e?: { navigationService: Loose } }).__e2e;
          void hooks?.navigationService.pushNamed(push.route, { args: push.args });
        },
        { route: route as string, args },
      );
      await routeReached(page, route);
      await shows(page).waitFor();
      await settle(page);
      await expectFitsAndScrolls(page, route);
    },
  );

  test.each(TABS)('the %s tab fits the window and scrolls to its end', async (tab, shows) => {
    const { page } = stack;
    await page.getByRole('tab', { name: tab }).click();
    await shows(page).waitFor();
    await settle(page);
    await expectFitsAndScrolls(page, tab);
  });

  test('the comment sheet opens with its input bar and the reply banner on the screen', async () => {
    const { page, appUrl } = stack;
    await openStory(page, appUrl, '/video');
    await page.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await visibleText(page, 'My favourite story! I want a moon rabbit too.').waitFor();
    await expectOnScreen(page, sheet.getByPlaceholder('Add a comment...'));
    await sheet.getByText('Reply...', { exact: true }).first().click();
    const cancel = sheet.getByText('Cancel', { exact: true });
    await expectOnScreen(page, cancel);
    await cancel.click();
    // count reads the page once without waiting, so the reply banner has to be gone as soon as the
    // click on Cancel returns.
    await expect(sheet.getByText('Replying to ').count()).resolves.toBe(0);
    expect(await layoutReport(page)).toEqual({ documentOverflow: 0, below: [] });
  });
});

/** Lets pictures and late rows land before measuring. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(500);
}

/** Pops the routes above the tabs. */
async function backToHome(page: Page): Promise<void> {
  // Up to five steps back, with the route read again before each, so it stops on reaching the tabs
  // and does not pop them as well. If five are not enough, the check after the loop decides.
  for (let i = 0; i < 5 && (await currentRoute(page)) !== '/bottomnav'; i++) {
    await page.evaluate(() => {
      const hooks = (globalThis as unknown as { __e2e?: Hooks }).__e2e;
      void hooks?.navigationService.goBack();
    });
    await page.waitForTimeout(100);
  }
  await routeReached(page, '/bottomnav');
}

/** Whole in the window, and the topmost thing at its centre (a tap there reaches it). */
async function expectOnScreen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize()!;
  // The box is null when the target is not visible. This check throws first, which is what makes
  // the box! uses below it valid.
  expect(box).not.toBeNull();
  expect(box!.y >= 0 && box!.y + box!.height <= height).toBe(true);
  expect(box!.x >= 0 && box!.x + box!.width <= width).toBe(true);
  const hit = await target.evaluate(
    (el, point) => {
      // elementFromPoint gives the innermost element, often a child of the target, so a descendant
      // counts as a hit. A box at x 16 that is 300 wide is probed at x 166.
      const top = document.elementFromPoint(point.x, point.y);
      return !!top && (el === top || el.contains(top));
    },
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(hit).toBe(true);
}
