/** @jest-environment node */
import { createServer } from 'node:http';
import { createServer as createSocketServer, type Socket } from 'node:net';
import { runInThisContext } from 'node:vm';

import { DevServerControl } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  CallSignal,
  CONNECTION_CLOSED_BEFORE_HEADERS,
  TransportError,
  type CancelSignal,
  type HttpTransport,
} from '../../platform/http/http';
import { FetchHttpTransport } from '../../platform/http/http.fetch';
import { NodeHttpTransport } from '../../platform/http/http.node';

// jest-expo's fetch never opens a socket; use Node's own, for the control client too.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
globalThis.fetch = nodeFetch;

const PATH = '/api/test-transport';

let server: DevServer;
let control: DevServerControl;
/**
 * One instance serves every test here, so it is closed only in `afterAll`; closing it earlier
 * would break the tests that follow.
 */
const node = new NodeHttpTransport();

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  control = new DevServerControl(server.url);
});

beforeEach(() => control.reset());

afterAll(async () => {
  node.close();
  await server.close();
});

/**
 * The default signal belongs to a controller nobody holds, so it never aborts. The "ë" in the body
 * takes two bytes in UTF-8, which exposes a transport that mishandles encoding or counts
 * characters as bytes.
 */
function post(transport: HttpTransport, signal: CancelSignal = new AbortController().signal) {
  return transport.send({
    method: 'POST',
    url: server.url + PATH,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"name":"Zoë"}',
    signal,
  });
}

/** Rejects when `promise` has not settled within `ms`. */
function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race yields a value only when `promise` itself does.
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Still running after ${ms} ms`)), ms);
  });
  // The timer is cleared whichever way the race ends; left running, it would hold the process open
  // for up to `ms`.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function closedPort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose a free port. Once the probe is closed nothing listens there, so
  // a connection to it is refused at once instead of timing out.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe.each<[string, HttpTransport]>([
  ['Node', node],
  ['fetch', new FetchHttpTransport(nodeFetch)],
])('%s transport', (_name, transport) => {
  test('sends the request as given and reads the whole reply', async () => {
    await control.script(PATH, { status: 201, body: 'Zoë', contentType: 'text/plain' });

    const reply = await post(transport);

    expect(reply.status).toBe(201);
    expect(reply.headers['content-type']).toBe('text/plain');
    // Callers look headers up by lower-case name, so a single name with a capital in it fails here
    // and is listed in the failure message.
    expect(Object.keys(reply.headers).filter((name) => name !== name.toLowerCase())).toEqual([]);
    // "ë" arrives as the two bytes c3 ab, which shows that the body is handed over as raw UTF-8
    // and not as one byte per character.
    expect([...reply.bodyBytes]).toEqual([0x5a, 0x6f, 0xc3, 0xab]);
    expect(await control.requests(PATH)).toMatchObject([
      {
        method: 'POST',
        body: '{"name":"Zoë"}',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
      },
    ]);
  });

  // At the time limit the client aborts a light signal of its own, not a platform one.
  test.each<[string, () => { signal: CancelSignal; abort(): void }]>([
    [
      'a platform signal',
      () => {
        const controller = new AbortController();
        return { signal: controller.signal, abort: () => controller.abort() };
      },
    ],
    [
      "the client's own signal",
      () => {
        const signal = new CallSignal();
        return { signal, abort: () => signal.abort() };
      },
    ],
  ])('aborting %s ends a request that gets no answer', async (_name, make) => {
    await control.script(PATH, { hang: true });
    const { signal, abort } = make();
    // Not awaited here, because the abort has to come while the request is still open.
    const sending = post(transport, signal);
    setTimeout(abort, 50);

    // A transport that ignores the abort loses to the 2-second limit, whose plain `Error` is not a
    // `TransportError`, so the test fails with a clear reason instead of hanging.
    await expect(within(2_000, sending)).rejects.toBeInstanceOf(TransportError);
  });

  test('a refused connection is a failure of kind "other"', async () => {
    const port = await closedPort();

    await expect(
      transport.send({
        method: 'GET',
        url: `http://127.0.0.1:${port}/api/player`,
        headers: {},
        signal: new AbortController().signal,
      }),
    ).rejects.toMatchObject({ name: 'TransportError', kind: 'other' });
  });

  test('a connection closed before the header is told apart, with its own text', async () => {
    await control.script(PATH, { drop: true });

    // Catching turns the rejection into a value, so several properties can be checked on one
    // error. Had the send succeeded, `failure` would be the reply and the instance check below
    // would fail.
    const failure = await post(transport).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({
      kind: 'closedBeforeHeaders',
      message: CONNECTION_CLOSED_BEFORE_HEADERS,
    });
  });

  // Half a header is still a hang-up before the header was complete.
  test.each<[string, string, (socket: Socket) => void]>([
    [
      'half a header',
      'closedBeforeHeaders',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Ty'),
    ],
    [
      'a body cut short',
      'other',
      (socket) => {
        // The header is complete and promises 100 bytes, but only 3 follow. The failure therefore
        // comes after the header and must be of kind "other".
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nabc');
        // The short wait gives the header and the three bytes time to reach the client; destroying
        // the socket at once could look like a hang-up before the header.
        setTimeout(() => socket.destroy(), 20);
      },
    ],
  ])('%s from a raw socket is a failure of kind "%s"', async (_name, kind, answer) => {
    // Answering only once the first request bytes arrive makes sure the client has sent something
    // and is waiting for a reply. `once` keeps a request split over several chunks from being
    // answered twice.
    const raw = createSocketServer((socket) => socket.once('data', () => answer(socket)));
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const { port } = raw.address() as { port: number };
    try {
      const failure = await transport
        .send({
          method: 'GET',
          url: `http://127.0.0.1:${port}/`,
          headers: {},
          signal: new AbortController().signal,
        })
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ name: 'TransportError', kind });
    } finally {
      // Runs even when the expectation fails, so no listening socket outlives the test.
      await new Promise((resolve) => raw.close(resolve));
    }
  });
});

