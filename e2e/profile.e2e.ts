/*
 * Drives the Settings tab and the screens behind it as a signed-in user: the auto-play switch,
 * editing and deleting children, editing the parent, logging out, deleting the account, and the
 * layout on two phone sizes. Most checks have two sides: what the screen shows, and which request
 * bodies the fake backend received through stack.control. The tests that use openSettings sign in
 * with signInStored first, because openSettings loads the app afresh and expects to land on the
 * tabs.
 */
import type { Page } from 'playwright-core';

import {
  bodies as receivedBodies,
  currentRoute,
  playerFrame,
  poll,
  pushRoute,
  routeReached,
  signInStored,
  type Hooks,
} from './appHooks';
import { setUpStack } from './harness';
import { lastSms } from './newAccount';

const stack = setUpStack();

const bodies = (path: string) => receivedBodies(stack.control, path);
/**
 * Matches the whole text, not a part of it, and skips hidden copies, which screens lower in the
 * stack can keep in the DOM. The locator is evaluated anew at each use, so it can also wait for a
 * text to come or go.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Fixture user 1 on the Settings tab, past Home's birthday card. */
async function openSettings(page: Page) {
  await page.goto(stack.appUrl);
  await routeReached(page, '/bottomnav');
  // The card covers Home and has to be closed before the tab can be clicked. The click itself
  // waits up to 15 seconds for the button and fails without it, so this helper suits just a user
  // and a day on which the card shows.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await visible(page, 'Profile').waitFor();
}

