/*
 * Walks one new family through the app in a single browser: sign-up, Home, a story, the library
 * and settings, then logout and a guest's visit. The tests share one page and a fake backend that
 * isn't reset between them, so each starts on the screen where the one before stopped, and they
 * must run in order. What the app sends is checked in the backend's request log, and what it hands
 * to the browser or the player through objects in the page. Errors gather over the whole run and
 * are judged once, at the end.
 */
import type { Frame, Page } from 'playwright-core';

import { bodies, playerFrame, poll, routeReached, visibleText } from './appHooks';
import { setUpStack } from './harness';
import {
  chooseLanguages,
  completeParentDetails,
  cropFromGallery,
  EAST_ADDRESS,
  NEW_ACCOUNT,
  pickDate,
  signInWithCode,
} from './newAccount';

// One family's evening, start to end, in one browser: each step builds on the one before.
const stack = setUpStack({ reset: false });

/**
 * Filled by the listeners below and not emptied between tests, so an error during sign-up still
 * fails the run after the last test.
 */
const errors: string[] = [];

// Runs after the hook that setUpStack registered above, so `stack.page` is already filled in. The
// listeners and the init script must be in place before test 1 opens the app: an init script takes
// effect only on documents loaded after it was added.
beforeAll(async () => {
  const { page } = stack;
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  // The browser has no share sheet here: keep what the app hands to it.
  await page.addInitScript(() => {
    // Made anew for each document that loads, so a reload between the share and the check in test
    // 3 would lose what was kept.
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        // A resolved promise is how the real navigator.share reports success, so the app goes on
        // as if the user had shared.
        return Promise.resolve();
      },
    });
  });
});

// Reads just the array, so it doesn't matter whether the browser has been closed by then.
afterAll(() => {
  expect(errors).toEqual([]);
});

/**
 * The exact name keeps 'Edit' from matching 'Edit Child Profile'. Screens left open underneath can
 * hold buttons of the same name, so hidden ones are dropped, and first() settles what remains, as
 * a click on several matches would throw.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The fake YouTube player in the story page's frame does as the viewer would. */
function player(frame: Frame, action: 'play' | 'end') {
  // The function runs inside the frame and can't see this file's variables, so the action travels
  // as an argument.
  return frame.evaluate((name) => {
    const fake = (window as unknown as { __fakeYT: Record<string, () => void> }).__fakeYT;
    // An end is always preceded by a play, so the player goes from playing to ended whatever state
    // it was in.
    if (name === 'end') fake.play();
    fake[name]();
  }, action);
}

