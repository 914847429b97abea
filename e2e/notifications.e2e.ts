/*
 * Checks where a notification leads and what the backend is told: from the app's own list, from a
 * push tapped in the foreground, and from the message that started the app. Pushes come from a
 * fake messaging object on the page's `__e2e` global, which the tests drive from inside the page.
 * They then wait for the route and read the logged requests. The backend is reset before each
 * test, so those counts start from nothing.
 */
import type { Page } from 'playwright-core';

import type { RemoteMessage } from '../src/platform/messaging/messaging';
import {
  bodies as receivedBodies,
  currentRoute,
  poll,
  routeReached,
  openHome,
  signInStored,
  stackNames,
  visibleText,
} from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

// One test below shrinks the window of the shared page, and setUpStack doesn't restore it.
beforeEach(async () => {
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

const bodies = (path: string) => receivedBodies(stack.control, path);

/** Back as the app's own back arrow goes (the web build keeps no browser history). */
async function goBackInApp(page: Page) {
  // If the hook is absent this does nothing; the mistake then shows when the caller's wait for the
  // route times out.
  await page.evaluate(() => {
    const hooks = (globalThis as { __e2e?: { navigationService: { goBack(): void } } }).__e2e;
    hooks?.navigationService.goBack();
  });
}

/** A push message arrives in the foreground and its notification is tapped. */
async function tapPushed(page: Page, message: RemoteMessage) {
  // The app must have registered its tap handler first, or the tap would reach nobody. The fake's
  // call list tells when that has happened.
  await page.waitForFunction(() => {
    type Hooks = { messaging?: { calls: string[] } };
    const hooks = (globalThis as { __e2e?: Hooks }).__e2e;
    return hooks?.messaging?.calls.includes('onNotificationOpenedApp') === true;
  });
  await page.evaluate((pushed) => {
    type Fake = { deliver(m: unknown): void; tapShown(): void };
    // The order matters: deliver() puts the notification up, and tapShown() taps the one being
    // shown.
    const hooks = (globalThis as { __e2e?: { messaging?: Fake } }).__e2e;
    hooks?.messaging?.deliver(pushed);
    hooks?.messaging?.tapShown();
  }, message);
}

/**
 * Push data carries its ids as strings, while the requests checked below carry numbers: '42'
 * becomes video_id 42 and '9' becomes notification_id 9.
 */
const storyMessage: RemoteMessage = {
  data: { type: '1', story_id: '42', notification_id: '9' },
  notification: { title: 'A new story', body: 'Tonight' },
};

test('the bell opens the list; a story opens and is marked read once, a birthday opens its card', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await page.getByRole('tab', { name: 'Category' }).click();
  // Other tabs can hold a bell of their own in the page, so only the visible one counts.
  const bell = page.getByRole('button', { name: 'Notifications' }).filter({ visible: true });
  // Fixture user 1 has unread notifications.
  await bell.getByTestId('notification.svg').waitFor();
  await bell.click();
  await routeReached(page, '/notification');
  for (const text of [
    'Notification',
    'New story: The Moon Rabbit is here!',
    '2 hours ago',
    'Happy Birthday Aarav!',
    'We have updated our privacy policy',
  ]) {
    await visibleText(page, text).waitFor();
  }

  // A record of type 1 is no story in this list.
  await visibleText(page, 'We have updated our privacy policy').click();
  // Nothing should happen, so there is no event to wait for; the pause gives a wrong navigation
  // time to show before the route is read.
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('/notification');

  await visibleText(page, 'New story: The Moon Rabbit is here!').click();
  await routeReached(page, '/video');
  await visibleText(page, 'The Moon Rabbit').waitFor();
  expect(
    await poll(
      () => bodies('/api/marknotificationread'),
      (b) => b.length > 0,
    ),
  ).toEqual([{ notification_id: 701 }]);
  await goBackInApp(page);
  await routeReached(page, '/notification');

  await visibleText(page, 'Happy Birthday Aarav!').click();
  await routeReached(page, '/birthdayDetails');
  await visibleText(page, 'Tumbli Stories wishes Aarav a very Happy Birthday!').waitFor();
  // Gives a late request time to arrive. The count must still be 1, from the story alone: neither
  // the privacy notice nor the birthday may add a request.
  await page.waitForTimeout(4000);
  expect(await bodies('/api/marknotificationread')).toHaveLength(1);
});

test.each([
  [375, 812],
  [320, 568],
])('both screens fit a %ix%i phone', async (width, height) => {
  const { page } = stack;
  await page.setViewportSize({ width, height });
  await openHome(page, stack.appUrl);
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
  const card = visibleText(page, 'New story: The Moon Rabbit is here!');
  await card.waitFor();
  const box = (await card.boundingBox())!;
  // The card keeps at least 25 pixels free on both sides: on the 320-pixel phone it must lie
  // between 25 and 295, on the 375-pixel one between 25 and 350.
  expect(box.x).toBeGreaterThanOrEqual(25);
  expect(box.x + box.width).toBeLessThanOrEqual(width - 25);
  await visibleText(page, 'Happy Birthday Aarav!').click();
  const wish = visibleText(page, 'Tumbli Stories wishes Aarav a very Happy Birthday!');
  await wish.waitFor();
  // The box is measured only once, so the pause comes first and the check applies to the card as
  // it stands after four seconds.
  await page.waitForTimeout(4000);
  const wishBox = (await wish.boundingBox())!;
  expect(wishBox.x + wishBox.width).toBeLessThanOrEqual(width);
});

test('a pushed story message tapped in the foreground opens the story and marks it read', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await tapPushed(page, storyMessage);
  await routeReached(page, '/video');
  const details = await poll(
    () => bodies('/api/videodetails'),
    (b) => b.length > 0,
  );
  // Takes the first details request since the reset, so opening Home must not have asked for
  // another story beforehand.
  expect(details[0]).toMatchObject({ video_id: 42 });
  expect(
    await poll(
      () => bodies('/api/marknotificationread'),
      (b) => b.length > 0,
    ),
  ).toEqual([{ notification_id: 9 }]);
});

