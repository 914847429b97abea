/** @jest-environment node */
import type { Reply } from '../../../devserver/control';
import { successToastColor } from '../../constants/colors';
import { join } from 'node:path';

import { Kids, LanguageModel } from '../../models';
import { NodeUploadTransport } from '../../platform/upload/upload.node';
import { TOAST_RED } from '../api/toastColors';
import type { ApiService } from '../ApiService';
import {
  ASHA_TOKEN,
  asAsha,
  bodyOf,
  expectHeaders,
  makeApi,
  reply,
  settled,
  withFakeBackend,
  type Api,
} from './accountHarness';

/**
 * The server, control client and log are filled in by `beforeAll`, so they may be used only inside
 * tests and helpers called from them. The reset before each test restores the fixture children and
 * languages.
 */
const backend = withFakeBackend();

/**
 * A function, so each test gets its own object. The names are lower case on purpose, to show that
 * they are capitalised on the way out, and month 3 is April because JavaScript counts months from
 * 0.
 */
const newChild = () =>
  new Kids({ name: 'ishaan', nickName: 'ishu', gender: 0, dob: new Date(2019, 3, 7) });
/**
 * Has an id, which an edit needs. Month 10 is November, so the date goes out as 2020-11-02.
 */
const meera = () =>
  new Kids({ id: 12, name: 'Meera', nickName: 'Minu', gender: 1, dob: new Date(2020, 10, 2) });
const language = (id: number, name: string) =>
  new LanguageModel({ languageId: id, languageName: name, isSelected: true });

/**
 * The expected fields of `newChild()`. Each value is text, including gender 0 as "0", so a falsy
 * number must not be dropped.
 */
const childFields: [string, unknown][] = [
  ['child_name', 'Ishaan'],
  ['nick_name', 'Ishu'],
  ['gender', '0'],
  ['dob', '2019-04-07'],
];
/**
 * An edit adds the id as the last field and as text, "12", whereas `deleteChild` and `selectedKid`
 * send the number 12.
 */
const meeraFields: [string, unknown][] = [
  ['child_name', 'Meera'],
  ['nick_name', 'Minu'],
  ['gender', '1'],
  ['dob', '2020-11-02'],
  ['kid_id', '12'],
];

describe('requests', () => {
  // Each row holds the call, its path and the exact body. The removal flag matters only for an
  // edit, where it adds `delete_profile` as the text "true"; for a new child the body is the same
  // with or without it.
  test.each<[string, (api: ApiService) => Promise<unknown>, string, [string, unknown][]]>([
    [
      'a new child, names capitalised',
      (api) => api.addChildDetails(null, false, newChild(), false),
      '/api/childdetails',
      childFields,
    ],
    [
      'a new child whose picture was removed',
      (api) => api.addChildDetails(null, false, newChild(), true),
      '/api/childdetails',
      childFields,
    ],
    [
      'an edited child',
      (api) => api.addChildDetails(null, true, meera(), false),
      '/api/childdetails',
      meeraFields,
    ],
    [
      'an edited child whose picture was removed',
      (api) => api.addChildDetails(null, true, meera(), true),
      '/api/childdetails',
      [...meeraFields, ['delete_profile', 'true']],
    ],
    ['deleteChild', (api) => api.deleteChild(12), '/api/childdelete', [['kid_id', 12]]],
    [
      'selectedKid with an id',
      (api) => api.selectedKid({ id: 12 }),
      '/api/selectedkid',
      [['kid_id', 12]],
    ],
    [
      "selectedKid: the user's choice",
      (api) => api.selectedKid(),
      '/api/selectedkid',
      [['kid_id', 11]],
    ],
    ['getLanguages', (api) => api.getLanguages(), '/api/getlanguages', []],
    [
      'selectLanguages: ids as text, in the chosen order',
      (api) => api.selectLanguages(true, [language(3, 'Marathi'), language(1, 'English')]),
      '/api/selectlanguage',
      [['languages', ['3', '1']]],
    ],
  ])('%s', async (_name, send, path, body) => {
    const h = makeApi(backend);
    // Child 11 is the user's choice that `selectedKid()` falls back on; the row that passes id 12
    // shows that an argument wins over it.
    asAsha(h, { selectedKid: Kids.fromJson({ id: 11, name: 'Aarav', dob: '2018-06-14' }) });
    // The request is recorded even though its answer is a refusal, so the body can be checked
    // without running what a success would set off.
    await backend.control.script(path, reply(9, 'Not now'));

    await send(h.api);

    const [sent] = await backend.control.requests(path);
    expectHeaders(sent, { bearer: ASHA_TOKEN });
    expect(bodyOf(sent)).toEqual(body);
  });

  test('selectedKid without a user or a choice sends null', async () => {
    const h = makeApi(backend);

    await h.api.selectedKid();

    const [sent] = await backend.control.requests('/api/selectedkid');
    // The key is sent with null instead of being left out, and a missing user doesn't make the
    // call throw.
    expect(bodyOf(sent)).toEqual([['kid_id', null]]);
  });
});

