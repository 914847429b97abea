import type { Page } from 'playwright-core';

import { bodies as receivedBodies, currentRoute, openStory, poll, routeReached } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

const bodies = (path: string) => receivedBodies(stack.control, path);
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A signed-in user on Home opens story 101 and its comment sheet. */
async function openSheet(page: Page, route: '/video' | '/videovimeo') {
  await openStory(page, stack.appUrl, route);
  await page.getByRole('button', { name: 'Comments' }).click();
  await page.getByTestId('comment-sheet').waitFor();
  await visible(page, 'My favourite story! I want a moon rabbit too.').waitFor();
}

const sheet = (page: Page) => page.getByTestId('comment-sheet');
/** The story page's back arrow, left out of the accessibility tree while the sheet is open. */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', includeHidden: true });
const row = (page: Page, id: number) => page.getByTestId(`comment-${id}`);
const send = async (page: Page, text: string) => {
  await sheet(page).getByPlaceholder('Add a comment...').fill(text);
  await sheet(page).getByRole('button', { name: 'Send' }).click();
};

test('a comment and a reply go up, likes show, own comments delete and others report', async () => {
  const { page } = stack;
  await openSheet(page, '/video');
  // The story page stays usable to the touch above the sheet: its back arrow is still there,
  // though a screen reader reads only the sheet.
  await expect(backArrow(page).isVisible()).resolves.toBe(true);

  // The page's card, under the sheet and so left out of the accessibility tree.
  const card = page.getByRole('button', { name: 'Comments', includeHidden: true });
  const before = await card.innerText();
  await send(page, 'hi');
  await visible(page, 'hi').waitFor();
  // The story page reloads quietly, so its card counts the new comment.
  const after = await poll(
    () => card.innerText(),
    (text) => text !== before,
  );
  expect(after.match(/Comments\s*(\d+)/)?.[1]).toBe(
    String(Number(before.match(/Comments\s*(\d+)/)?.[1]) + 1),
  );

  // A reply to a reply goes to the thread's top comment and answers the reply's child.
  await row(page, 503).getByText('Reply...', { exact: true }).click();
  await visible(page, '@Kabir').waitFor();
  await send(page, 'zoom!');
  await visible(page, 'zoom!').waitFor();
  const posts = await bodies('/api/addcomment');
  expect(posts.map((body) => Object.entries(body))).toEqual([
    [
      ['story_id', '101'],
      ['comment', 'hi'],
      ['kid_id', '11'],
    ],
    [
      ['story_id', '101'],
      ['comment', 'zoom!'],
      ['kid_id', '11'],
      ['comment_id', '501'],
      ['at_user_id', '13'],
    ],
  ]);
  await expect(page.getByText('Replying to ').count()).resolves.toBe(0);

  // Like the picture comment: "1 Like", and the likes list names the child.
  await row(page, 504).getByRole('button', { name: 'Like', exact: true }).click();
  await row(page, 504).getByText('1 Like', { exact: true }).click();
  await routeReached(page, '/commentlikes');
  await visible(page, 'Aarav').waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await routeReached(page, '/video');

  // Delete one's own comment, after the confirmation.
  await row(page, 504).getByRole('button', { name: 'Comment menu' }).last().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await visible(page, 'Delete your comment permanently').waitFor();
  await page.getByRole('button', { name: 'Delete' }).click();
  await visible(page, 'Comment Deleted').waitFor();
  await poll(
    () => row(page, 504).count(),
    (count) => count === 0,
  );
  expect(await row(page, 504).count()).toBe(0);

  // Report someone else's comment with a reason.
  await row(page, 501).getByRole('button', { name: 'Comment menu' }).last().click();
  await page.getByRole('menuitem', { name: 'Report Comment' }).click();
  await page.getByRole('radio', { name: 'Harassment or bullying' }).click();
  await page.getByText('  Report  ', { exact: true }).click();
  await visible(page, "Thanks.We've received your report").waitFor();
  expect((await bodies('/api/reportcomment')).map((body) => body.report_reason)).toEqual([
    'Harassment or bullying',
  ]);

  // The back arrow closes the sheet and the page at once.
  await backArrow(page).click();
  await routeReached(page, '/bottomnav');
});

/** Posts a comment with the fake picker's picture; the sheet shows it. */
async function postPicture(page: Page, text: string) {
  await sheet(page).getByRole('button', { name: 'Add a photo' }).click();
  await visible(page, 'Select An Option').waitFor();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.getByLabel('Picked picture').waitFor();
  await send(page, text);
  await visible(page, text).waitFor();
}

/** The newest picture comment opens the viewer on its picture. */
async function openNewestPicture(page: Page, caption: string) {
  const newest = page.getByTestId(/^comment-\d+$/).first();
  await newest.getByLabel('Comment picture').first().click();
  await routeReached(page, '/imageViewer');
  await visible(page, caption).waitFor();
}

