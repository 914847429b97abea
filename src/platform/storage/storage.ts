/**
 * The small key-value store on the device: the log-in flag, the stored user, auto-play. It has
 * no "remove everything": other libraries (and on the web build the whole origin) share it.
 */
export interface KeyValueStore {
  /** null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when the key is absent or holds no flag. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
