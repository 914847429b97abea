/*
 * Drives the app in a browser page through its two story routes and checks the requests that
 * playing, liking and opening a story send to the backend. Both tests use one stack. Each opens a
 * story, waits with poll until the control has recorded enough request bodies, then compares their
 * fields in order of arrival, and at last leaves by the Back button.
 */
import {
  bodies as receivedBodies,
  currentRoute,
  openStory,
  playerFrame,
  poll,
  routeReached,
} from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack();

const bodies = (path: string) => receivedBodies(stack.control, path);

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
  // Waiting for two bodies covers both stories: opening sends the one for 101, and the story that
  // follows sends the one for 102.
  const details = await poll(
    () => bodies('/api/videodetails'),
    (found) => found.length >= 2,
  );
  expect(details.map((body) => [body.video_id, body.first_time])).toEqual([
    [101, 1],
    [102, 1],
  ]);
  // Matching on the serialised call finds the video id whether it is passed as a plain string or
  // inside an options object.
  await frame.waitForFunction(() =>
    (window as unknown as { __fakeYT: { calls: unknown[][] } }).__fakeYT.calls.some(
      (call) => call[0] === 'loadVideoById' && JSON.stringify(call).includes('aqz-KE-bpKQ'),
    ),
  );

  // The route is still '/video', so the id in this body is what shows that likes now go to story
  // 102 and not 101.
  await page.getByRole('checkbox', { name: 'Like' }).click();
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
  // Scripted before the story is opened, so that the page's first request for the player already
  // gets this answer.
  await control.script('/api/player', {
    envelope: { ErrorCode: 0, Message: 'Success', Data: { player: 2 } },
  });
  await openStory(page, appUrl, '/videovimeo');
  const configs = await poll(
    () => control.requests('/video/824804225/config'),
    (found) => found.length > 0,
  );
  expect(configs).toHaveLength(1);

  await page.getByRole('checkbox', { name: 'Like' }).click();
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
