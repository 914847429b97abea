import { JsonFields, type RouteName, type RouteOptions } from '../../models';
import { MemoryCredentialStore } from '../../platform/credentials/credentials.fake';
import { FakeDeviceLimitPresenter } from '../../platform/deviceLimit/deviceLimit';
import type { HttpTransport } from '../../platform/http/http';
import { MemoryKeyValueStore } from '../../platform/storage/storage.fake';
import { FakeToast } from '../../platform/toast/toast';
import type { ApiCall } from '../api/ApiCall';
import type { Timers } from '../api/timers';
import { ApiService, type ApiNavigation } from '../ApiService';
import { MemoryLogger } from '../../platform/logger/logger';

export type RouteCheck = (route: { name: string; args: unknown }) => boolean;

/** Keeps every reset of the stack. */
export class FakeNavigation implements ApiNavigation {
  readonly resets: { name: string; args: unknown; keep: RouteCheck }[] = [];

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    keep: RouteCheck,
    ...options: RouteOptions<N>
  ): Promise<null> {
    const [given] = options;
    // A route called without options leaves `given` undefined, so `args` is recorded as undefined
    // instead of throwing.
    this.resets.push({ name, args: given?.args, keep });
    return Promise.resolve(null);
  }
}

/**
 * Real timers running `factor` times as fast, so a 20-second limit takes a fraction of a
 * second; `requested` keeps each delay as the service asked for it.
 */
export class ScaledTimers implements Timers {
  readonly requested: number[] = [];

  constructor(private readonly factor: number) {}

  setTimeout(callback: () => void, ms: number): unknown {
    this.requested.push(ms);
    // With a factor of 1/1000, a 120000 ms limit fires after 120 real milliseconds, while
    // `requested` still holds 120000.
    return setTimeout(callback, ms * this.factor);
  }

  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  now(): number {
    // Dividing keeps the clock in step with the shortened delays: at a factor of 1/100, 200 real
    // milliseconds read as 20000.
    return performance.now() / this.factor;
  }
}

export type Harness = ReturnType<typeof makeService>;

export function makeService(options: {
  baseUrl?: string;
  transport: HttpTransport;
  timers?: Timers;
  store?: Record<string, string | boolean>;
  token?: string;
  deviceAnswers?: (boolean | undefined)[];
  logger?: MemoryLogger;
  vimeoPlayerHost?: string;
}) {
  const logger = options.logger ?? new MemoryLogger();
  const toast = new FakeToast();
  const navigation = new FakeNavigation();
  const store = new MemoryKeyValueStore(options.store);
  const credentials = new MemoryCredentialStore(options.token ?? null);
  const deviceLimit = new FakeDeviceLimitPresenter(...(options.deviceAnswers ?? []));
  const api = new ApiService({
    baseUrl: options.baseUrl ?? 'https://backend.test',
    transport: options.transport,
    store,
    credentials,
    logger,
    toast,
    navigation,
    deviceLimit,
    analytics: { setUserProperties: () => {} },
    timers: options.timers,
    vimeoPlayerHost: options.vimeoPlayerHost,
  });
  return { api, logger, toast, navigation, store, credentials, deviceLimit };
}

/** Lets work that was started without waiting (a forced sign-out) run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export type Profile = { name?: string };

export const PROFILE_PATH = '/api/test-profile';

/** A small call of our own for exercising the pipeline: sends an id, reads a name. */
export function profileCall(
  overrides: Partial<ApiCall<{ id: number }, Profile | null>> = {},
): ApiCall<{ id: number }, Profile | null> {
  // The overrides are spread last, so a test can replace any part of the call, even `path` or
  // `read`.
  return {
    tag: 'profile',
    path: PROFILE_PATH,
    body: ({ id }) => ({ id }),
    handling: 'A',
    read: (data) => ({ name: JsonFields.of('Profile', data).string('parent_name') }),
    failure: () => null,
    ...overrides,
  };
}

export function envelope(errorCode: unknown, message: unknown, data?: unknown): string {
  // `JSON.stringify` drops an undefined `data`, so the reply then has no `Data` key at all,
  // whereas null is sent as null.
  return JSON.stringify({ ErrorCode: errorCode, Message: message, Data: data });
}