/** The children the backend holds for Asha now. */
async function ashasChildren(h: Api): Promise<string[]> {
  // Reads the account again from the backend, which replaces the children held in memory. The
  // names returned are therefore what was really saved, not what the service remembers.
  await h.api.getUserDetails();
  return (h.api.user?.kids ?? []).map((kid) => kid.name ?? '');
}

describe('children', () => {
  // Columns are the step before, whether it is an edit, and the step after. Adding a child moves
  // step 1 to 2 but leaves 3 at 3, so a later addition doesn't send a finished account back; an
  // edit changes nothing.
  test.each<[string, number, boolean, number]>([
    ['a first child during onboarding', 1, false, 2],
    ['a child added after onboarding', 3, false, 3],
    ['an edit', 1, true, 1],
  ])('%s: the onboarding step afterwards', async (_name, step, isEdit, stepAfter) => {
    const h = makeApi(backend);
    asAsha(h, { stepCount: step });
    const child = isEdit ? meera() : newChild();

    expect(await h.api.addChildDetails(null, isEdit, child, false)).toBe(true);
    // The user is saved without being waited for, so the store can be read only after this.
    await settled();

    expect(h.api.user?.stepCount).toBe(stepAfter);
    const stored = h.store.entries.get('user');
    // An edit must leave no stored user at all, hence undefined; after an addition the stored step
    // has to equal the one in memory, including the case where it stayed at 3.
    expect(stored === undefined ? undefined : JSON.parse(stored).step_count).toBe(
      isEdit ? undefined : stepAfter,
    );
    expect(h.logger.lines).toContain('childDetails Response: success');
  });

  test('a saved child is listed, a deleted one is gone, with a green toast', async () => {
    const h = makeApi(backend);
    asAsha(h);

    await h.api.addChildDetails(null, false, newChild(), false);
    // The new child comes last and with a capital letter, after the three from the fixtures.
    expect(await ashasChildren(h)).toEqual(['Aarav', 'Meera', 'Kabir', 'Ishaan']);

    expect(await h.api.deleteChild(12)).toBe(true);
    // Exactly one toast after both calls: adding a child shows none, so the green one belongs to
    // the deletion.
    expect(h.toast.shown).toEqual([
      { message: 'Delete profile successfully', backgroundColor: successToastColor },
    ]);
    expect(await ashasChildren(h)).toEqual(['Aarav', 'Kabir', 'Ishaan']);
  });

  test('a removed picture is gone on the backend', async () => {
    const h = makeApi(backend);
    asAsha(h);
    // The edit sends all fields, so the other details are repeated here with their fixture values
    // and only the picture changes.
    const aarav = Kids.fromJson({
      id: 11,
      name: 'Aarav',
      nick_name: 'Adu',
      dob: '2018-06-14',
      gender: 0,
    });

    expect(await h.api.addChildDetails(null, true, aarav, true)).toBe(true);
    await h.api.getUserDetails();

    // Confirms that the first child is still 11; otherwise the missing image below could belong to
    // another child.
    expect(h.api.user?.kids[0].id).toBe(11);
    expect(h.api.user?.kids[0].image).toBeUndefined();
  });
});

