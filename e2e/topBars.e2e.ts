import type { Locator, Page } from 'playwright-core';

import { openHome, pushRoute, routeReached, visibleText, type Hooks } from './appHooks';
import { E2E_BACKEND_PORT, setUpStack } from './harness';

const stack = setUpStack();

// What Android 15 lays over the top of an app it draws edge to edge.
const STATUS_BAR = 24;

const termsPage = {
  url: `http://127.0.0.1:${E2E_BACKEND_PORT}/termss`,
  title: 'Terms of Services',
};
const webPageFrame = (page: Page) => page.locator('[data-testid="webview-body"] iframe');

type Opened = {
  /** From Home; Home itself when not given. */
  open?: (page: Page) => Promise<void>;
  /** Back to Home; a page pushed over it is popped when not given. */
  leave?: (page: Page, bar: string) => Promise<void>;
  bar: string;
  body: (page: Page) => Locator;
};

/** The top page closes, as its back button would close it. */
async function pop(page: Page, bar: string): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { __e2e: Hooks }).__e2e.navigationService.goBack();
  });
  await visibleText(page, bar).waitFor({ state: 'hidden' });
}

// Each page, a text of its top bar and a part of its body (under the bar where the bar lies over
// it). The tab comes last and stays: Home, built again when it is left, may greet with a dialog.
const pages: [string, Opened][] = [
  [
    'Home',
    {
      leave: async () => {},
      bar: 'Hello Adu',
      body: (page) => page.getByTestId('banner-carousel'),
    },
  ],
  [
    'the notification list',
    {
      open: (page) => pushRoute(page, '/notification'),
      bar: 'Notification',
      body: (page) => visibleText(page, 'New story: The Moon Rabbit is here!'),
    },
  ],
  [
    'Edit Profile',
    {
      open: (page) => pushRoute(page, '/editprofile'),
      bar: 'Edit Profile',
      body: (page) => visibleText(page, 'Select A Child'),
    },
  ],
  [
    'About',
    {
      open: (page) => pushRoute(page, '/about'),
      bar: 'About Us',
      body: (page) => page.getByText(/^Welcome to Tumbli Stories/).filter({ visible: true }),
    },
  ],
  [
    'Contact Us',
    {
      open: (page) => pushRoute(page, '/contactus'),
      bar: 'Contact Us',
      body: (page) => visibleText(page, 'Call us between 9.30 am and 5.00 pm.'),
    },
  ],
  [
    'the privacy page',
    {
      open: (page) => pushRoute(page, '/privacypolicyview'),
      bar: 'Privacy Policy',
      body: (page) => visibleText(page, 'Our privacy details'),
    },
  ],
  [
    'the terms page',
    {
      open: (page) => pushRoute(page, '/termsofservices'),
      bar: 'Terms of Services',
      body: (page) => visibleText(page, 'Our terms of services'),
    },
  ],
  [
    'the likes of a comment',
    {
      open: (page) => pushRoute(page, '/commentlikes', { args: 501 }),
      bar: 'Likes',
      body: (page) => visibleText(page, 'Kabir'),
    },
  ],
  [
    'the web page',
    {
      open: (page) => pushRoute(page, '/webview', { args: termsPage }),
      bar: termsPage.title,
      body: webPageFrame,
    },
  ],
  [
    'the profile tab',
    {
      open: (page) => page.getByRole('tab', { name: 'Settings' }).click(),
      leave: async () => {},
      bar: 'Profile',
      body: (page) => visibleText(page, 'Edit Parent Profile'),
    },
  ],
];

/** Home on a phone of this size, with a status bar of this height over the page. */
async function phone(width: number, height: number, statusBar: number): Promise<Page> {
  const page = await stack.context.newPage();
  await page.setViewportSize({ width, height });
  if (statusBar > 0) {
    const devTools = await stack.context.newCDPSession(page);
    await devTools.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: statusBar, topMax: statusBar },
    });
  }
  await openHome(page, stack.appUrl);
  return page;
}

async function topOf(locator: Locator): Promise<number> {
  await locator.waitFor();
  return (await locator.boundingBox())!.y;
}

test.each([
  [412, 915],
  [360, 740],
])(
  'on a %dx%d phone with a status bar, every top bar lies below it and every body below its bar',
  async (width, height) => {
    const flat = await phone(width, height, 0);
    const edgeToEdge = await phone(width, height, STATUS_BAR);
    try {
      for (const [name, { open, leave = pop, bar, body }] of pages) {
        const places = [];
        for (const page of [flat, edgeToEdge]) {
          await open?.(page);
          places.push([await topOf(visibleText(page, bar)), await topOf(body(page))]);
        }
        // The whole page moves down by the status bar: the bar's row below it, not under it
        // nor twice as far, and the body below the taller bar.
        const [without, under] = places;
        expect({ name, tops: under }).toEqual({
          name,
          tops: without.map((top) => top + STATUS_BAR),
        });
        for (const page of [flat, edgeToEdge]) await leave(page, bar);
      }
    } finally {
      await Promise.all([flat.close(), edgeToEdge.close()]);
    }
  },
);

test.each([
  [412, 915],
  [360, 740],
])(
  'on a %dx%d phone the web page keeps the height of the screen when the keyboard opens',
  async (width, height) => {
    const { page, appUrl } = stack;
    await page.setViewportSize({ width, height });
    await openHome(page, appUrl);
    await pushRoute(page, '/webview', { args: termsPage });
    await routeReached(page, '/webview');
    const frame = webPageFrame(page);
    await frame.waitFor();
    const full = { y: 65, height: height - 65 };
    expect(await frame.boundingBox()).toMatchObject(full);
    // As Android does when the keyboard opens: the app's view gets shorter, the screen does not.
    await page.evaluate(() => {
      document.getElementById('root')!.style.height = `${innerHeight - 300}px`;
    });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await frame.boundingBox()).toMatchObject(full);
  },
);
