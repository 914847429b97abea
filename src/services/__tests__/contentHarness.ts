import { runInThisContext } from 'node:vm';

import { DevServerControl, type RecordedRequest, type Reply } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { AppUser, Kids } from '../../models';
import { MemoryCredentialStore } from '../../platform/credentials/credentials.fake';
import { FakeDeviceLimitPresenter } from '../../platform/deviceLimit/deviceLimit';
import { NodeHttpTransport } from '../../platform/http/http.node';
import {
  FakeImageCompressor,
  type ImageCompressor,
} from '../../platform/imageCompressor/imageCompressor';
import { MemoryKeyValueStore } from '../../platform/storage/storage.fake';
import type { TemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import { NodeTemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles.node';
import { FakeToast } from '../../platform/toast/toast';
import type { UploadTransport } from '../../platform/upload/upload';
import { NodeUploadTransport } from '../../platform/upload/upload.node';
import type { Timers } from '../api/timers';
import { ApiService } from '../ApiService';
import { MemoryLogger } from '../../platform/logger/logger';
import { FakeNavigation } from './support';

// jest-expo's fetch never opens a socket; the control client needs Node's own.
export const nodeFetch = runInThisContext('fetch') as typeof fetch;
globalThis.fetch = nodeFetch;

/** Asha's token in the fake backend (fixtures/sessions.json); her children are 11, 12, 13. */
export const ASHA_TOKEN = 'dev-token-1';
export const AARAV = new Kids({ id: 11, name: 'Aarav', nickName: 'Adu' });

/** Starts the fake backend for the file's tests and resets it before each. */
export function startFakeBackend() {
  const ctx = {} as {
    server: DevServer;
    control: DevServerControl;
    transport: NodeHttpTransport;
    files: NodeTemporaryFiles;
  };
  beforeAll(async () => {
    ctx.server = await startDevServer({ port: 0, log: () => {} });
    ctx.control = new DevServerControl(ctx.server.url);
    ctx.transport = new NodeHttpTransport();
    ctx.files = new NodeTemporaryFiles();
  });
  beforeEach(() => ctx.control.reset());
  afterAll(async () => {
    ctx.transport.close();
    await ctx.files.dispose();
    await ctx.server.close();
  });
  return ctx;
}

export type Backend = ReturnType<typeof startFakeBackend>;

/** An `ApiService` on the fake backend, signed in as Asha with Aarav selected unless told. */
export function makeApi(
  backend: Backend,
  options: {
    baseUrl?: string;
    user?: AppUser | null;
    timers?: Timers;
    upload?: UploadTransport;
    imageCompressor?: ImageCompressor;
    temporaryFiles?: TemporaryFiles;
    vimeoPlayerHost?: string;
  } = {},
) {
  const logger = new MemoryLogger();
  const toast = new FakeToast();
  const navigation = new FakeNavigation();
  const store = new MemoryKeyValueStore({ isLoggedIn: true, user: '{"id":1}' });
  const credentials = new MemoryCredentialStore(ASHA_TOKEN);
  const api = new ApiService({
    baseUrl: options.baseUrl ?? backend.server.url,
    transport: backend.transport,
    store,
    credentials,
    logger,
    toast,
    navigation,
    deviceLimit: new FakeDeviceLimitPresenter(),
    analytics: { setUserProperties: () => {} },
    timers: options.timers,
    upload: options.upload ?? new NodeUploadTransport(),
    imageCompressor: options.imageCompressor ?? new FakeImageCompressor(),
    temporaryFiles: options.temporaryFiles ?? backend.files,
    vimeoPlayerHost: 'vimeoPlayerHost' in options ? options.vimeoPlayerHost : backend.server.url,
  });
  api.user =
    options.user === undefined
      ? new AppUser({ id: 1, accessToken: ASHA_TOKEN, stepCount: 3, selectedKid: AARAV })
      : options.user;
  let notified = 0;
  api.addListener(() => notified++);
  return {
    api,
    logger,
    toast,
    navigation,
    store,
    get notified() {
      return notified;
    },
  };
}

export type Api = ReturnType<typeof makeApi>;

/** Lets a forced sign-out that was started without waiting run to its end. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A JSON body's keys in order with their values, so JSON types count ("1" is not 1). */
export function bodyOf(request: RecordedRequest): [string, unknown][] {
  return request.body === '' ? [] : Object.entries(JSON.parse(request.body) as object);
}

/** The one request the backend received on `path`. */
export async function onlyRequest(backend: Backend, path: string): Promise<RecordedRequest> {
  const received = await backend.control.requests(path);
  expect(received).toHaveLength(1);
  return received[0];
}

export const envelopeReply = (code: number, message: string, data?: unknown): Reply => ({
  body: JSON.stringify({ ErrorCode: code, Message: message, Data: data }),
});

/** The JSON calls' header set with Asha's token. */
export const USER_HEADERS = {
  accept: 'application/json',
  authorization: `Bearer ${ASHA_TOKEN}`,
  'content-type': 'application/json',
};
