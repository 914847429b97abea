import { runInThisContext } from 'node:vm';

import { DevServerControl, type RecordedRequest } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppUser } from '../../models';
import { MemoryCredentialStore } from '../../platform/credentials/credentials.fake';
import { FakeDevice } from '../../platform/device/device';
import {
  FakeDeviceLimitPresenter,
  type DeviceLimitPresenter,
} from '../../platform/deviceLimit/deviceLimit';
import { NodeHttpTransport } from '../../platform/http/http.node';
import type { KeyValueStore } from '../../platform/storage/storage';
import { MemoryKeyValueStore } from '../../platform/storage/storage.fake';
import { FakeToast } from '../../platform/toast/toast';
import type { UploadTransport } from '../../platform/upload/upload';
import type { Timers } from '../api/timers';
import { ApiService } from '../ApiService';
import { MemoryLogger } from '../../platform/logger/logger';
import { envelope, FakeNavigation } from './support';

// jest-expo's fetch never opens a socket; the control client needs Node's own.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

export const PLACEHOLDER_EMAIL = 'no-reply@stories.test';
export const DEVICE = { brand: 'samsung', model: 'SM-M135F', androidId: '3e7a91c04bd25f68' };
/** A token the fake backend knows (fixtures/sessions.json): Asha's, user 1. */
export const ASHA_TOKEN = 'dev-token-1';

/** The fake backend over real HTTP, with the server log kept for the codes it "texts". */
export function withFakeBackend() {
  const ctx = {} as {
    server: DevServer;
    control: DevServerControl;
    transport: NodeHttpTransport;
    log: string[];
  };
  beforeAll(async () => {
    ctx.log = [];
    ctx.server = await startDevServer({ port: 0, log: (line) => ctx.log.push(line) });
    ctx.control = new DevServerControl(ctx.server.url);
    ctx.transport = new NodeHttpTransport();
  });
  beforeEach(async () => {
    await ctx.control.reset();
    ctx.log.length = 0;
  });
  afterAll(async () => {
    ctx.transport.close();
    await ctx.server.close();
  });
  return ctx;
}

export type Backend = ReturnType<typeof withFakeBackend>;

/** An `ApiService` on the fake backend with every collaborator a test can read. */
export function makeApi(
  backend: Backend,
  options: {
    store?: Record<string, string | boolean>;
    token?: string | null;
    /** Stands in for the memory store, e.g. a slow one. */
    deviceStore?: KeyValueStore;
    deviceLimit?: DeviceLimitPresenter;
    timers?: Timers;
    upload?: UploadTransport;
  } = {},
) {
  const logger = new MemoryLogger();
  const toast = new FakeToast();
  const navigation = new FakeNavigation();
  const store = new MemoryKeyValueStore(options.store);
  const credentials = new MemoryCredentialStore(options.token ?? null);
  const deviceLimit = options.deviceLimit ?? new FakeDeviceLimitPresenter();
  const alerts: string[] = [];
  const signIns: [string, number][] = [];
  const api = new ApiService({
    baseUrl: backend.server.url,
    transport: backend.transport,
    store: options.deviceStore ?? store,
    credentials,
    logger,
    toast,
    navigation,
    deviceLimit,
    analytics: { setUserProperties: (method, id) => signIns.push([method, id]) },
    device: new FakeDevice(DEVICE),
    alert: { show: (message) => alerts.push(message) },
    placeholderEmail: PLACEHOLDER_EMAIL,
    timers: options.timers,
    upload: options.upload,
  });
  let notified = 0;
  api.addListener(() => notified++);
  return {
    api,
    logger,
    toast,
    navigation,
    store,
    credentials,
    deviceLimit,
    alerts,
    signIns,
    get notified() {
      return notified;
    },
  };
}

export type Api = ReturnType<typeof makeApi>;

/** Asha, signed in with her fixture token and her selected child. */
export function asAsha(h: Api, fields: Partial<AppUser> = {}): AppUser {
  h.api.user = new AppUser({
    id: 1,
    accessToken: ASHA_TOKEN,
    stepCount: 3,
    countryCode: '+91',
    number: '9876543210',
    userAuthType: 1,
    ...fields,
  });
  return h.api.user;
}

/** The body's keys in order with their values, so JSON types count ("1" is not 1). */
export function bodyOf(request: RecordedRequest): [string, unknown][] {
  return request.body === '' ? [] : Object.entries(JSON.parse(request.body) as object);
}

export type HeaderSet = 'plain' | { bearer: string };

/** The request's headers as the pipeline sets them. */
export function expectHeaders(request: RecordedRequest, set: HeaderSet): void {
  expect(request.method).toBe('POST');
  expect(request.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
  });
  expect(request.headers.authorization).toBe(set === 'plain' ? undefined : `Bearer ${set.bearer}`);
}

/** The one-time code the fake backend last "texted", read from its log. */
export function lastCode(backend: Backend): string {
  const sms = backend.log.filter((line) => line.startsWith('SMS to ')).pop();
  const code = sms && /(\d{4}) is your/.exec(sms)?.[1];
  if (!code) throw new Error('No code was sent');
  return code;
}

export const reply = (code: number, message: string, data?: unknown) => ({
  body: envelope(code, message, data),
});

/** Lets work started without waiting (analytics, reports, saves) run to its end. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
