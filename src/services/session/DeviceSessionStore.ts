import { AppUser, isJsonObject } from '../../models';
import type { CredentialStore } from '../../platform/credentials/credentials';
import type { KeyValueStore } from '../../platform/storage/storage';

/** The app's keys in the device store; nothing else of the app lives there. */
export const STORE_KEYS = {
  isLoggedIn: 'isLoggedIn',
  user: 'user',
  autoPlay: 'autoPlay',
} as const;

/**
 * The session as kept on the device: the stored form of the user in the device store, its
 * access token alone in the credential store. Writes run one after another in the order they
 * were started, so the last save (or clear) is what the store ends up holding.
 */
export class DeviceSessionStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  /** Keeps the user; failed writes are not reported (the in-memory session stays as set). */
  saveUser(user: AppUser): Promise<void> {
    return this.serially(async () => {
      await this.store.setBool(STORE_KEYS.isLoggedIn, true);
      await this.store.setString(STORE_KEYS.user, JSON.stringify(user.toJson()));
      if (user.accessToken) await this.credentials.set(user.accessToken);
      else await this.credentials.delete();
    });
  }

  /**
   * The stored user with its token, or null when there is none or it cannot be read. A record
   * of the earlier form, with "access_token" (and the one-time code) inside, is rewritten in the
   * stored form once its token sits in the credential store.
   */
  async loadUser(): Promise<AppUser | null> {
    const text = await this.store.getString(STORE_KEYS.user).catch(() => null);
    const json = text === null ? null : parseObject(text);
    if (json === null) return null;
    let user: AppUser;
    try {
      user = AppUser.fromJson(json);
    } catch {
      return null;
    }
    const earlierForm = 'access_token' in json || 'otp' in json;
    if (user.accessToken === undefined) {
      user.accessToken = (await this.credentials.get().catch(() => null)) ?? undefined;
    }
    if (earlierForm) await this.migrate(user);
    return user;
  }

  /** The stored auto-play setting, or null when there is none. */
  loadAutoPlay(): Promise<boolean | null> {
    return this.store.getBool(STORE_KEYS.autoPlay).catch(() => null);
  }

  saveAutoPlay(value: boolean): Promise<void> {
    return this.serially(() => this.store.setBool(STORE_KEYS.autoPlay, value));
  }

  /** Removes the app's keys and the token entry. */
  clear(): Promise<void> {
    return this.serially(() =>
      Promise.allSettled([
        ...Object.values(STORE_KEYS).map((key) => this.store.remove(key)),
        this.credentials.delete(),
      ]),
    );
  }

  // Until the token is safely in the credential store, the old record is left as it is.
  private migrate(user: AppUser): Promise<void> {
    return this.serially(async () => {
      if (user.accessToken) await this.credentials.set(user.accessToken);
      await this.store.setString(STORE_KEYS.user, JSON.stringify(user.toJson()));
    });
  }

  private serially(write: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(write).then(
      () => undefined,
      () => undefined,
    );
    this.queue = next;
    return next;
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}
