/** The protected store of the signed-in user's access token: one entry, nothing else. */
export interface CredentialStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  delete(): Promise<void>;
}
