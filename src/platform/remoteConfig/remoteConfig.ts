/** How often and how long the remote configuration may be fetched. */
export type RemoteConfigSettings = {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
};

/** The remote configuration client of the default Firebase app. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the remote values and makes them the current ones. */
  fetchAndActivate(): Promise<boolean>;
  /** The current value: the activated remote one, else the default, else "". */
  getString(key: string): string;
}

/**
 * Remote values a test sets by hand. `fetchFailure` makes the fetch reject with it; `fetchNever`
 * makes it hang, as a fetch without an answer would.
 */
export class FakeRemoteConfig implements RemoteConfigPort {
  settings?: RemoteConfigSettings;
  defaults: Readonly<Record<string, string>> = {};
  fetchFailure?: Error;
  fetchNever = false;
  fetches = 0;
  private activated: Record<string, string> = {};

  /** The values the next fetch brings. */
  constructor(public remote: Record<string, string> = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    if (this.fetchNever) return new Promise(() => {});
    if (this.fetchFailure) return Promise.reject(this.fetchFailure);
    this.activated = { ...this.remote };
    return Promise.resolve(true);
  }

  getString(key: string): string {
    return this.activated[key] ?? this.defaults[key] ?? '';
  }
}
