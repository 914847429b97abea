/*
 * Follows playlists from the sheet on a story's page to the Library tab, in a browser against the
 * fake backend. A story page is opened straight by its route, the sheet is ticked and saved, and
 * the outcome is read from the button's new name and from the request bodies. The other tests
 * cover the grid's measures, a list that fails to load, and the same sheet on the second player
 * page.
 */
import type { Page } from 'playwright-core';

import {
  bodies as receivedBodies,
  currentRoute,
  poll,
  pushRoute,
  routeReached,
  openHome,
} from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

const bodies = (path: string) => receivedBodies(stack.control, path);
const ELLIE = 'Ellie the Sleepy Elephant';

/** Story 102, in none of the child's playlists yet, on the YouTube story page. */
async function openEllie(page: Page) {
  await pushRoute(page, '/video', { args: { videoId: 102 } });
  await page.getByRole('button', { name: 'Add to playlist' }).waitFor();
}

/**
 * The text can match more than one element, some of them hidden. Taking the first visible match
 * keeps Playwright from refusing an ambiguous locator.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('a story goes into a new playlist, which the Library tab shows, opens and deletes', async () => {
  const { page, appUrl } = stack;
  await openHome(page, appUrl);
  await openEllie(page);

  await page.getByRole('button', { name: 'Add to playlist' }).click();
  await page.getByRole('button', { name: 'New Playlist' }).click();
  await page.getByLabel(' Add title').fill('Bed');
  await page.getByRole('button', { name: 'Create' }).click();
  const bed = page.getByRole('checkbox', { name: 'Bed', exact: true });
  await bed.waitFor();
  // Creating a playlist does not tick it, so the story goes in only through the tap that follows.
  expect(await bed.getAttribute('aria-checked')).toBe('false');
  await bed.click();
  expect(await bed.getAttribute('aria-checked')).toBe('true');
  await page.getByRole('button', { name: 'Save' }).click();

  await visible(page, 'Playlist Updated!!').waitFor();
  await page.getByRole('button', { name: 'Added to playlist' }).waitFor();
  const created = (await bodies('/api/newplaylist'))[0];
  expect(created).toEqual({ title: 'Bed', kid_id: 11 });
  const saved = await bodies('/api/addtoplaylist');
  expect(saved).toHaveLength(1);
  // Entries are compared as a list, which pins the order of the fields too. The playlist field is
  // a list of ids even for a single tick: [304], the one just created.
  expect(Object.entries(saved[0])).toEqual([
    ['video_id', 102],
    ['playlist', [304]],
    ['kid_id', 11],
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/bottomnav');
  await page.getByRole('tab', { name: 'Library' }).click();
  await visible(page, 'My Playlists').waitFor();
  // Without exact, "Bed" would also match "Bedtime Favourites" and the tiles' delete buttons.
  await page.getByRole('button', { name: 'Bed', exact: true }).click();
  await routeReached(page, '/videoplaylist');
  await visible(page, ELLIE).waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await routeReached(page, '/bottomnav');
  // Waits for the second read of the list, then requires that no further one is in the same log.
  const lists = await poll(
    () => bodies('/api/playlist'),
    (found) => found.length >= 2,
  );
  expect(lists).toHaveLength(2);

  // All three go, the new one and the two that were there, because the text for an empty tab can
  // show only after the last. Each tile must have left the page before the next round begins.
  for (const name of ['Bed', 'Bedtime Favourites', 'Road Trip']) {
    await page.getByRole('button', { name: `Delete ${name}`, exact: true }).click();
    await visible(page, 'Do you want to delete?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name, exact: true }).waitFor({ state: 'detached' });
  }
  await visible(page, 'Delete playlist successfully').waitFor();
  await visible(page, 'Playlist not available').waitFor();
});

test('the grid keeps two columns inside the screen at two phone sizes', async () => {
  const { page, appUrl } = stack;
  await openHome(page, appUrl);
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    // Home would show its birthday card again: the tab is built afresh from Search.
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Library' }).click();
    const first = page.getByRole('button', { name: 'Bedtime Favourites', exact: true });
    const second = page.getByRole('button', { name: 'Road Trip', exact: true });
    await second.waitFor();
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    expect(a && b).toBeTruthy();
    // A null box has already failed the line above; this return only narrows the types for the
    // sums below.
    if (!a || !b) return;
    // Side by side, the same size, 15 units from the edges.
    expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    expect(Math.abs(a.width - b.width)).toBeLessThan(1);
    // The margin scales with the width: 15 at 375, and 15 * 320 / 375 = 12.8 at 320, where the
    // right edge is then expected at 307.2. Zero digits allow a difference below 0.5.
    expect(a.x).toBeCloseTo((15 * size.width) / 375, 0);
    expect(b.x + b.width).toBeCloseTo(size.width - (15 * size.width) / 375, 0);
    // One digit allows a difference below 0.05, so a tile is between 1.05 and 1.15 times as high
    // as it is wide.
    expect(a.height / a.width).toBeCloseTo(1.1, 1);
  }
});

test('when the list cannot be read, Save sends nothing', async () => {
  const { page, appUrl, control } = stack;
  // One failure might not be enough if the list is asked for again, so the error is set for four
  // replies.
  await control.script('/api/getplaylist', { status: 500, times: 4 });
  await openHome(page, appUrl);
  await openEllie(page);
  await page.getByRole('button', { name: 'Add to playlist' }).click();
  await visible(page, 'List is empty').waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  // That nothing is sent cannot be waited for, so a request gets half a second to appear before
  // the log is read.
  await page.waitForTimeout(500);
  expect(await control.requests('/api/addtoplaylist')).toEqual([]);
  expect(await page.getByTestId('add-to-playlist').isVisible()).toBe(true);
});

test('on the Vimeo page the sheet saves too, and the button follows', async () => {
  const { page, appUrl, control } = stack;
  // Set before Home opens, so the reply is in place whenever the app asks for it.
  await control.script('/api/player', {
    envelope: { ErrorCode: 0, Message: 'Success', Data: { player: 2 } },
  });
  await openHome(page, appUrl);
  await pushRoute(page, '/videovimeo', { args: { videoId: 102 } });
  await page.getByRole('button', { name: 'Add to playlist' }).click();
  // A sheet of the page itself, not a route over it.
  await page.getByRole('checkbox', { name: 'Road Trip', exact: true }).click();
  expect(await currentRoute(page)).toBe('/videovimeo');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Added to playlist' }).waitFor();
  const saved = await bodies('/api/addtoplaylist');
  // A single save, holding only the id of the playlist ticked here.
  expect(saved.map((body) => body.playlist)).toEqual([[302]]);
});
