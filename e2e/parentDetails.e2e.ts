/*
 * Drives a new account through the parent form and its map picker in a real browser. Each test
 * signs in with a code, lands on the form, and moves between it and the picker, whose chosen
 * address comes back into the place box. The results are read from the screen and, where the form
 * is sent, from the requests the fake backend recorded. Replies or device states that differ from
 * the normal ones have to be set before the form opens.
 */
import type { Page } from 'playwright-core';

import { bodies, poll, routeReached, type Hooks } from './appHooks';
import { setUpStack } from './harness';
import {
  completeParentDetails,
  dragMap,
  EAST_ADDRESS,
  FIRST_FIX_ADDRESS,
  NEW_ACCOUNT,
  signInWithCode,
} from './newAccount';

const stack = setUpStack({ signedOut: true });

// Every test starts from this size; the size test then sets its own.
beforeEach(async () => {
  await stack.page.setViewportSize({ width: 375, height: 812 });
});

const next = (page: Page) => page.getByRole('button', { name: 'Next' });

test('a new parent: the messages, the map picker, and the details sent open the child form', async () => {
  const { page, control } = stack;
  await signInWithCode(stack, NEW_ACCOUNT);
  await routeReached(page, '/parentDetails');
  await page.getByText('Parent Details').waitFor();

  await next(page).click();
  await page.getByText('Name is required').waitFor();
  await page.getByText('Email id is required').waitFor();
  // Read after both messages are on screen, so the tap has been handled by then: a form refused by
  // its own checks sends nothing.
  expect(await control.requests('/api/parentdetails')).toHaveLength(0);

  await page.getByTestId('parent-name').fill('Nila Menon');
  await page.getByTestId('parent-email').fill('nila.menon@example.com');
  await page.getByTestId('place-box').click();
  await routeReached(page, '/locationPicker');
  // The map goes to the position the form fetched, and the address of its rest shows.
  await page.getByTestId('picker-address').getByText(FIRST_FIX_ADDRESS).waitFor();

  // The map dragged to the west: its centre moves east, to the next place.
  await dragMap(page, -100, 0);
  await page.getByTestId('picker-address').getByText(EAST_ADDRESS).waitFor();
  await next(page).click();

  await routeReached(page, '/parentDetails');
  await page.getByTestId('place-box').getByText(EAST_ADDRESS).waitFor();
  await next(page).click();
  await routeReached(page, '/childDetails');

  // The route can change before the request log is read, so the body is polled for and the first
  // one is taken.
  const [sent] = await poll(
    () => bodies(control, '/api/parentdetails'),
    (found) => found.length > 0,
  );
  // Comparing the key list with toEqual fixes the order of the fields as well as their names, so a
  // field moved, added or dropped fails here.
  expect(Object.keys(sent)).toEqual([
    'parent_name',
    'email',
    'latitude',
    'longitude',
    'location',
    'country',
    'country_code',
  ]);
  expect(sent).toMatchObject({
    parent_name: 'Nila Menon',
    email: 'nila.menon@example.com',
    location: EAST_ADDRESS,
    country: 'India',
    country_code: '+91',
  });
  expect(typeof sent.latitude).toBe('number');
  expect(typeof sent.longitude).toBe('number');
  // Three digits allow a difference below 0.0005, two digits below 0.005. The drag was purely
  // sideways, so the latitude is held tighter than the longitude, which depends on how far the map
  // moved.
  expect(sent.latitude).toBeCloseTo(12.9756, 3);
  expect(sent.longitude).toBeCloseTo(77.6409, 2);
});

