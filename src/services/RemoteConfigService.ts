import type { AppInfoPort } from '../platform/appInfo/appInfo';
import type { RemoteConfigPort } from '../platform/remoteConfig/remoteConfig';
import type { Logger } from '../platform/logger/logger';

export const FORCE_UPDATE_KEY = 'force_update';
export const REMOTE_CONFIG_FAILED =
  'Unable to fetch remote config. Cached or default values will be used';

/** The screen the forced-update dialog is shown over; the dialog never closes by itself. */
export interface UpdatePrompt {
  showAppUpdateDialog(): Promise<void>;
}

export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`Not a version: "${version}"`);
    this.name = 'VersionFormatError';
  }
}

/** The parts of a version text, trimmed; any part that is not digits makes it unreadable. */
function versionParts(version: string): string[] {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) throw new VersionFormatError(version);
  return parts.map((part) => part.replace(/^0+(?=\d)/, ''));
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export type RemoteConfigDeps = {
  remoteConfig: RemoteConfigPort;
  appInfo: AppInfoPort;
  logger: Logger;
};

/** The minimum app version from the remote configuration, and the forced update below it. */
export class RemoteConfigService {
  static readonly defaults: Readonly<Record<string, string>> = { [FORCE_UPDATE_KEY]: '1.0.0' };
  static readonly fetchTimeoutMs = 10_000;

  readonly defaults = RemoteConfigService.defaults;

  constructor(private readonly deps: RemoteConfigDeps) {}

  /**
   * Fetches the configuration (every start) and runs the update check. Any failure is logged and
   * start-up goes on; when an update is required this never settles. Always false.
   */
  async initialiseAndCheck(context: UpdatePrompt): Promise<boolean> {
    const { remoteConfig, logger } = this.deps;
    try {
      await remoteConfig.setConfigSettings({
        fetchTimeoutMs: RemoteConfigService.fetchTimeoutMs,
        minimumFetchIntervalMs: 0,
      });
      await remoteConfig.setDefaults(this.defaults);
      await remoteConfig.fetchAndActivate();
      await this.checkUpdates(context);
    } catch {
      logger.debug(REMOTE_CONFIG_FAILED);
    }
    return false;
  }

  /** Shows the forced-update dialog, and waits on it, when the installed version is older. */
  async checkUpdates(context: UpdatePrompt): Promise<void> {
    const installed = await this.deps.appInfo.installedVersion();
    const required = this.deps.remoteConfig.getString(FORCE_UPDATE_KEY);
    if (installed === null) throw new VersionFormatError('no installed version');
    if (this.checkVersion(installed, required)) await context.showAppUpdateDialog();
  }

  /**
   * Whether the required version is newer than the installed one, compared number by number
   * ("1.10.0" is newer than "1.9.0", "1.0" equals "1.0.0"). Throws `VersionFormatError` for a
   * part that is not digits, such as a build suffix.
   */
  checkVersion(installed: string, required: string): boolean {
    const have = versionParts(installed);
    const want = versionParts(required);
    this.deps.logger.debug(`Installed version ${have.join('.')}, required ${want.join('.')}`);
    for (let i = 0; i < Math.max(have.length, want.length); i++) {
      const order = compareParts(want[i] ?? '0', have[i] ?? '0');
      if (order !== 0) return order > 0;
    }
    return false;
  }
}
