import type { Frame, Page } from 'playwright-core';

import type { NavigationService } from '../src/app/NavigationService';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control.reset();
});

type Hooks = { __e2e?: { navigationService: NavigationService } };

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hooks = (globalThis as unknown as Hooks).__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    return type?.navigationKey.getCurrentRoute()?.name;
  });
}

function routeReached(page: Page, name: string) {
  return page.waitForFunction((expected) => {
    const hooks = (globalThis as unknown as Hooks).__e2e;
    const type = hooks?.navigationService.constructor as typeof NavigationService | undefined;
    return type?.navigationKey.getCurrentRoute()?.name === expected;
  }, name);
}

/** User 1 signed in earlier on this browser: the stored record still carries its token. */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem(
      'user',
      JSON.stringify({
        id: 1,
        step_count: 3,
        access_token: 'dev-token-1',
        user_auth_type: 1,
        selected_kid: { id: 11, name: 'Aarav', dob: '2018-06-14' },
      }),
    );
  });
}

/**
 * The sandboxed frame that runs the story's player page and the fake IFrame API (the home
 * feed's preview card has a player frame of its own).
 */
async function playerFrame(page: Page, videoId: string): Promise<Frame> {
  const until = Date.now() + 20_000;
  for (;;) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // The home feed's preview card plays in a frame of its own.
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
    if (Date.now() > until) throw new Error('No player frame');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Body = Record<string, unknown>;
const bodies = async (path: string): Promise<Body[]> =>
  (await stack.control.requests(path)).map((request) => JSON.parse(request.body || '{}') as Body);

async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A signed-in user on Home, past its birthday card, opens story 101 in the given player. */
async function openStory(page: Page, appUrl: string, route: '/video' | '/videovimeo') {
  await signIn(page);
  await page.goto(appUrl);
  await routeReached(page, '/bottomnav');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 15000 });
  await page.evaluate((name) => {
    void (globalThis as unknown as Hooks).__e2e?.navigationService.pushNamed(name, {
      args: { videoId: 101 },
    });
  }, route);
  // The home feed underneath holds the same titles on its tiles, hidden by the story page.
  await page
    .getByText('The Moon Rabbit', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
}

test('a story plays to its end, the next one follows in place, a like is sent, back returns', async () => {
  const { page, appUrl } = stack;
  await openStory(page, appUrl, '/video');
  await page.getByText('Other Stories').waitFor();

  const frame = await playerFrame(page, 'M7lc1UVf-VE');
  await frame.evaluate(() => {
    const fake = (window as unknown as { __fakeYT: { play(): void; end(): void } }).__fakeYT;
    fake.play();
    fake.end();
  });

  // The first further story, loaded and played in the same page.
  await page
    .getByText('Ellie the Sleepy Elephant', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  expect(await currentRoute(page)).toBe('/video');
  const details = await poll(
    () => bodies('/api/videodetails'),
    (found) => found.length >= 2,
  );
  expect(details.map((body) => [body.video_id, body.first_time])).toEqual([
    [101, 1],
    [102, 1],
  ]);
  await frame.waitForFunction(() =>
    (window as unknown as { __fakeYT: { calls: unknown[][] } }).__fakeYT.calls.some(
      (call) => call[0] === 'loadVideoById' && JSON.stringify(call).includes('aqz-KE-bpKQ'),
    ),
  );

  await page.getByRole('button', { name: 'Like' }).click();
  const likes = await poll(
    () => bodies('/api/videolike'),
    (found) => found.length > 0,
  );
  expect(likes.map((body) => [body.video_id, body.is_liked])).toEqual([[102, 1]]);

  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/bottomnav');
});

test('with the Vimeo player the page reads the stream address, sends a like and goes back', async () => {
  const { page, appUrl, control } = stack;
  await control.script('/api/player', {
    envelope: { ErrorCode: 0, Message: 'Success', Data: { player: 2 } },
  });
  await openStory(page, appUrl, '/videovimeo');
  const configs = await poll(
    () => control.requests('/video/824804225/config'),
    (found) => found.length > 0,
  );
  expect(configs).toHaveLength(1);

  await page.getByRole('button', { name: 'Like' }).click();
  const likes = await poll(
    () => bodies('/api/videolike'),
    (found) => found.length > 0,
  );
  // Story 101 is liked by the selected child: the tap takes the like back.
  expect(likes.map((body) => [body.video_id, body.is_liked])).toEqual([[101, 0]]);
  // Every details call of this page counts as a first view.
  const details = await poll(
    () => bodies('/api/videodetails'),
    (found) => found.length >= 2,
  );
  expect(details.map((body) => body.first_time)).toEqual([1, 1]);

  await page.getByRole('button', { name: 'Back' }).click();
  await routeReached(page, '/bottomnav');
});