// Leaves the family signed in on Home with two children, which the later tests rely on: test 4
// edits Aarav by name.
test('1. a new number signs up: parent, place, a child with a photo, a sibling, languages', async () => {
  const { page } = stack;
  await signInWithCode(stack, NEW_ACCOUNT);
  await routeReached(page, '/parentDetails');
  await completeParentDetails(page, { moveMap: true });
  // No polling here: completeParentDetails returns once the child form has opened, which follows
  // the save. The map was dragged, so the address must be the eastern one and not the first fix.
  const [parent] = await bodies(stack.control, '/api/parentdetails');
  expect(parent).toMatchObject({ parent_name: 'Nila Menon', location: EAST_ADDRESS });

  await page.getByTestId('child-name').fill('Aarav');
  await pickDate(page, page.getByRole('button', { name: 'Date of Birth' }), '2019', 'June', '14');
  // Role names match by substring and ignore case unless exact, so plain 'Male' would also fit
  // 'Female'.
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await cropFromGallery(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Do you have Siblings ?').waitFor();

  await page.getByRole('button', { name: 'Add child' }).click();
  await routeReached(page, '/childDetails');
  // The first child's form can still be in the page beneath this one, with the same test ids;
  // last() takes the form opened latest. The date row and the Next button below are chosen the
  // same way.
  await page.getByTestId('child-name').last().fill('Meera');
  const dob = page.getByRole('button', { name: 'Date of Birth' }).last();
  await pickDate(page, dob, '2021', 'February', '3');
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByRole('button', { name: 'No, Continue' }).click();
  await visibleText(page, 'Meera').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();

  await routeReached(page, '/language');
  await chooseLanguages(page, ['English', 'Hindi']);
  await visibleText(page, 'Trending Stories').waitFor();
});

// Ends on the Search tab with the single result for 'moon' on screen; test 3 begins by tapping it,
// so this test mustn't leave that tab.
test('2. Home: the carousel, the strips, "View all"; a category\'s stories; Search', async () => {
  const { page } = stack;
  await page.getByTestId('banner-carousel').waitFor();
  await visibleText(page, 'Trending Stories').waitFor();
  // Several strips can offer the link; the first one has to belong to Trending Stories, as the
  // listing's title confirms two lines on.
  await page.getByText('View all').first().click();
  await routeReached(page, '/videoListing');
  await page.getByTestId('video-listing-page').getByText('Trending Stories').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await page.getByRole('tab', { name: 'Category' }).click();
  await visibleText(page, 'Popular Categories').waitFor();
  await page.getByTestId('category-grid-1').first().click();
  await routeReached(page, '/videocategory');
  await button(page, 'The Moon Rabbit').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByPlaceholder('Search stories here').fill('moon');
  await visibleText(page, 'Showing result ( 1 )').waitFor();
});

// Needs auto-play on for its last part, so it has to come before test 4, which switches it off.
test('3. a story plays, is liked, goes into a playlist, gets comments, is shared, ends', async () => {
  const { page, control } = stack;
  await button(page, 'The Moon Rabbit').click();
  await routeReached(page, '/video');
  await visibleText(page, 'Other Stories').waitFor();
  // This frame handle is used again for the end of the story, so the player's frame has to survive
  // everything between, the image viewer included.
  const frame = await playerFrame(page, 'M7lc1UVf-VE');
  await player(frame, 'play');

  await page.getByRole('checkbox', { name: 'Like' }).click();
  const likes = await poll(
    () => bodies(control, '/api/videolike'),
    (found) => found.length > 0,
  );
  // Compares the whole list, so a second like request logged by then would fail it, as would
  // another story or an unlike.
  expect(likes.map((body) => [body.video_id, body.is_liked])).toEqual([[101, 1]]);

  await button(page, 'Add to playlist').click();
  await button(page, 'New Playlist').click();
  await page.getByLabel(' Add title').fill('Bed');
  await button(page, 'Create').click();
  await page.getByRole('checkbox', { name: 'Bed', exact: true }).click();
  await button(page, 'Save').click();
  await visibleText(page, 'Playlist Updated!!').waitFor();
  // The button is renamed once the story is in a playlist, so this wait shows that the save
  // reached the story page and not just the toast.
  await button(page, 'Added to playlist').waitFor();

  await button(page, 'Share Video').click();
  const shared = await poll(
    () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    (found) => found.length > 0,
  );
  // A plain link to the story (no short-link service).
  expect(shared).toEqual([{ text: 'https://stories.tumbli.example/video?id=101' }]);

  await button(page, 'Comments').click();
  const sheet = page.getByTestId('comment-sheet');
  // Returns only when the text is visible, so the three comments go out one after another and
  // their order in the request log is fixed.
  const send = async (text: string) => {
    await sheet.getByPlaceholder('Add a comment...').fill(text);
    await sheet.getByRole('button', { name: 'Send' }).click();
    await visibleText(page, text).waitFor();
  };
  await send('Good night, moon rabbit');
  await page.getByTestId('comment-501').getByRole('button', { name: 'Reply...' }).first().click();
  await send('Me too!');
  // The picture is attached before the text is typed, because `send` also presses Send, and both
  // must go in one request.
  await sheet.getByRole('button', { name: 'Add a photo' }).click();
  await button(page, 'Gallery').click();
  await page.getByLabel('Picked picture').waitFor();
  await send('my drawing');
  const posts = await control.requests('/api/addcomment');
  // In order: a plain comment, a reply, a comment with a picture. Only the reply names a parent,
  // hence false, true, false. The bodies are searched as raw form text, so field names are looked
  // for rather than parsed values.
  expect(posts.map((post) => post.body.includes('comment_id'))).toEqual([false, true, false]);
  expect(posts[2].body).toContain('name="comment_image"');
  // The pattern wants digits after the dash, which takes 'comment-501' but leaves out
  // 'comment-sheet'. The picture must sit in the first comment listed.
  await page
    .getByTestId(/^comment-\d+$/)
    .first()
    .getByLabel('Comment picture')
    .first()
    .click();
  await routeReached(page, '/imageViewer');
  await button(page, 'Close').click();
  await routeReached(page, '/video');
  // Auto-play is on: at its end the next story plays in the same page, under the open sheet.
  await player(frame, 'end');
  await visibleText(page, 'Ellie the Sleepy Elephant').waitFor();
  // The new title shows only that the page moved on. The fake player's own call list shows that it
  // was told to load the next video, in the frame already open.
  await frame.waitForFunction(() =>
    (window as unknown as { __fakeYT: { calls: unknown[][] } }).__fakeYT.calls.some(
      (call) => call[0] === 'loadVideoById' && JSON.stringify(call).includes('aqz-KE-bpKQ'),
    ),
  );
  // The log also holds the request for the first story, so the poll waits for 102 to appear among
  // the bodies instead of for a count.
  const details = await poll(
    () => bodies(control, '/api/videodetails'),
    (found) => found.some((body) => body.video_id === 102),
  );
  expect(details.map((body) => body.video_id)).toContain(102);
  // The sheet is open: a screen reader reads only it, but the arrow above it takes a tap.
  await page
    .getByRole('button', { name: 'Back', exact: true, includeHidden: true })
    .filter({ visible: true })
    .click();
  await routeReached(page, '/bottomnav');
});

// Starts on the tabs that test 3 went back to, and reads the playlist 'Bed' and the child 'Aarav'
// made earlier.
test('4. the bell, the Library with the playlist, and the Settings tab', async () => {
  const { page, control } = stack;
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, 'Notifications').click();
  await routeReached(page, '/notification');
  await visibleText(page, 'Notification').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await page.getByRole('tab', { name: 'Library' }).click();
  await visibleText(page, 'My Playlists').waitFor();
  await button(page, 'Bed').click();
  await routeReached(page, '/videoplaylist');
  await visibleText(page, 'The Moon Rabbit').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await page.getByRole('tab', { name: 'Settings' }).click();
  const autoPlay = page.getByRole('switch', { name: 'Auto-play' });
  await autoPlay.click();
  // getAttribute reads once without retrying, so the visible 'Off' is awaited first; otherwise the
  // old value could still be there.
  await visibleText(page, 'Off').waitFor();
  expect(await autoPlay.getAttribute('aria-checked')).toBe('false');

  await button(page, 'Edit Kids Profile').click();
  await routeReached(page, '/editprofile');
  await page.getByRole('radio', { name: 'Aarav', exact: true }).click();
  await button(page, 'Edit').click();
  await button(page, 'Edit Child Profile').click();
  await routeReached(page, '/childDetails');
  // The child form from sign-up may remain hidden in the page, so only the visible name field is
  // filled.
  await page.getByTestId('child-name').filter({ visible: true }).fill('Aarav Rao');
  await button(page, 'Save').click();
  await routeReached(page, '/editprofile');
  await visibleText(page, 'Aarav Rao').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await button(page, 'About Us').click();
  await routeReached(page, '/about');
  await page.getByRole('link', { name: 'Terms of Services' }).click();
  await routeReached(page, '/webview');
  // Page locators don't look inside iframes, so the terms page is reached through its frame.
  await page
    .frameLocator('iframe[data-testid="web-page"]')
    .getByRole('heading', { name: 'Terms and Conditions' })
    .waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/about');
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await button(page, 'Contact Us').click();
  await routeReached(page, '/contactus');
  await visibleText(page, 'Call us between 9.30 am and 5.00 pm.').waitFor();
  await button(page, 'Back').click();
  await routeReached(page, '/bottomnav');

  await button(page, 'Feedback').click();
  await routeReached(page, '/feedback');
  await page.getByRole('combobox', { name: 'Feedback Category' }).click();
  await page.getByRole('menuitem', { name: 'Video does not play' }).click();
  await page.getByPlaceholder('Comment').fill('Ellie froze halfway');
  await button(page, 'Submit').click();
  await visibleText(page, 'Feedback Submitted Successfully,').waitFor();
  await routeReached(page, '/bottomnav');
  // The log covers the whole evening, so exactly one entry also rules out a double submission by
  // this point.
  expect((await bodies(control, '/api/postFeedback')).length).toBe(1);
});