test('with a picture the same fields go as a form beside "child_image"', async () => {
  // This harness passes on no upload transport by default, so a test that sends a picture has to
  // supply a real one.
  const h = makeApi(backend, { upload: new NodeUploadTransport() });
  asAsha(h, { stepCount: 1 });
  // A file that exists on disk, since the Node transport reads and sends it for real.
  const picture = join(__dirname, '../../../devserver/storage/app/kids/sample.png');

  expect(await h.api.addChildDetails(picture, false, newChild(), false)).toBe(true);

  const sent = await backend.control.requests('/api/childdetails');
  expect(sent).toHaveLength(1);
  // The boundary differs between requests, so only the start of the header is matched.
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent[0].headers.authorization).toBe(`Bearer ${ASHA_TOKEN}`);
  // The leading "; " keeps the pattern from matching `filename="..."`, where "name" is not
  // preceded by a space. What remains is one name for each part, in the order sent.
  const parts = [...sent[0].body.matchAll(/; name="([^"]+)"/g)];
  expect(parts.map((part) => part[1])).toEqual([...childFields.map(([key]) => key), 'child_image']);
  await h.api.getUserDetails();
  // Read back after a refresh, the new child is the last one and its image is a path given by the
  // backend, not the local path that was sent.
  expect(h.api.user?.kids.at(-1)).toMatchObject({
    name: 'Ishaan',
    image: expect.stringMatching(/^uploads\/kids\/\d+\.png$/),
  });
  expect(h.api.user?.stepCount).toBe(2);
});

test('a picture form answered with a 500 gives false and a line that carries no body', async () => {
  const h = makeApi(backend, { upload: new NodeUploadTransport() });
  asAsha(h, { stepCount: 1 });
  const picture = join(__dirname, '../../../devserver/storage/app/kids/sample.png');
  // The body holds a recognisable text so that the log can be searched for it below.
  await backend.control.script('/api/childdetails', { status: 500, body: 'stack trace' });

  expect(await h.api.addChildDetails(picture, false, newChild(), false)).toBe(false);

  expect(h.logger.lines).toContain('childDetails Response: Server Error');
  // All lines are joined, so the text is caught wherever it might have been logged, not only in
  // the line about this call.
  expect(h.logger.lines.join('\n')).not.toContain('stack trace');
  expect(h.toast.shown).toEqual([]);
});

describe('languages', () => {
  test("the offered languages with the account's choice, in the backend's order", async () => {
    const h = makeApi(backend);
    asAsha(h);

    const languages = await h.api.getLanguages();

    // The backend offers every language and marks the chosen ones, here 1 and 3, so the unchosen
    // Hindi must stay in the list with false.
    expect(languages.map((l) => [l.languageId, l.languageName, l.isSelected])).toEqual([
      [1, 'English', true],
      [2, 'Hindi', false],
      [3, 'Marathi', true],
    ]);
  });

  // A malformed answer counts as no languages and doesn't throw. One bad entry is enough: an id
  // sent as the text "1" is not converted to a number.
  test.each<[string, Reply]>([
    ['an object', reply(0, 'Success', { language_id: 1 })],
    ['an array of ids', reply(0, 'Success', [1, 2])],
    ['a wrong type in a language', reply(0, 'Success', [{ language_id: '1' }])],
  ])('"Data" holding %s gives the empty list, quietly', async (_name, answer) => {
    const h = makeApi(backend);
    asAsha(h);
    await backend.control.script('/api/getlanguages', answer);

    expect(await h.api.getLanguages()).toEqual([]);
    expect(h.toast.shown).toEqual([]);
  });

  test('from the profile the choice is saved and nothing else happens', async () => {
    const h = makeApi(backend);
    asAsha(h);

    expect(await h.api.selectLanguages(true, [language(2, 'Hindi')])).toBe(true);

    expect(h.api.user?.stepCount).toBe(3);
    // The first argument, true, marks a call from the profile; it must not trigger the refresh
    // that the onboarding path makes.
    expect(await backend.control.requests('/api/getuserdetails')).toEqual([]);
    // Asks the backend again: the choice is now 2 alone, so sending a list replaces the earlier 1
    // and 3 instead of adding to them.
    expect(
      (await h.api.getLanguages()).filter((l) => l.isSelected).map((l) => l.languageId),
    ).toEqual([2]);
  });

  // A null refresh means the backend answers by itself. The call's result follows the refresh, so
  // it is false even when the languages themselves were accepted.
  test.each<[string, Reply | null, boolean]>([
    ['the refresh succeeds', null, true],
    ['the refresh fails', { status: 500 }, false],
  ])('during onboarding the step becomes 3; %s', async (_name, refresh, result) => {
    const h = makeApi(backend);
    expect(await h.api.anonymousLogin()).toBe(true);
    await settled();
    // Scripted once the sign-in has settled, so that the 500 is left for the refresh made by
    // `selectLanguages`.
    if (refresh) await backend.control.script('/api/getuserdetails', refresh);

    expect(await h.api.selectLanguages(false, [language(1, 'English')])).toBe(result);
    await settled();

    expect(h.api.user?.stepCount).toBe(3);
    // The step in memory is 3 either way, but the stored one gets there only when the refresh
    // succeeds. After a failed refresh the store still says 2, so the two can differ.
    expect(JSON.parse(h.store.entries.get('user') ?? '{}').step_count).toBe(result ? 3 : 2);
  });
});

