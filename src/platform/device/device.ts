/** What the app reads of the device it runs on. */
export interface DevicePort {
  /** The maker's brand, e.g. "samsung"; null when the platform does not tell. */
  brand(): Promise<string | null>;
  /** The model name, e.g. "SM-A515F"; null when the platform does not tell. */
  model(): Promise<string | null>;
  /** The Android ID; null on other platforms. */
  androidId(): Promise<string | null>;
}

/** A device with fixed answers for tests and the web build. */
export class FakeDevice implements DevicePort {
  constructor(
    public info: { brand?: string | null; model?: string | null; androidId?: string | null } = {},
  ) {}

  async brand(): Promise<string | null> {
    return this.info.brand ?? null;
  }

  async model(): Promise<string | null> {
    return this.info.model ?? null;
  }

  async androidId(): Promise<string | null> {
    return this.info.androidId ?? null;
  }
}
