import type { CredentialStore } from './credentials';

/** An in-memory token entry; `token` shows a test what is kept. */
export class MemoryCredentialStore implements CredentialStore {
  constructor(public token: string | null = null) {}

  async get(): Promise<string | null> {
    return this.token;
  }

  async set(token: string): Promise<void> {
    this.token = token;
  }

  async delete(): Promise<void> {
    this.token = null;
  }
}