// Begins on the Settings tab, where test 4 ended. After the logout the same browser goes on as a
// guest, so anything left of the session would show here.
test('5. log out, then a guest: the language grid, Home, and a story asks to log in', async () => {
  const { page, control } = stack;
  await button(page, 'Logout').click();
  await visibleText(page, 'Are you want to Logout?').waitFor();
  await button(page, 'Yes').click();
  await routeReached(page, '/login');
  expect(await control.requests('/api/logout')).toHaveLength(1);
  // Gives back the names of the leftover keys rather than their values, so a failure tells which
  // one outlived the logout.
  const left = await page.evaluate(() => ({
    local: ['isLoggedIn', 'user'].filter((key) => localStorage.getItem(key) !== null),
    session: sessionStorage.getItem('accessToken'),
  }));
  expect(left).toEqual({ local: [], session: null });

  await button(page, 'Skip').click();
  await routeReached(page, '/language');
  await chooseLanguages(page, ['Hindi']);
  await visibleText(page, 'Trending Stories').waitFor();
  await page.getByTestId('story-tile-101').filter({ visible: true }).first().click();
  await visibleText(page, 'Please login to continue').waitFor();
  // Declining must leave the guest on the tabs, not take them to the login screen.
  await button(page, 'No').click();
  await routeReached(page, '/bottomnav');
});
