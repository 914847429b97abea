import type { Locator, Page } from 'playwright-core';

import type { ApiRequest } from '../devserver/api';
import type { RecordedRequest } from '../devserver/control';
import { readForm } from '../devserver/routes/uploads';
import { bodies, poll, routeReached, stackNames } from './appHooks';
import { setUpStack } from './harness';
import {
  chooseLanguages,
  completeParentDetails,
  cropFromGallery,
  NEW_ACCOUNT,
  pickDate,
  signInWithCode,
} from './newAccount';

const stack = setUpStack({ reset: false });

/** The multipart form the fake backend received: its text fields and its file parts. */
function formOf(request: RecordedRequest) {
  const form = readForm({
    headers: { 'content-type': request.headers['content-type'] },
    bodyBytes: Buffer.from(request.body, 'utf8'),
  } as unknown as ApiRequest);
  if (!form) throw new Error('not a multipart form');
  return { fields: form.fields, files: form.files.map((file) => file.field) };
}

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/**
 * Opened at each phone size (a reload: the splash brings the user back to the route), the
 * controls lie inside the screen's width, each pair side by side on one row.
 */
async function fitsPhones(page: Page, route: string, pairs: [Locator, Locator][]) {
  for (const phone of [...PHONES, { width: 375, height: 812 }]) {
    await page.setViewportSize(phone);
    await page.reload();
    await routeReached(page, route);
    await pairs[0][0].waitFor();
    for (const [left, right] of pairs) {
      const [a, b] = [await left.boundingBox(), await right.boundingBox()];
      if (!a || !b) throw new Error('A control is not on screen');
      expect(a.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(phone.width);
      expect(Math.abs(a.y - b.y)).toBeLessThan(1);
    }
    // Scrolled to its end, the screen shows its button whole.
    const button = pairs[pairs.length - 1][0];
    await page.mouse.move(phone.width / 2, phone.height / 2);
    await page.mouse.wheel(0, 2000);
    const shown = (box: { y: number; height: number } | null) =>
      !!box && box.y >= 0 && box.y + box.height <= phone.height;
    expect(shown(await poll(() => button.boundingBox(), shown))).toBe(true);
  }
}

test('sign-up of a new number: parent, a child with a cropped photo, a second child, two languages, Home', async () => {
  const { page, control } = stack;
  await signInWithCode(stack, NEW_ACCOUNT);
  await routeReached(page, '/parentDetails');
  await completeParentDetails(page);
  await page.getByText('Child Details').waitFor();
  await fitsPhones(page, '/childDetails', [
    [
      page.getByRole('radio', { name: 'Male', exact: true }),
      page.getByRole('radio', { name: 'Female' }),
    ],
    [page.getByTestId('child-name'), page.getByTestId('child-name')],
    [page.getByRole('button', { name: 'Next' }), page.getByRole('button', { name: 'Next' })],
  ]);

  // No picture yet: the prompt first; "No, Continue" shows what the fields need.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Would you like to choose a profile picture?').waitFor();
  await page.getByRole('button', { name: 'No, Continue' }).click();
  await page.getByText('Name is required').waitFor();
  await page.getByTestId('child-nick-name').fill('Adu 2');
  await page.getByText('Only alphabets are allowed').waitFor();
  await page.getByTestId('child-name').fill('aarav');
  await page.getByTestId('child-nick-name').fill('adu');

  await pickDate(page, page.getByRole('button', { name: 'Date of Birth' }), '2019', 'June', '14');
  await page.getByText('2019-06-14').waitFor();
  await page.getByRole('radio', { name: 'Female' }).click();

  // A photo from the gallery, moved a little under the frame and cropped.
  const square = await cropFromGallery(page);
  expect(square.width).toBeCloseTo(375, 0);
  expect(square.height).toBeCloseTo(375, 0);
  // The square, 375 wide on this screen, as a PNG at three pixels a unit.
  // Promises, not async: the page function is sent as text, without the test's helpers.
  const picture = await page.evaluate(() => {
    const image = document.querySelector('[data-testid="avatar"] img');
    return fetch(image ? String(image.getAttribute('src')) : '')
      .then((reply) => reply.arrayBuffer())
      .then((buffer) => {
        const bytes = new Uint8Array(buffer);
        return {
          png: bytes[1] === 0x50 && bytes[2] === 0x4e,
          width: new DataView(buffer).getUint32(16),
        };
      });
  });
  expect(picture).toEqual({ png: true, width: 1125 });

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Do you have Siblings ?').waitFor();
  const [first] = await control.requests('/api/childdetails');
  expect(formOf(first)).toEqual({
    fields: [
      ['child_name', 'Aarav'],
      ['nick_name', 'Adu'],
      ['gender', '1'],
      ['dob', '2019-06-14'],
    ],
    files: ['child_image'],
  });
  await page.getByText('Aarav', { exact: true }).waitFor();

  // A second child, without a photo.
  await page.getByRole('button', { name: 'Add child' }).click();
  await routeReached(page, '/childDetails');
  // The first child's form stays below the new one, earlier in the page.
  await page.getByTestId('child-name').last().fill('Meera');
  await pickDate(
    page,
    page.getByRole('button', { name: 'Date of Birth' }).last(),
    '2021',
    'February',
    '3',
  );
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByRole('button', { name: 'No, Continue' }).click();
  await page.getByText('Meera', { exact: true }).waitFor();
  await page.getByText('Aarav', { exact: true }).waitFor();
  const second = JSON.parse((await control.requests('/api/childdetails'))[1].body);
  expect(second).toEqual({ child_name: 'Meera', nick_name: '', gender: '0', dob: '2021-02-03' });

  await page.getByRole('button', { name: 'Continue' }).click();
  await routeReached(page, '/language');
  expect(await stackNames(page)).toEqual(['/language']);
  await fitsPhones(page, '/language', [
    [
      page.getByRole('checkbox', { name: 'English' }),
      page.getByRole('checkbox', { name: 'Hindi' }),
    ],
    [page.getByRole('button', { name: 'Next' }), page.getByRole('button', { name: 'Next' })],
  ]);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Please Select any Languages').waitFor();
  await chooseLanguages(page, ['Marathi', 'English']);
  const languages = await poll(
    () => bodies(control, '/api/selectlanguage'),
    (found) => found.length > 0,
  );
  expect(languages).toEqual([{ languages: ['1', '3'] }]);
  expect(await stackNames(page)).toEqual(['/bottomnav']);
  await page.getByText('Trending Stories').filter({ visible: true }).waitFor();
});