test('with the Vimeo player the same message opens the Vimeo page', async () => {
  const { page, control } = stack;
  // Scripted before the app is opened, so the answer is ready whenever the app asks which player
  // to use. With player 2, the message that led to '/video' above leads to '/videovimeo'.
  await control.script('/api/player', {
    envelope: { ErrorCode: 0, Message: 'Success', Data: { player: 2 } },
  });
  await openHome(page, stack.appUrl);
  await tapPushed(page, storyMessage);
  await routeReached(page, '/videovimeo');
  expect(
    await poll(
      () => bodies('/api/marknotificationread'),
      (b) => b.length > 0,
    ),
  ).toEqual([{ notification_id: 9 }]);
});

test('the message that started the app opens its screen over the shell', async () => {
  const { page } = stack;
  // The stored session has to be there before the app loads, as this test opens the app itself
  // instead of through openHome.
  await signInStored(page);
  await page.goto(stack.appUrl);
  // Set before the splash registers the handlers (after its one-second wait at the earliest).
  await page.waitForFunction(() => {
    type Fake = { initialMessage: unknown };
    const hooks = (globalThis as { __e2e?: { messaging?: Fake } }).__e2e;
    // A false result makes waitForFunction try again, so the message is set on the first try that
    // finds the fake, and just once.
    if (!hooks?.messaging) return false;
    hooks.messaging.initialMessage = { data: { type: '2', notification_id: '702' } };
    return true;
  });
  await routeReached(page, '/birthdayDetails');
  await visibleText(page, 'Tumbli Stories wishes Aarav a very Happy Birthday!').waitFor();
  expect(
    await poll(
      () => bodies('/api/marknotificationread'),
      (b) => b.length > 0,
    ),
  ).toEqual([{ notification_id: 702 }]);
  // Pushed on top of the shell (the home feed may lay its own birthday pop-up over it).
  expect((await stackNames(page)).slice(0, 2)).toEqual(['/bottomnav', '/birthdayDetails']);
});

// Neither message has a notification_id, so only the routes are checked. The second arrives while
// the birthday card is open, which shows that a push also works from a screen above the tabs.
test('a birthday message opens the birthday card, a message without a type the list', async () => {
  const { page } = stack;
  await openHome(page, stack.appUrl);
  await tapPushed(page, { data: { type: '2' }, notification: { title: 'Happy Birthday!' } });
  await routeReached(page, '/birthdayDetails');
  await visibleText(page, 'Tumbli Stories wishes Aarav a very Happy Birthday!').waitFor();
  await tapPushed(page, { data: {}, notification: { title: 'News' } });
  await routeReached(page, '/notification');
});
