import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentials';

/** The entry's name; keep it stable, or signed-in users lose their token on update. */
export const ACCESS_TOKEN_ENTRY = 'accessToken';

/** The access token in the Android Keystore-backed store of expo-secure-store. */
export class SecureCredentialStore implements CredentialStore {
  constructor(private readonly entry: string = ACCESS_TOKEN_ENTRY) {}

  get(): Promise<string | null> {
    return SecureStore.getItemAsync(this.entry);
  }

  set(token: string): Promise<void> {
    return SecureStore.setItemAsync(this.entry, token);
  }

  delete(): Promise<void> {
    return SecureStore.deleteItemAsync(this.entry);
  }
}
