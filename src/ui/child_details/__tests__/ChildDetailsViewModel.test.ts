/*
 * Tests the form's view model without rendering: setUp builds it on mocks and in-memory files,
 * fill stands in for the text fields, and the checks read the model's state and the calls its
 * dependencies received. A submit passes through the picture question (new child only), the field
 * checks, the date and gender checks, then the upload, and the tests stop it at these points in
 * turn. Preparing a picture runs beside this path and shares its files with the upload, so several
 * tests hold a promise open to fix the order of the two.
 */
import { Kids } from '../../../models';
import { FakeImageCompressor } from '../../../platform/imageCompressor/imageCompressor';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import { DOB_REQUIRED, GENDER_REQUIRED } from '../childForm';
import {
  ChildDetailsViewModel,
  PICTURE_FAILED,
  type ChildDetailsDeps,
} from '../ChildDetailsViewModel';

/**
 * Begins with the PNG signature, so these bytes can be told from the JPEG data the fake compressor
 * produces.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PICKED = 'memory://picked/photo.png';

/**
 * Builds a model with its own files and mocks, so nothing carries over between tests. The defaults
 * describe a new child during sign-up whose user answers "No, Continue"; overrides are spread last
 * and win. Using satisfies instead of a type annotation keeps the mock types, which the tests need
 * to inspect calls.
 */
function setUp(overrides: Partial<ChildDetailsDeps> = {}) {
  let names = 0;
  const files = new MemoryTemporaryFiles({ [PICKED]: PNG });
  const deps = {
    api: {
      baseImageUrl: 'https://backend.example/storage/app',
      addChildDetails: jest.fn(async () => true),
    },
    files,
    compressor: new FakeImageCompressor(),
    toast: jest.fn(),
    navigation: { goBack: jest.fn() },
    askForPicture: jest.fn(async () => false as boolean | undefined),
    showOptions: jest.fn(),
    openSiblingsSheet: jest.fn(),
    pick: jest.fn(async () => ({ uri: PICKED, fileName: 'photo.png' })),
    crop: jest.fn(async (bytes: Uint8Array) => bytes),
    fromProfile: false,
    // Counts up from name1 in each setup, which makes file names predictable. Preparing one
    // picture draws two names, so the first picture ends up in name2 and the second in name4.
    randomName: () => `name${++names}`,
    ...overrides,
  } satisfies ChildDetailsDeps;
  const model = new ChildDetailsViewModel(deps);
  return { deps, files, model };
}

/** Fills the form as the fields' save callbacks would. */
function fill(model: ChildDetailsViewModel, name = 'aarav', nick = 'adu') {
  // Only the name is validated, as letters without spaces, so "aarav1" fails. Both values reach
  // model.kid only when the form calls save, so a test that forgets to submit still sees the old
  // ones.
  model.form.register({
    validate: () => /^[a-z]+$/i.test(name),
    save: () => {
      model.kid.name = name;
      model.kid.nickName = nick;
    },
  });
}

/** Lets pending promise steps run until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  // Each pass yields one microtask turn and no timer runs. The limit of 50 turns makes a condition
  // that never comes true fail at the expectation below instead of hanging the test.
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}

/**
 * A function rather than a constant, because a test changes the child it gets, for instance by
 * clearing its gender.
 */
const stored = () =>
  new Kids({
    id: 11,
    name: 'Aarav',
    nickName: 'Adu',
    image: 'kids/aarav.png',
    dob: new Date(2018, 5, 14),
    gender: 0,
  });

