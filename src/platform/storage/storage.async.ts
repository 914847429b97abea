import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The device store over AsyncStorage (app-private storage on Android, localStorage on web).
 * AsyncStorage holds text only, so a flag is kept as "true" or "false".
 */
export class AsyncKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = AsyncStorage) {}

  getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.storage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setItem(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
}