describe('refusals', () => {
  test.each<[string, (api: ApiService) => Promise<unknown>, string, unknown]>([
    [
      'addChildDetails',
      (api) => api.addChildDetails(null, false, newChild(), false),
      '/api/childdetails',
      false,
    ],
    ['deleteChild', (api) => api.deleteChild(12), '/api/childdelete', false],
    ['getLanguages', (api) => api.getLanguages(), '/api/getlanguages', []],
    ['selectLanguages', (api) => api.selectLanguages(true, []), '/api/selectlanguage', false],
  ])('%s: a refusal toasts, a status of 500 is quiet', async (_name, send, path, failure) => {
    const h = makeApi(backend);
    asAsha(h, { stepCount: 1 });
    // Replies are used up in the order given: the first call gets the 500, the second the refusal.
    // Swapping them would break the check that no toast appears between the calls.
    await backend.control.script(path, { status: 500 }, reply(2, 'Please try again'));

    expect(await send(h.api)).toEqual(failure);
    expect(h.toast.shown).toEqual([]);
    expect(await send(h.api)).toEqual(failure);
    await settled();

    expect(h.toast.shown).toEqual([{ message: 'Please try again', backgroundColor: TOAST_RED }]);
    // Neither failure may move onboarding on or write to the store, which starts empty in this
    // harness.
    expect(h.api.user?.stepCount).toBe(1);
    expect(h.store.entries.size).toBe(0);
  });

  // The last column tells whether the call ends the session. Deleting a child or reading languages
  // does; `selectedKid` ignores the same code without a toast or a change of page.
  test.each<[string, (api: ApiService) => Promise<unknown>, boolean]>([
    ['handling A, deleteChild', (api) => api.deleteChild(12), true],
    ['handling A, getLanguages', (api) => api.getLanguages(), true],
    ['handling D, selectedKid', (api) => api.selectedKid({ id: 12 }), false],
  ])('error code 4, %s', async (_name, send, signsOut) => {
    const h = makeApi(backend);
    // A token the backend doesn't know, so it answers with code 4 on its own.
    asAsha(h, { accessToken: 'tok-gone' });

    await send(h.api);
    // The sign-out runs on after the call has returned, so user and navigation are checked only
    // once it is done.
    await settled();

    expect(h.api.user === null).toBe(signsOut);
    expect(h.navigation.resets).toHaveLength(signsOut ? 1 : 0);
    expect(h.toast.shown.map((t) => t.message)).toEqual(signsOut ? ['Unauthenticated.'] : []);
  });
});