test.each([
  [375, 812],
  [360, 640],
])('at %p x %p the form and the picker fit the screen', async (width, height) => {
  const { page } = stack;
  await page.setViewportSize({ width, height });
  await signInWithCode(stack, NEW_ACCOUNT);
  await routeReached(page, '/parentDetails');
  for (const id of ['parent-name', 'parent-email', 'place-box']) {
    const box = await page.getByTestId(id).boundingBox();
    // A missing element gives a null box, and null is not true, so it fails the check instead of
    // slipping past. At 375 wide, a box at x 20 may be at most 355 wide.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  }
  // Scrolled to its end, the form shows "Next" whole.
  await page.mouse.move(width / 2, height / 2);
  // The wheel acts on what lies under the pointer, hence the move to the middle first. 2000 is
  // more than twice either screen height.
  await page.mouse.wheel(0, 2000);
  // Scrolling takes effect some time after the wheel call, so the box is read until its lower edge
  // is inside the screen.
  const button = await poll(
    () => next(page).boundingBox(),
    (box) => !!box && box.y + box.height <= height,
  );
  expect(button && button.y >= 0 && button.y + button.height <= height).toBe(true);

  await page.getByTestId('place-box').click();
  await routeReached(page, '/locationPicker');
  await page.getByTestId('picker-address').getByText(FIRST_FIX_ADDRESS).waitFor();
  const map = await page.getByTestId('map').boundingBox();
  const picker = await next(page).boundingBox();
  // The map must keep more than 150 pixels of height on the 640 high screen too, while "Next"
  // stays fully above the lower edge.
  expect(map && map.height > 150).toBe(true);
  expect(picker && picker.y + picker.height <= height && picker.x >= 0).toBe(true);
});

test('details the backend refuses: its words in a dialog over the form, which then saves', async () => {
  const { page, control } = stack;
  // Set before signing in, so the refusal is already waiting when the form is first sent.
  await control.script('/api/parentdetails', {
    envelope: { ErrorCode: 1, Message: 'The email has already been taken.', Data: null },
  });
  await signInWithCode(stack, NEW_ACCOUNT);
  await routeReached(page, '/parentDetails');
  await page.getByTestId('parent-name').fill('Nila Menon');
  await page.getByTestId('parent-email').fill('asha.kulkarni@example.com');
  await page.getByTestId('place-box').click();
  await routeReached(page, '/locationPicker');
  await page.getByTestId('picker-address').getByText(FIRST_FIX_ADDRESS).waitFor();
  await next(page).click();
  await routeReached(page, '/parentDetails');
  await next(page).click();

  await page.getByText('The email has already been taken.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await routeReached(page, '/parentDetails');
  // Checking as one types is on now: an address cut short is refused at once.
  await page.getByTestId('parent-email').fill('nila@');
  await page.getByText('Enter a valid email address').waitFor();

  // The steps a later test takes to get past this form.
  await completeParentDetails(page);
  // One request was refused and one came from completeParentDetails. The address cut short added
  // none.
  expect(await control.requests('/api/parentdetails')).toHaveLength(2);
});

test('location services off: the prompt over the form and the picker, "Settings" opens them', async () => {
  const { page } = stack;
  await signInWithCode(stack, NEW_ACCOUNT, {
    // The switch has to be off before the code is entered, since the form asks for a position as
    // soon as it opens.
    beforeCode: () =>
      page.evaluate(() => {
        const location = (globalThis as unknown as { __e2e: Hooks }).__e2e.location;
        if (location) location.servicesOn = false;
      }),
  });
  // The form's first fetch meets the services switched off: the prompt stands over the form.
  await page.getByText('Location Permission Required').waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await routeReached(page, '/parentDetails');
  // Only the tap on "Settings" may open them. The same list is expected again at the end, which
  // shows that neither "Cancel" did.
  expect(await locationCalls(page)).toEqual(['openLocationSettings']);

  await page.getByTestId('place-box').click();
  await page.getByText('Location Permission Required').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The picker opens, and its own fetch prompts again.
  await page.getByTestId('location-picker').waitFor();
  await page.getByText('Location Permission Required').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // No fix was had: the map stands over the default place, with no address yet.
  await routeReached(page, '/locationPicker');
  await page.getByTestId('picker-address').getByText('Select Location').waitFor();
  expect(await locationCalls(page)).toEqual(['openLocationSettings']);
});

/**
 * Reads the calls recorded by the page's location hook, oldest first. Without that hook the result
 * is undefined, which fails the comparison with a list.
 */
function locationCalls(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() =>
    (globalThis as unknown as { __e2e: Hooks }).__e2e.location?.calls.slice(),
  );
}
