/** @jest-environment node */
import { AppUser, Kids, LanguageModel } from '../../models';
import { MemoryKeyValueStore } from '../../platform/storage/storage.fake';
import { TOAST_RED } from '../api/toastColors';
import {
  ASHA_TOKEN,
  asAsha,
  bodyOf,
  makeApi,
  reply,
  settled,
  withFakeBackend,
  type Api,
} from './accountHarness';

/**
 * A restarted app talks to this same backend, so a test can follow one session across two runs.
 */
const backend = withFakeBackend();

/**
 * Compared with Object.keys, so the order counts as well as the names. The access token must not
 * appear here: it is kept in the credential store.
 */
const STORED_KEYS = [
  'id',
  'step_count',
  'parent_name',
  'mail_id',
  'country_code',
  'number',
  'kids',
  'language',
  'user_auth_type',
  'selected_kid',
];

/**
 * A function, so each caller gets its own object and changes in one test cannot reach another.
 * Months count from 0: new Date(2018, 5, 14) is 14 June 2018.
 */
const aarav = () =>
  new Kids({ id: 11, name: 'Aarav', nickName: 'Adu', dob: new Date(2018, 5, 14), gender: 0 });
const meera = () =>
  new Kids({ id: 12, name: 'Meera', nickName: 'Minu', dob: new Date(2020, 10, 2), gender: 1 });

/**
 * Pass null for a user without a token; passing undefined would bring in the default token. The
 * selected child is a separate object from kids[1], equal in content but not identical.
 */
function asha(token: string | null = 'tok-asha-secret') {
  return new AppUser({
    id: 1,
    accessToken: token ?? undefined,
    stepCount: 3,
    parentName: 'Asha Kulkarni',
    mailId: 'asha.kulkarni@example.com',
    countryCode: '+91',
    number: '9876543210',
    kids: [aarav(), meera()],
    language: [new LanguageModel({ languageId: 1, languageName: 'English', isSelected: true })],
    selectedKid: meera(),
    userAuthType: 1,
  });
}

/** The same device's stores in a new run of the app. */
function restart(h: Api) {
  // Copies the entries, so writes by the new run do not reach the old store. The token is handed
  // over separately because the stored user does not contain it.
  return makeApi(backend, {
    store: Object.fromEntries(h.store.entries),
    token: h.credentials.token,
  });
}

function storedUser(h: Api): Record<string, unknown> {
  // A missing entry parses to null, on which Object.keys throws, so a user that was never stored
  // fails the test.
  return JSON.parse(h.store.entries.get('user') ?? 'null') as Record<string, unknown>;
}

describe('keeping the session on the device', () => {
  test('a saved user comes back, token included, after a restart', async () => {
    const h = makeApi(backend);

    await h.api.saveLoginCredential(asha());

    // One notice per save, although the user, the signed-in flag and the token are all written.
    expect(h.notified).toBe(1);
    expect([...h.store.entries.keys()].sort()).toEqual(['isLoggedIn', 'user']);
    expect(h.store.entries.get('isLoggedIn')).toBe('true');
    expect(Object.keys(storedUser(h))).toEqual(STORED_KEYS);
    expect(h.store.entries.get('user')).not.toContain('tok-asha-secret');
    expect(h.credentials.token).toBe('tok-asha-secret');

    const next = restart(h);
    const user = await next.api.loadCredential();

    // The returned user is the very object the api holds, so a change to one is seen in the other.
    expect(user).toBe(next.api.user);
    expect(user?.toJson()).toEqual(asha().toJson());
    expect(user?.accessToken).toBe('tok-asha-secret');
    expect(user?.selectedKid?.equals(user.kids[1])).toBe(true);
    expect(next.notified).toBe(1);
  });

  test('a user without a token leaves no token entry behind', async () => {
    // Starts with someone else's token. If the save left it there, the next start would join it to
    // this user.
    const h = makeApi(backend, { token: 'tok-of-the-last-user' });

    await h.api.saveLoginCredential(asha(null));

    expect(h.credentials.token).toBeNull();
  });

  test('auto-play is kept without telling the listeners', async () => {
    const h = makeApi(backend);

    await h.api.saveAutoPlay(false);

    expect([h.api.autoPlay, h.notified, h.store.entries.get('autoPlay')]).toEqual([
      false,
      0,
      'false',
    ]);
    const next = restart(h);
    // Auto-play is restored even though no user is stored, so loading must not stop early when the
    // user is missing.
    expect(await next.api.loadCredential()).toBeNull();
    expect(next.api.autoPlay).toBe(false);
  });

  test('two saves in a row leave the second one stored, however slow the store', async () => {
    // Just the first write is delayed, by 30 ms. If saves did not wait for each other, the second
    // would finish early and the first would then overwrite 'Asha K' with the older name.
    const slow = new (class extends MemoryKeyValueStore {
      private first = true;
      async setString(key: string, value: string): Promise<void> {
        const first = this.first;
        // Cleared before the wait, so a write that arrives during those 30 ms already counts as a
        // later one.
        this.first = false;
        if (first) await new Promise((resolve) => setTimeout(resolve, 30));
        return super.setString(key, value);
      }
    })();
    const h = makeApi(backend, { deviceStore: slow });
    const renamed = asha('tok-2');
    renamed.parentName = 'Asha K';

    // Both saves start in the same turn; awaiting them one by one would never make them overlap.
    await Promise.all([
      h.api.saveLoginCredential(asha('tok-1')),
      h.api.saveLoginCredential(renamed),
    ]);

    expect(JSON.parse((await slow.getString('user')) ?? '{}').parent_name).toBe('Asha K');
    expect(h.credentials.token).toBe('tok-2');
  });
});