/** A one-finger drag across the middle of the screen, between two shares of its width. */
async function drag(page: Page, from: number, to: number) {
  const box = (await page.viewportSize())!;
  await page.mouse.move(box.width * from, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * ((from + to) / 2), box.height / 2, { steps: 5 });
  await page.mouse.move(box.width * to, box.height / 2, { steps: 5 });
  await page.mouse.up();
}

test('a picture comment goes up through the fake picker and opens in the viewer', async () => {
  const { page, control } = stack;
  await openSheet(page, '/video');
  await postPicture(page, 'my drawing');
  const [upload] = await control.requests('/api/addcomment');
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload.body).toContain('name="comment_image"');
  await expect(page.getByLabel('Picked picture').count()).resolves.toBe(0);

  // The newest picture comment is the viewer's first page; a swipe shows the older one.
  await openNewestPicture(page, 'my drawing');
  await drag(page, 0.8, 0.1);
  await visible(page, '5 hours ago').waitFor();
  await visible(page, 'Meera').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await routeReached(page, '/video');
  expect(await currentRoute(page)).toBe('/video');
});

test('a zoomed picture pans under the finger, turns the page at its edge, and is fitted again on return', async () => {
  const { page } = stack;
  await openSheet(page, '/video');
  await postPicture(page, 'zoom me');
  await openNewestPicture(page, 'zoom me');
  const { width, height } = (await page.viewportSize())!;
  // The first page's picture; the pages beside it come later in the page.
  const picture = async () => (await page.getByTestId('viewer-picture').first().boundingBox())!;
  expect((await picture()).width).toBeCloseTo(width, 0);

  // A double tap zooms to four times the fitted size.
  await page.mouse.dblclick(width / 2, height / 2);
  const zoomed = await poll(picture, (box) => Math.abs(box.width - width * 4) < 0.5);
  expect(zoomed.width).toBeCloseTo(width * 4, 0);

  // A drag moves the picture, not the page.
  await drag(page, 0.6, 0.3);
  const panned = await poll(picture, (box) => box.x < zoomed.x - 50);
  expect(panned.x).toBeLessThan(zoomed.x - 50);
  expect(panned.width).toBeCloseTo(width * 4, 0);
  await visible(page, 'zoom me').waitFor();

  // Once its right edge is in view the drag turns the page.
  for (let turns = 0; turns < 4; turns++) {
    if (await visible(page, '5 hours ago').isVisible()) break;
    await drag(page, 0.9, 0.1);
  }
  await visible(page, '5 hours ago').waitFor();

  // Back on the first page its picture fits the screen again.
  await drag(page, 0.1, 0.9);
  await visible(page, 'zoom me').waitFor();
  const fitted = await poll(
    picture,
    (box) => Math.abs(box.width - width) < 1 && Math.abs(box.x) < 1,
  );
  expect(fitted.width).toBeCloseTo(width, 0);
  expect(fitted.x).toBeCloseTo(0, 0);
});

test('the Vimeo page opens the sheet and posts', async () => {
  const { page, control } = stack;
  await control.script('/api/player', {
    envelope: { ErrorCode: 0, Message: 'Success', Data: { player: 2 } },
  });
  await openSheet(page, '/videovimeo');
  await send(page, 'hello from vimeo');
  await visible(page, 'hello from vimeo').waitFor();
  expect((await bodies('/api/addcomment')).map((body) => body.comment)).toEqual([
    'hello from vimeo',
  ]);
});

test.each([
  [320, 568],
  [412, 915],
])('the viewer and the likes list fit a %dx%d phone', async (width, height) => {
  const { page } = stack;
  await page.setViewportSize({ width, height });
  try {
    await openSheet(page, '/video');
    const inView = async (testId: string) => {
      // Playwright's clicks scroll the page's own (overflow-hidden) body into view, which no
      // user can do: measure from where the page really sits.
      await page.evaluate(() => document.scrollingElement?.scrollTo(0, 0));
      const box = (await page.getByTestId(testId).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
    };
    await row(page, 504).getByLabel('Comment picture').click();
    await routeReached(page, '/imageViewer');
    await visible(page, '5 hours ago').waitFor();
    await inView('viewer-close');
    const caption = (await page.getByText('5 hours ago', { exact: true }).last().boundingBox())!;
    expect(caption.y + caption.height).toBeLessThanOrEqual(height);
    await page.getByRole('button', { name: 'Close' }).click();
    await routeReached(page, '/video');

    await row(page, 501).getByText('2 Likes', { exact: true }).first().click();
    await routeReached(page, '/commentlikes');
    await visible(page, 'Likes').waitFor();
    await inView('likes-bar');
  } finally {
    await page.setViewportSize({ width: 375, height: 812 });
  }
});
