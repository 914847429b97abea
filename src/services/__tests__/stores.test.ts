/*
 * Runs one set of expectations against the AsyncStorage-backed store and the in-memory one, so a
 * difference between them shows as a failure in one row alone. Each test makes a new store through
 * its row's factory, writes to it and reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../../platform/storage/storage';
import { AsyncKeyValueStore } from '../../platform/storage/storage.async';
import { MemoryKeyValueStore } from '../../platform/storage/storage.fake';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The fake stands in for AsyncStorage in every service test, so both must behave alike.
describe.each<[string, () => KeyValueStore]>([
  ['AsyncStorage', () => new AsyncKeyValueStore()],
  ['in-memory', () => new MemoryKeyValueStore()],
])('%s device store', (_name, make) => {
  // The mocked AsyncStorage keeps its data outside the store objects, so a new store alone would
  // still see keys from the previous test.
  beforeEach(() => AsyncStorage.clear());

  test('gives back text and flags, and null for what is absent or not a flag', async () => {
    const store = make();
    await store.setString('user', '{"id":1}');
    await store.setBool('isLoggedIn', true);
    await store.setBool('autoPlay', false);

    // A stored `false` must come back as `false`, while text that is no flag gives null.
    expect(
      await Promise.all([
        store.getString('user'),
        store.getBool('isLoggedIn'),
        store.getBool('autoPlay'),
        store.getBool('user'),
        store.getString('missing'),
        store.getBool('missing'),
      ]),
    ).toEqual(['{"id":1}', true, false, null, null, null]);
  });

  test('remove drops one key and leaves the others', async () => {
    const store = make();
    await store.setString('user', '{"id":1}');
    await store.setBool('autoPlay', false);

    await store.remove('user');
    expect([await store.getString('user'), await store.getBool('autoPlay')]).toEqual([null, false]);
  });
});