describe('restoring the session at start-up', () => {
  const current = JSON.stringify(asha().toJson());
  // The current form plus two extra keys, which a load has to strip from the stored record.
  const earlier = JSON.stringify({
    ...asha().toJson(),
    access_token: 'tok-from-before',
    otp: '4821',
  });

  // The columns are name, stored entries, token in the credential store and token expected on the
  // user.
  test.each<[string, Record<string, string | boolean>, string | null, string | undefined]>([
    ['the stored form, token from the credential store', { user: current }, 'tok-kept', 'tok-kept'],
    ['the stored form, no token entry', { user: current }, null, undefined],
    ['the earlier form with the token inside', { user: earlier }, null, 'tok-from-before'],
  ])('%s', async (_name, store, token, restoredToken) => {
    const h = makeApi(backend, { store, token });

    const user = await h.api.loadCredential();

    expect(user?.id).toBe(1);
    expect(user?.accessToken).toBe(restoredToken);
    expect(h.notified).toBe(1);
    // The earlier form is rewritten: its token moved out, its one-time code dropped.
    expect(Object.keys(storedUser(h))).toEqual(STORED_KEYS);
    expect(h.store.entries.get('user')).not.toMatch(/tok-|4821/);
    // Traced by row: 'tok-kept' stays, null with undefined ends as null, and null with
    // 'tok-from-before' ends as the token moved out of the record.
    expect(h.credentials.token).toBe(token ?? restoredToken ?? null);
  });

  // Any one bad part rejects the whole record: a child lacking a date of birth is enough to drop
  // the user, and loading must give null, not throw.
  test.each([
    ['nothing stored', {}],
    ['text that is not JSON', { user: '{"id":1,' }],
    ['JSON that is not an object', { user: '[{"id":1}]' }],
    ['a wrong type in the record', { user: '{"id":"1"}' }],
    ['a child without a date of birth', { user: '{"id":1,"kids":[{"id":11,"name":"Aarav"}]}' }],
  ])('%s gives a signed-out start and tells no one', async (_name, store) => {
    const h = makeApi(backend, { store: { ...store, autoPlay: true }, token: 'tok-kept' });
    asAsha(h);

    expect(await h.api.loadCredential()).toBeNull();

    expect([h.api.user, h.notified, h.api.autoPlay]).toEqual([null, 0, true]);
  });
});

describe('choosing a child', () => {
  test('tells the listeners and the backend, and waits for the next save to store it', async () => {
    const h = makeApi(backend);
    await h.api.saveLoginCredential(asha(ASHA_TOKEN));
    const storedBefore = h.store.entries.get('user');

    await h.api.setSelectedKid(aarav());
    // Gives the request to the backend time to finish before it is looked up.
    await settled();

    expect(h.api.user?.selectedKid?.id).toBe(11);
    // One notice from the save and one from the choice.
    expect(h.notified).toBe(2);
    const [sent] = await backend.control.requests('/api/selectedkid');
    expect(bodyOf(sent)).toEqual([['kid_id', 11]]);
    // The stored record still names Meera, id 12, while memory holds Aarav, id 11. A restart
    // before the next save would bring Meera back.
    expect(h.store.entries.get('user')).toBe(storedBefore);
  });
});

