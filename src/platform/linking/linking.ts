/** An address's scheme in lower case ("https", "tel"), or null when it has none (a relative path). */
export function urlScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Opening addresses in applications outside the app. */
export interface LinkingPort {
  /** Whether some application on the device takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when the platform reports failure. */
  open(url: string): Promise<void>;
}

/** Takes the addresses it is told to take and keeps the ones it opened. */
export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];

  constructor(
    public accepts: (url: string) => boolean = () => true,
    public failsToOpen = false,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return this.accepts(url);
  }

  async open(url: string): Promise<void> {
    if (this.failsToOpen) throw new Error(`Could not open ${url}`);
    this.opened.push(url);
  }
}
