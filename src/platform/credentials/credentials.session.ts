import type { CredentialStore } from './credentials';

const ENTRY = 'accessToken';

/**
 * The browser build's token entry: the tab's session storage, so a reload keeps the session and
 * closing the tab ends it. Not a protected store (a browser has none).
 */
export class SessionCredentialStore implements CredentialStore {
  constructor(private readonly storage: Storage = globalThis.sessionStorage) {}

  async get(): Promise<string | null> {
    return this.storage.getItem(ENTRY);
  }

  async set(token: string): Promise<void> {
    this.storage.setItem(ENTRY, token);
  }

  async delete(): Promise<void> {
    this.storage.removeItem(ENTRY);
  }
}