describe('signing out', () => {
  test('clears the store and the token without telling the listeners', async () => {
    const h = makeApi(backend);
    await h.api.saveLoginCredential(asha(ASHA_TOKEN));
    await h.api.saveAutoPlay(false);

    expect(await h.api.logOut()).toBe(true);

    // The single notice comes from the save above. The empty store shows that the auto-play
    // setting goes too, not just the user.
    expect([h.api.user, h.notified, h.store.entries.size, h.credentials.token]).toEqual([
      null,
      1,
      0,
      null,
    ]);
    const [sent] = await backend.control.requests('/api/logout');
    // The request still carries the token, so it has to be built before the credentials are
    // cleared.
    expect([sent.headers.authorization, sent.body]).toEqual([`Bearer ${ASHA_TOKEN}`, '']);
  });

  // The different delays let the sign-out meet the save at different points of its writes.
  test.each([0, 1, 5])(
    'a forced sign-out while a save still writes (%i ms a write) stays signed out on disk',
    async (ms) => {
      const slow = new (class extends MemoryKeyValueStore {
        async setString(key: string, value: string): Promise<void> {
          await new Promise((resolve) => setTimeout(resolve, ms));
          return super.setString(key, value);
        }
        async setBool(key: string, value: boolean): Promise<void> {
          await new Promise((resolve) => setTimeout(resolve, ms));
          return super.setBool(key, value);
        }
      })({ autoPlay: false, 'other-library-key': 'kept' });
      const h = makeApi(backend, { deviceStore: slow });

      // Not awaited, so that the sign-out starts while this save is still writing.
      const saving = h.api.saveLoginCredential(asha(ASHA_TOKEN));
      await h.api.forceLogout();
      // A late write from the save could bring the user back, so the store is checked after both
      // have ended.
      await saving;
      await settled();

      expect(h.api.user).toBeNull();
      // The app's own keys are gone, auto-play included, but a key it does not own stays. Clearing
      // the whole store would fail here.
      expect([...slow.entries]).toEqual([['other-library-key', 'kept']]);
      expect(h.credentials.token).toBeNull();
      const next = restart({ ...h, store: slow });
      expect(await next.api.loadCredential()).toBeNull();
    },
  );

  // The last column lists the messages shown: a refusal and code 4 show theirs, while a bare
  // status 500 shows none.
  test.each<[string, { status?: number; body: string }, string[]]>([
    ['a refusal', reply(7, 'Please try again'), ['Please try again']],
    ['a server error', { status: 500, body: '' }, []],
    ['error code 4', reply(4, 'Session expired'), ['Session expired']],
  ])('%s still ends the session on the device', async (_name, answer, toasts) => {
    const h = makeApi(backend);
    await h.api.saveLoginCredential(asha(ASHA_TOKEN));
    await h.api.saveAutoPlay(false);
    await backend.control.script('/api/logout', answer);

    // False tells that the backend did not confirm; the session is gone from the device all the
    // same, so a caller must not treat the user as still signed in.
    expect(await h.api.logOut()).toBe(false);
    await settled();

    expect([h.api.user, h.store.entries.size, h.credentials.token]).toEqual([null, 0, null]);
    expect(await restart(h).api.loadCredential()).toBeNull();
    expect(h.toast.shown).toEqual(
      toasts.map((message) => ({ message, backgroundColor: TOAST_RED })),
    );
  });
});

test('the token reaches neither the device store nor the debug output', async () => {
  // Begins with the earlier form, which holds the token in the record, so the rewrite at loading
  // is covered as well.
  const h = makeApi(backend, {
    store: { user: JSON.stringify({ ...asha().toJson(), access_token: ASHA_TOKEN }) },
  });

  // Loading comes first because the later calls need the restored user and token, and signing out
  // comes last because it removes them.
  await h.api.loadCredential();
  await h.api.getUserDetails();
  await h.api.setSelectedKid(aarav());
  await h.api.logOut();
  await settled();

  expect(h.logger.lines.join('\n')).not.toContain(ASHA_TOKEN);
  expect(h.store.entries.size).toBe(0);
  // Proves that the logger did record these calls; with an empty log the check for the token would
  // pass without showing anything.
  expect(h.logger.lines).toContain('getUserDetails Response: Success -> User details');
});
