/** The installed app's own package information. */
export interface AppInfoPort {
  /** The version text of the installed app ("1.0.0"), or null where the platform has none. */
  installedVersion(): Promise<string | null>;
}

export class FakeAppInfo implements AppInfoPort {
  constructor(public version: string | null = '1.0.0') {}

  async installedVersion(): Promise<string | null> {
    return this.version;
  }
}