describe('fetch transport where fetch names no cause', () => {
  // A browser's fetch and React Native's whatwg-fetch reject every failure alike.
  test.each(['Failed to fetch', 'Network request failed'])(
    'a bare "%s" is a failure of kind "other"',
    async (text) => {
      // The stub rejects with only a message and no `cause`, so the transport has nothing to tell
      // a dropped connection from other failures, and the text must come through unchanged.
      const bare = new FetchHttpTransport(() => Promise.reject(new TypeError(text)));

      await expect(post(bare)).rejects.toMatchObject({ kind: 'other', message: text });
    },
  );
});

describe("fetch transport and the caller's signal", () => {
  /** A fetch that never answers and, like a real one, rejects once its signal aborts. */
  function heldFetch() {
    const signals: (AbortSignal | null | undefined)[] = [];
    const fetchImpl = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        const { signal } = init ?? {};
        signals.push(signal);
        const abort = () => reject(new DOMException('This operation was aborted', 'AbortError'));
        // An `AbortSignal` that is already aborted does not fire its event again, so without this
        // check the promise would stay pending for a signal aborted before the send.
        if (signal?.aborted) abort();
        signal?.addEventListener('abort', abort);
      });
    return { signals, fetchImpl };
  }

  test("aborting the client's own signal aborts the fetch, which rejects", async () => {
    const { signals, fetchImpl } = heldFetch();
    const signal = new CallSignal();
    const sending = post(new FetchHttpTransport(fetchImpl), signal);
    // There is no await since `post`, so this also requires the transport to call fetch
    // synchronously within `send`.
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);

    signal.abort();

    // Checked before anything is awaited: the abort must pass from the client's signal to the
    // fetch's signal synchronously.
    expect(signals[0]?.aborted).toBe(true);
    await expect(sending).rejects.toMatchObject({ name: 'TransportError', kind: 'other' });
  });

  test('a signal aborted before the send gives fetch an aborted one', async () => {
    const { signals, fetchImpl } = heldFetch();
    const signal = new CallSignal();
    signal.abort();

    // The limit turns a missed early abort into a quick failure, since the held fetch would
    // otherwise never settle.
    await expect(
      within(1_000, post(new FetchHttpTransport(fetchImpl), signal)),
    ).rejects.toMatchObject({
      kind: 'other',
    });
    expect(signals[0]?.aborted).toBe(true);
  });
});

describe('Node transport', () => {
  test('a refused connection rejects with the socket error text', async () => {
    const port = await closedPort();
    const signal = new AbortController().signal;

    // The literal IPv4 address matters: a host name could resolve to IPv6 and change the text Node
    // puts in the error.
    await expect(
      node.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, signal }),
    ).rejects.toThrow(`connect ECONNREFUSED 127.0.0.1:${port}`);
  });
});
