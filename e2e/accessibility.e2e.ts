import type { CDPSession, Page } from 'playwright-core';

import { openHome, poll, pushRoute, routeReached } from './appHooks';
import { setUpStack } from './harness';

// What a screen reader gets: Chromium's own accessibility tree, read over the DevTools
// protocol. With the tree switched on, Chromium also reports a focused control that a hidden
// screen would hide ("Blocked aria-hidden on an element because its descendant retained focus").
const stack = setUpStack();
let tree: CDPSession;
const warnings: string[] = [];

beforeAll(async () => {
  const { page } = stack;
  await page.setViewportSize({ width: 412, height: 915 });
  page.on('console', (message) => {
    if (/aria-hidden/i.test(message.text())) warnings.push(message.text());
  });
  tree = await page.context().newCDPSession(page);
  await tree.send('Accessibility.enable');
});

afterEach(() => {
  expect(warnings).toEqual([]);
  warnings.length = 0;
});

type AXValue = { value?: unknown };
type AXNode = {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
};
type Found = { role: string; name: string; selected?: boolean; checked?: string; modal?: boolean };

const CONTROLS = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem'];

/** Every control, picture, frame and dialog a screen reader finds on the page now. */
async function readTree(): Promise<Found[]> {
  const { nodes } = (await tree.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const kinds = [...CONTROLS, 'image', 'Iframe', 'dialog'];
  return nodes
    .filter((node) => !node.ignored && kinds.includes(String(node.role?.value)))
    .map((node) => {
      const property = (name: string) => node.properties?.find((p) => p.name === name)?.value.value;
      return {
        role: String(node.role?.value),
        name: String(node.name?.value ?? '').trim(),
        selected: property('selected') as boolean | undefined,
        checked: property('checked') as string | undefined,
        modal: property('modal') as boolean | undefined,
      };
    });
}

// A name nobody can act on: a file of the app, or a bare word for the kind of thing it is.
const MEANINGLESS = /(^|\/)assets\/|\.(svg|png|jpe?g|gif|webp)$|^(banner|image|img|icon|picture)$/i;

/** Reads the screen and checks every control has a name that says what it is or does. */
async function expectNamed(where: string): Promise<Found[]> {
  const found = await readTree();
  const unnamed = found
    .filter(
      (item) =>
        MEANINGLESS.test(item.name) || (CONTROLS.includes(item.role) && item.name.length === 0),
    )
    .map((item) => `${item.role} "${item.name}"`);
  expect({ where, unnamed }).toEqual({ where, unnamed: [] });
  // The focus is never left inside a part that is hidden.
  const focusHidden = await stack.page.evaluate(
    () => document.activeElement?.closest('[aria-hidden="true"]') != null,
  );
  expect({ where, focusHidden }).toEqual({ where, focusHidden: false });
  return found;
}

const TABS = ['Search', 'Category', 'Home', 'Library', 'Settings'];

async function expectTab(selected: string) {
  const tabs = await poll(
    async () => (await readTree()).filter((item) => item.role === 'tab'),
    (found) => found.some((tab) => tab.name === selected && tab.selected === true),
  );
  expect(tabs.map(({ name, selected: on }) => [name, on])).toEqual(
    TABS.map((name) => [name, name === selected]),
  );
}

const activeControl = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('Home and the tabs: every control named, the selected tab marked; the bell opens its list', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await expectTab('Home');
  const home = await expectNamed('Home');
  // The banners say which they are and what they open.
  expect(home.map((item) => item.name).filter((name) => name.startsWith('Banner'))).toContain(
    'Banner 2 of 2, opens example.org',
  );

  for (const tab of ['Search', 'Library', 'Settings', 'Category']) {
    await page.getByRole('tab', { name: tab }).click();
    await expectTab(tab);
    await expectNamed(tab);
  }

  // The focus moves into the list, and comes back to the bell with Back.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await routeReached(page, '/notification');
  await page.getByText('Happy Birthday Aarav!').first().waitFor();
  await expectNamed('the notification list');
  await page.goBack();
  await routeReached(page, '/bottomnav');
  await poll(
    () => activeControl(page),
    (name) => name === 'Notifications',
  );
  expect(await activeControl(page)).toBe('Notifications');
});

test('a story page says whether it is liked; its comment sheet hides the page until Back', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await pushRoute(page, '/video', { args: { videoId: 101 } });
  await routeReached(page, '/video');
  const like = async () =>
    (await readTree()).find((item) => item.role === 'checkbox' && item.name === 'Like');
  await poll(like, (found) => found !== undefined);
  await expectNamed('the story page');
  const before = (await like())?.checked;
  expect(['true', 'false']).toContain(before);
  await page.getByRole('checkbox', { name: 'Like' }).click();
  const after = await poll(like, (found) => found?.checked !== before);
  expect(after?.checked).toBe(before === 'true' ? 'false' : 'true');

  await page.getByRole('button', { name: 'Comments' }).click();
  await page.getByTestId('comment-sheet').waitFor();
  await page.getByText('My favourite story! I want a moon rabbit too.').waitFor();
  const open = await expectNamed('the comment sheet');
  expect(open.filter((item) => item.role === 'dialog')).toEqual([
    expect.objectContaining({ name: 'Comments', modal: true }),
  ]);
  // Only the sheet is read: not the page's Like or card, nor the player's back arrow over it.
  const onPage = (item: Found) =>
    (item.role === 'checkbox' && item.name === 'Like') ||
    (item.role === 'button' && ['Back', 'Share Video', 'Comments'].includes(item.name));
  expect(open.filter(onPage)).toEqual([]);
  expect(
    await page.evaluate(() =>
      document.activeElement?.querySelector('[role="dialog"]')?.getAttribute('aria-label'),
    ),
  ).toBe('Comments');

  await page.goBack();
  await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
  expect(await activeControl(page)).toBe('Comments');
  await expectNamed('the story page again');
});

test('the profile menu: About, the web page by its title, a child form and its calendar', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await routeReached(page, '/about');
  await expectNamed('About Us');

  await page.getByRole('link', { name: 'Terms of Services' }).click();
  await routeReached(page, '/webview');
  const frames = await poll(
    async () => (await readTree()).filter((item) => item.role === 'Iframe'),
    (found) => found.length > 0,
  );
  expect(frames.map((frame) => frame.name)).toEqual(['Terms of Services']);
  await expectNamed('the web page');
  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/about');

  await pushRoute(page, '/childDetails');
  await routeReached(page, '/childDetails');
  await expectNamed('the child form');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  // The calendar opens on a page of years, and its heading button says which.
  const heading = picker.getByRole('button', { name: /^\d{4} - \d{4}$/ });
  await heading.waitFor();
  expect(await heading.innerText()).toBe(await heading.getAttribute('aria-label'));
  await expectNamed('the date picker');
});