/** The first coloured background around a text: the toast's. */
function backgroundOf(page: Page, text: string): Promise<string | null> {
  return visible(page, text).evaluate((node) => {
    // The text's own element may be transparent, so the search climbs until an ancestor paints
    // something. It gives null when nothing up to the root has a colour.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

const autoPlay = (page: Page) => page.getByRole('switch', { name: 'Auto-play' });

test('auto-play off stays off after a reload, and a story then stops at its end', async () => {
  const { page, control } = stack;
  await signInStored(page);
  await openSettings(page);
  // The switch flips whatever state it is in, so the test first makes sure it starts from On.
  await visible(page, 'On').waitFor();
  await autoPlay(page).click();
  await visible(page, 'Off').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('autoPlay'))).toBe('false');

  // The reload drops everything held in memory, so an Off seen afterwards must come from what was
  // stored. The steps of openSettings are repeated without its goto.
  await page.reload();
  await routeReached(page, '/bottomnav');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await visible(page, 'Off').waitFor();
  expect(await autoPlay(page).getAttribute('aria-checked')).toBe('false');

  await control.reset();
  await pushRoute(page, '/video', { args: { videoId: 101 } });
  await visible(page, 'Other Stories').waitFor();
  const frame = await playerFrame(page, 'M7lc1UVf-VE');
  await frame.evaluate(() => {
    const fake = (window as unknown as { __fakeYT: { play(): void; end(): void } }).__fakeYT;
    fake.play();
    fake.end();
  });
  // That nothing happens can only be shown by giving it time to happen. A next story started in
  // these 1.5 seconds would add a second video_id or change the route, and one of the checks below
  // would fail.
  await page.waitForTimeout(1500);
  expect((await bodies('/api/videodetails')).map((body) => body.video_id)).toEqual([101]);
  expect(await currentRoute(page)).toBe('/video');
});

test('Edit Kids Profile: choose a child, delete two, the last one cannot go, edit it', async () => {
  const { page, control } = stack;
  await signInStored(page);
  await openSettings(page);
  await button(page, 'Edit Kids Profile').click();
  await routeReached(page, '/editprofile');
  await visible(page, 'Asha Kulkarni ( Parent )').waitFor();
  const card = (name: string) => page.getByRole('radio', { name, exact: true });
  expect(await card('Adu').getAttribute('aria-checked')).toBe('true');

  // Edit acts on the selected child, so the selection is polled until it has taken effect; opening
  // the sheet earlier could delete another child. The final wait for the card to detach lets the
  // next call start from the shortened list.
  const deleteSelected = async (name: string) => {
    await card(name).click();
    await poll(
      async () => card(name).getAttribute('aria-checked'),
      (selected) => selected === 'true',
    );
    await button(page, 'Edit').click();
    await button(page, 'Delete Child Profile').click();
    await visible(page, 'Do you want to delete?').waitFor();
    await button(page, 'Yes').click();
    await card(name).waitFor({ state: 'detached' });
  };

  await deleteSelected('Minu');
  await visible(page, 'Delete profile successfully').waitFor();
  expect(await backgroundOf(page, 'Delete profile successfully')).toBe('rgb(76, 175, 80)');
  // The dialog and the sheet are gone, the screen stays, and the first child is selected again.
  expect(await currentRoute(page)).toBe('/editprofile');
  // Polled because the selection moves back to the first child some time after the deleted card
  // has gone.
  await poll(
    async () => card('Adu').getAttribute('aria-checked'),
    (selected) => selected === 'true',
  );
  await deleteSelected('Kabbu');
  expect(await currentRoute(page)).toBe('/editprofile');
  // The ids in order prove that each deletion hit the intended child: 12 for Minu, then 13 for
  // Kabbu. The selection check is looser, as choosing and falling back can send other ids too.
  expect((await bodies('/api/childdelete')).map((body) => body.kid_id)).toEqual([12, 13]);
  expect((await bodies('/api/selectedkid')).map((body) => body.kid_id)).toContain(12);

  // With one child left, the same path ends in a refusal. The count of delete requests stays at 2,
  // so the refusal comes without asking the backend.
  await button(page, 'Edit').click();
  await button(page, 'Delete Child Profile').click();
  await visible(
    page,
    "Sorry, You can't delete the last child details. You can try editing child details",
  ).waitFor();
  await button(page, 'Ok').click();
  // Ok closes the message alone; the sheet below is still open and has to be dismissed through its
  // backdrop.
  await button(page, 'Delete Child Profile').waitFor();
  expect(await bodies('/api/childdelete')).toHaveLength(2);
  await page.getByTestId('overlay-backdrop').filter({ visible: true }).first().click();
  await button(page, 'Delete Child Profile').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/editprofile');
  await visible(page, 'Adu').waitFor();

  // The child form takes the sheet's place, saves and closes; the screen shows the new name.
  const reloads = (await control.requests('/api/getuserdetails')).length;
  await button(page, 'Edit').click();
  await button(page, 'Edit Child Profile').click();
  await routeReached(page, '/childDetails');
  const name = page.getByTestId('child-name').filter({ visible: true });
  expect(await name.inputValue()).toBe('Aarav');
  await name.fill('Aarav Rao');
  await button(page, 'Save').click();
  await routeReached(page, '/editprofile');
  await visible(page, 'Aarav Rao').waitFor();
  const saved = await bodies('/api/childdetails');
  // Exactly one save, for the child that was being edited. The form sends the id as the string
  // '11', unlike the numbers in the delete requests.
  expect(saved.map((body) => [body.kid_id, body.child_name])).toEqual([['11', 'Aarav Rao']]);
  // Compared with the count taken before the edit, so the new name on the screen goes with at
  // least one fresh load of the user's details.
  expect((await control.requests('/api/getuserdetails')).length).toBeGreaterThan(reloads);
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');
});

test('Edit parent: a new name shows on the tab, a new number is confirmed with a code', async () => {
  const { page } = stack;
  await signInStored(page);
  await openSettings(page);
  await visible(page, '+91 9876543210').waitFor();

  await button(page, 'Edit Parent Profile').click();
  await routeReached(page, '/editParentView');
  // A change of name alone goes straight back to the tabs; the change of number further down takes
  // the detour through the code screen.
  await page.getByTestId('edit-parent-name').fill('Asha Rao');
  await button(page, 'Next').click();
  await routeReached(page, '/bottomnav');
  await visible(page, 'Asha Rao').waitFor();

  await button(page, 'Edit Parent Profile').click();
  await routeReached(page, '/editParentView');
  await page.getByTestId('edit-parent-phone').fill('9988776655');
  await button(page, 'Next').click();
  await routeReached(page, '/verifyOtp');
  await visible(page, '+91 9988776655').waitFor();
  const sms = await lastSms();
  // The message is handed over once, so the screen must already be listening; delivered earlier,
  // it could reach nobody and the test would hang on the code screen.
  await page.waitForFunction(
    () => (globalThis as unknown as { __e2e?: Hooks }).__e2e?.smsCode?.listening === true,
  );
  await page.evaluate((message) => {
    (globalThis as unknown as { __e2e: Hooks }).__e2e.smsCode?.deliver(message);
  }, sms);
  await routeReached(page, '/bottomnav');
  // Two saves in order: the first has the new name with the old number, the second the new number
  // with the name saved before it.
  expect(
    (await bodies('/api/editparent')).map((body) => [body.country_code, body.mobile, body.name]),
  ).toEqual([
    ['+91', '9876543210', 'Asha Rao'],
    ['+91', '9988776655', 'Asha Rao'],
  ]);
  // Confirming the number leads to Home with its card again, so the card is closed once more
  // before the tab is opened.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await visible(page, '+91 9988776655').waitFor();
});

describe('Logout and Delete Account', () => {
  // Three failures in a row leave room for repeated attempts by the app: signing out has to work
  // locally even when the backend keeps answering 500.
  const failing = { status: 500, body: '', times: 3 };
  // Columns: the row to click, the question asked, the backend's scripted reply, and the toast
  // expected. undefined leaves the backend's normal reply in place, and null means the success
  // toast must not show.
  test.each([
    ['Logout', 'Are you want to Logout?', undefined, null],
    ['Logout', 'Are you want to Logout?', failing, null],
    [
      'Delete Account',
      'Are you want to delete this account?',
      undefined,
      'Account Deleted successfully',
    ],
    ['Delete Account', 'Are you want to delete this account?', failing, null],
  ])(
    '%s, "%s", backend reply %j: the login screen with nothing of the session left',
    async (row, question, reply, toast) => {
      const { page, control } = stack;
      await signInStored(page);
      await openSettings(page);
      if (reply) await control.script('/api/logout', reply);
      await button(page, row).click();
      await visible(page, question).waitFor();
      await button(page, 'Yes').click();
      await routeReached(page, '/login');
      await button(page, 'Skip').waitFor();
      // At least one request, not exactly one, because a failing reply may be followed by further
      // tries.
      expect(await control.requests('/api/logout')).not.toHaveLength(0);
      if (toast) await visible(page, toast).waitFor();
      else expect(await visible(page, 'Account Deleted successfully').count()).toBe(0);
      // Lists the keys that still exist instead of giving a yes or no, so a failure names what was
      // left behind. A key holding an empty value counts as left too.
      const left = await page.evaluate(() => ({
        local: ['isLoggedIn', 'user', 'autoPlay'].filter(
          (key) => localStorage.getItem(key) !== null,
        ),
        session: sessionStorage.getItem('accessToken'),
      }));
      expect(left).toEqual({ local: [], session: null });
    },
  );
});

test('the tab and the children fit a small and a large phone', async () => {
  const { page } = stack;
  await signInStored(page);
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    // Set before openSettings loads the app, so each round is laid out at its own size from the
    // start.
    await page.setViewportSize(size);
    await openSettings(page);
    for (const name of ['Edit Kids Profile', 'Delete Account']) {
      const box = await button(page, name).boundingBox();
      // A missing box makes the expression null, which is not true, so a button that is not shown
      // fails here as well.
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
    }
    const logout = button(page, 'Logout');
    // Bounding boxes are relative to the window, so the button is scrolled into view before its
    // bottom edge is compared with the window's height.
    await logout.scrollIntoViewIfNeeded();
    const box = await logout.boundingBox();
    // Centred to within 2 pixels: on a 375 wide screen the middle is 187.5, so a button 100 wide
    // passes at x 137.5 and fails at 140.
    expect(box && Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(2);
    expect(box && box.y + box.height <= size.height).toBe(true);

    await button(page, 'Edit Kids Profile').click();
    await routeReached(page, '/editprofile');
    const edit = await button(page, 'Edit').boundingBox();
    expect(edit && edit.x + edit.width <= size.width).toBe(true);
    await visible(page, "Child's Gender").waitFor();
  }
});