describe('a new child', () => {
  test('starts male, without a date, with the default picture', () => {
    const { model } = setUp();
    expect(model.kid.gender).toBe(0);
    expect(model.dobText).toBeUndefined();
    expect(model.avatar).toBeNull();
    expect(model.isEdit).toBe(false);
  });

  // Answering true means the user wants to add a picture, so the submit ends at the sheet. The
  // form is filled validly, which shows that it was the answer and not a failed field that stopped
  // the save.
  test('"Next" without a picture asks first; "Yes" opens the photo sheet and sends nothing', async () => {
    const { deps, model } = setUp({ askForPicture: jest.fn(async () => true) });
    fill(model);
    await model.submit();
    expect(deps.showOptions).toHaveBeenCalledWith('Select An Option', [
      expect.objectContaining({ label: 'Gallery' }),
      expect.objectContaining({ label: 'Camera' }),
      expect.objectContaining({ label: 'Remove photo' }),
    ]);
    expect(deps.api.addChildDetails).not.toHaveBeenCalled();
  });

  // Undefined must be kept apart from false: false goes on with the save, while undefined stops
  // without opening the sheet.
  test('a dismissed question does nothing', async () => {
    const { deps, model } = setUp({ askForPicture: jest.fn(async () => undefined) });
    fill(model);
    await model.submit();
    expect(deps.showOptions).not.toHaveBeenCalled();
    expect(deps.api.addChildDetails).not.toHaveBeenCalled();
  });

  // The default answer is false, so the submit gets past the question and reaches the fields.
  test('"No, Continue" validates: a failing field turns on validation as the user types', async () => {
    const { deps, model } = setUp();
    fill(model, 'aarav1');
    await model.submit();
    expect(model.form.autovalidate).toBe(true);
    expect(deps.api.addChildDetails).not.toHaveBeenCalled();
  });

  // The fields pass here, so the missing date is what stops the save.
  test('without a date of birth: the toast, nothing sent', async () => {
    const { deps, model } = setUp();
    fill(model);
    await model.submit();
    expect(deps.toast).toHaveBeenCalledWith(DOB_REQUIRED);
    expect(deps.api.addChildDetails).not.toHaveBeenCalled();
  });

  // The same save is run with both values of fromProfile; the counts at the end check that one way
  // out is taken and the other is not.
  test.each([
    ['during sign-up the siblings sheet opens', false, 'sheet'],
    ['from the profile the form closes', true, 'back'],
  ])('saved: %s', async (_case, fromProfile, way) => {
    const { deps, model } = setUp({ fromProfile });
    fill(model);
    model.setDob(new Date(2019, 0, 5));
    model.setGender(1);
    await model.submit();
    // The arguments are the picture's file (null for none), whether this is an edit, the child,
    // and whether to remove the stored picture.
    expect(deps.api.addChildDetails).toHaveBeenCalledWith(null, false, model.kid, false);
    expect(model.kid).toMatchObject({ name: 'aarav', nickName: 'adu', gender: 1 });
    expect(model.dobText).toBe('2019-01-05');
    expect(deps.openSiblingsSheet).toHaveBeenCalledTimes(way === 'sheet' ? 1 : 0);
    expect(deps.navigation.goBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
  });

  // The API reports a refusal by resolving to false, not by throwing. The form must stay open and
  // stop being busy, so the user can try again.
  test('a refused save leaves the form as it was', async () => {
    const { deps, model } = setUp();
    jest.mocked(deps.api.addChildDetails).mockResolvedValue(false);
    fill(model);
    model.setDob(new Date(2019, 0, 5));
    await model.submit();
    expect(deps.openSiblingsSheet).not.toHaveBeenCalled();
    expect(model.isBusy).toBe(false);
  });
});

describe('editing a child', () => {
  // The model edits its own copy, so the caller's child keeps the name "Aarav" even after "Vihaan"
  // was saved. Without the copy, abandoned edits would show up in whatever else holds that child.
  test('works on a copy, shows the stored picture, and saves at once then closes', async () => {
    const kid = stored();
    const { deps, model } = setUp({ kid });
    expect(model.kid).not.toBe(kid);
    expect(model.avatar).toEqual({ network: 'https://backend.example/storage/app/kids/aarav.png' });
    fill(model, 'Vihaan');
    await model.submit();
    expect(deps.askForPicture).not.toHaveBeenCalled();
    expect(kid.name).toBe('Aarav');
    expect(deps.api.addChildDetails).toHaveBeenCalledWith(null, true, model.kid, false);
    expect(deps.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The removal travels as the last argument; calling setRemoveImage alone sends nothing.
  test('"Remove photo" shows the default picture and is sent with the save', async () => {
    const { deps, model } = setUp({ kid: stored() });
    model.setRemoveImage();
    expect(model.avatar).toBeNull();
    fill(model);
    await model.submit();
    expect(deps.api.addChildDetails).toHaveBeenCalledWith(null, true, model.kid, true);
  });

  // The stored child has a date of birth, so the gender check is the one that stops this save.
  test('a child without a gender: the toast, nothing sent', async () => {
    const kid = stored();
    kid.gender = undefined;
    const { deps, model } = setUp({ kid });
    fill(model);
    await model.submit();
    expect(deps.toast).toHaveBeenCalledWith(GENDER_REQUIRED);
    expect(deps.api.addChildDetails).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  test('picked, cropped and prepared: JPEG data in a second file with the picked extension', async () => {
    const { deps, files, model } = setUp();
    await model.pickImage('camera');
    expect(deps.pick).toHaveBeenCalledWith('camera');
    expect(deps.crop).toHaveBeenCalledWith(PNG);
    // pickImage returns while the preparation is still running, so the busy mark is still set
    // here. The second pick below therefore overlaps the first, and the first one's late result
    // must not replace it.
    expect(model.preparingPicture).toBe(true);
    await model.setImage(PNG, '.png'); // a second pick replaces the first
    expect(model.preparingPicture).toBe(false);
    expect(model.pickedImage).toBe('memory://tmp/name4.png');
    expect(model.avatar).toEqual({ file: 'memory://tmp/name4.png' });
    // Only the picked file and the prepared one are left.
    expect([...files.files.keys()]).toEqual([PICKED, 'memory://tmp/name4.png']);
    // The data is JPEG although the file name ends in .png: the extension follows the picked file,
    // not the content.
    expect([...(files.files.get('memory://tmp/name4.png') ?? [])].slice(0, 3)).toEqual([
      0xff, 0xd8, 0xff,
    ]);
  });

  // Null from the picker and undefined from the crop page both mean the user backed out, and
  // neither may leave the busy mark set.
  test.each([
    ['no picture picked', { pick: jest.fn(async () => null) }],
    ['the crop page left without a result', { crop: jest.fn(async () => undefined) }],
  ])('%s: the avatar stays', async (_case, overrides) => {
    const { model } = setUp(overrides);
    await model.pickImage('gallery');
    expect(model.preparingPicture).toBe(false);
    expect(model.pickedImage).toBeUndefined();
  });

  // The first picture is prepared before the failure is switched on, so there is an earlier one to
  // keep. The bytes are handed straight to setImage, so either failure happens during the
  // preparation.
  test.each(['write', 'read'] as const)(
    'a failed %s: the busy mark clears, the toast says so, the earlier picture stays',
    async (failing) => {
      const { deps, files, model } = setUp();
      await model.setImage(PNG, '.png');
      const earlier = model.pickedImage;
      files.failing.add(failing);
      await model.setImage(PNG, '.png');
      expect(deps.toast).toHaveBeenCalledWith(PICTURE_FAILED);
      expect(model.preparingPicture).toBe(false);
      expect(model.pickedImage).toBe(earlier);
    },
  );

  test('a submit while the picture is prepared waits for it and sends it', async () => {
    const { deps, model } = setUp();
    fill(model);
    model.setDob(new Date(2019, 0, 5));
    // Deliberately not awaited, so the submit starts with the picture unfinished. A picture on its
    // way counts as chosen, which is why the question is not asked.
    const preparing = model.setImage(PNG, '.jpg');
    const submitting = model.submit();
    await Promise.all([preparing, submitting]);
    expect(deps.askForPicture).not.toHaveBeenCalled();
    expect(deps.api.addChildDetails).toHaveBeenCalledWith(
      'memory://tmp/name2.jpg',
      false,
      model.kid,
      false,
    );
  });

  test('a picture prepared while the save uploads the earlier one deletes it only after the upload', async () => {
    const { deps, files, model } = setUp({ kid: stored() });
    // Captures the file the upload was given and the function that ends it, so the test decides
    // when the upload finishes.
    const upload: { picture?: string | null; end?: (saved: boolean) => void } = {};
    jest.mocked(deps.api.addChildDetails).mockImplementation(
      (picture) =>
        new Promise<boolean>((resolve) => {
          upload.picture = picture;
          upload.end = resolve;
        }),
    );
    await model.setImage(PNG, '.png');
    fill(model);
    const saving = model.submit();
    await waitUntil(() => upload.end !== undefined);
    expect(upload.picture).toBe('memory://tmp/name2.png');

    await model.setImage(PNG, '.png');
    expect(model.avatar).toEqual({ file: 'memory://tmp/name4.png' });
    // The upload still reads its file.
    expect(files.files.has('memory://tmp/name2.png')).toBe(true);

    // The upload is refused here, and its file name2 is still deleted once it ends: the newer
    // picture has replaced it, so nothing else would clear it up.
    upload.end?.(false);
    await saving;
    expect([...files.files.keys()]).toEqual([PICKED, 'memory://tmp/name4.png']);
  });

  // Choosing a new picture does not cancel the earlier removal; the save carries the new file and
  // the removal flag together.
  test('a picture after "Remove photo" goes up with the removal for a stored child', async () => {
    const { deps, model } = setUp({ kid: stored() });
    model.setRemoveImage();
    await model.setImage(PNG, '.png');
    fill(model);
    await model.submit();
    expect(deps.api.addChildDetails).toHaveBeenCalledWith(
      'memory://tmp/name2.png',
      true,
      model.kid,
      true,
    );
  });
});

// Calls addChildDetails directly, which leaves out the picture question. The second call must
// return while the first is pending; if it waited for the first, the test would hang, because
// finish runs only afterwards.
test('a second submit while the save runs sends once', async () => {
  const { deps, model } = setUp();
  let finish!: (saved: boolean) => void;
  jest
    .mocked(deps.api.addChildDetails)
    .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
  fill(model);
  model.setDob(new Date(2019, 0, 5));
  const first = model.addChildDetails();
  // These turns let the first call get under way before the second one is made.
  await Promise.resolve();
  await Promise.resolve();
  await model.addChildDetails();
  finish(true);
  await first;
  expect(deps.api.addChildDetails).toHaveBeenCalledTimes(1);
  expect(deps.openSiblingsSheet).toHaveBeenCalledTimes(1);
});
