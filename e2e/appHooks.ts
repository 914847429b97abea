import type { Frame, Page } from 'playwright-core';

import type { DevServerControl } from '../devserver/control';
import type { NavigationService } from '../src/app/NavigationService';
import type { RouteName, RouteOptions } from '../src/models/routeArgs';
import type { FakeSmsCode } from '../src/platform/smsCode/smsCode';
import type { FakeImageCropper } from '../src/platform/cropper/cropper.fake';
import type { FakePicturePicker } from '../src/platform/picker/picker.fake';
import type { FakeLocation } from '../src/platform/location/location.fake';
import type { FakeMessaging } from '../src/platform/messaging/messaging.fake';

/** What the browser-test build exposes on the page (see src/main.tsx). */
export type Hooks = {
  navigationService: NavigationService;
  smsCode?: FakeSmsCode;
  picker?: FakePicturePicker;
  cropper?: FakeImageCropper;
  location?: FakeLocation;
  messaging?: FakeMessaging;
};

type WithHooks = { __e2e?: Hooks };

/** The navigator's current route, read in the page. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as WithHooks).__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    // Asked before it is ready, the navigator logs an error of its own.
    const key = type?.navigationKey;
    return key?.isReady() ? (key.getCurrentRoute()?.name ?? null) : null;
  });
}

/** Waits until the navigator's current route is the given one. */
export async function routeReached(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const hooks = (globalThis as unknown as WithHooks).__e2e;
      const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
      const key = type?.navigationKey;
      return key?.isReady() === true && key.getCurrentRoute()?.name === expected;
    },
    name,
    { timeout },
  );
}

/** Pushes a route from inside the app, as a screen of its own would. */
export async function pushRoute<N extends RouteName>(
  page: Page,
  name: N,
  ...options: RouteOptions<N>
): Promise<void> {
  // One plain argument: the page function is sent as text, without the test's helpers. The
  // argument arrives as plain data, not as an instance of its class.
  const [given] = options;
  await page.evaluate(
    (push) => {
      // In the page the route is data from the test: typed here by the signature above.
      type Loose = { pushNamed(name: string, options: { args?: unknown }): unknown };
      const hooks = (globalThis as unknown as { __e2e?: { navigationService: Loose } }).__e2e;
      void hooks?.navigationService.pushNamed(push.name, { args: push.args });
    },
    { name: name as string, args: given?.args as unknown },
  );
}

/** Fixture user 1 with a child, stored the way an earlier app version kept it (token inside). */
export const STORED_USER = {
  id: 1,
  step_count: 3,
  access_token: 'dev-token-1',
  parent_name: 'Asha Kulkarni',
  user_auth_type: 1,
  selected_kid: { id: 11, name: 'Aarav', nick_name: 'Adu', dob: '2018-06-14', gender: 0 },
};

/** The user signed in on this browser before: the start-up restores it without the login. */
export async function signInStored(page: Page, user: object = STORED_USER): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('user', JSON.stringify(stored));
  }, user);
}

/**
 * The sandboxed frame that runs a story page's player and the fake IFrame API (the home feed's
 * preview card has a player frame of its own, which this passes over).
 */
export async function playerFrame(page: Page, videoId: string): Promise<Frame> {
  const until = Date.now() + 20_000;
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const onStoryPage = await frame
        .frameElement()
        .then((element) =>
          element.evaluate((el) => !(el as Element).closest('[data-testid="home-feed"]')),
        )
        .catch(() => false);
      const ready =
        onStoryPage &&
        (await frame
          .evaluate((id) => {
            type Fake = { __fakeYT?: { player?: { _videoId?: string } } };
            return (window as Fake).__fakeYT?.player?._videoId === id;
          }, videoId)
          .catch(() => false));
      if (ready) return frame;
    }
    if (Date.now() > until) throw new Error(`No player frame for ${videoId}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Reads until done says yes or ten seconds pass, and gives the last value read. */
export async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type Body = Record<string, unknown>;

/** The JSON bodies the fake backend received on a path, in order. */
export async function bodies(control: DevServerControl, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((request) => JSON.parse(request.body || '{}') as Body);
}

/** Fixture user 1, signed in on this browser before, on Home, past its child's birthday card. */
export async function openHome(page: Page, appUrl: string): Promise<void> {
  await signInStored(page);
  await page.goto(appUrl);
  await routeReached(page, '/bottomnav');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
}

/** A signed-in user on Home, past its birthday card, opens story 101 in the given player. */
export async function openStory(page: Page, appUrl: string, route: '/video' | '/videovimeo') {
  await openHome(page, appUrl);
  await pushRoute(page, route, { args: { videoId: 101 } });
  // The home feed underneath holds the same titles on its tiles, hidden by the story page.
  await page
    .getByText('The Moon Rabbit', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** The names of the routes on the stack, bottom first (dialogs and sheets as "Overlay"). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as WithHooks).__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    const key = type?.navigationKey;
    return key?.isReady() ? (key.getRootState()?.routes.map((route) => route.name) ?? []) : [];
  });
}

/** The first visible element showing exactly this text. */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}
