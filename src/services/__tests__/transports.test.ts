/** @jest-environment node */
import { createServer } from 'node:http';
import { createServer as createSocketServer, type Socket } from 'node:net';
import { runInThisContext } from 'node:vm';

import { DevServerControl } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  CONNECTION_CLOSED_BEFORE_HEADERS,
  TransportError,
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
const node = new NodeHttpTransport();

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started; the control client must be made after that.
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
 * The default signal is one that nobody aborts, made anew for each call; the abort test passes its
 * own.
 */
function post(transport: HttpTransport, signal = new AbortController().signal) {
  return transport.send({
    method: 'POST',
    url: server.url + PATH,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"name":"Zoë"}',
    signal,
  });
}

/**
 * Binds a port the system picks, then releases it, so a connection to that number is refused. The
 * close is awaited, since the port would still accept connections before it.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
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
    // Collects the names that are not all lower case; an empty list means callers can look headers
    // up by lower-case name with either transport.
    expect(Object.keys(reply.headers).filter((name) => name !== name.toLowerCase())).toEqual([]);
    // The reply must arrive as undecoded bytes: "Zoë" is three characters but four bytes, because
    // "ë" takes two in UTF-8 (c3 ab).
    expect([...reply.bodyBytes]).toEqual([0x5a, 0x6f, 0xc3, 0xab]);
    expect(await control.requests(PATH)).toMatchObject([
      {
        method: 'POST',
        body: '{"name":"Zoë"}',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
      },
    ]);
  });

  test('aborting a request that gets no answer rejects it', async () => {
    await control.script(PATH, { hang: true });
    const abort = new AbortController();
    const sending = post(transport, abort.signal);
    // The 50 ms give the request time to go out first. With `hang` no reply comes, so the abort is
    // what settles the promise.
    setTimeout(() => abort.abort(), 50);

    await expect(sending).rejects.toBeInstanceOf(Error);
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

    // Turns the rejection into a value so that two matchers can look at it. Had the send
    // succeeded, the reply would land here and fail the `TransportError` check.
    const failure = await post(transport).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({
      kind: 'closedBeforeHeaders',
      message: CONNECTION_CLOSED_BEFORE_HEADERS,
    });
  });

  // Half a header is still a hang-up before the header was complete.
  test.each<[string, (socket: Socket) => void, string]>([
    [
      'half a header',
      (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Ty'),
      'closedBeforeHeaders',
    ],
    [
      'a body cut short',
      (socket) => {
        // The header is complete and promises 100 bytes, but just 3 follow, so the failure falls
        // after the header and counts as "other". The 20 ms pause lets those bytes reach the
        // client before the socket is destroyed.
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\nabc');
        setTimeout(() => socket.destroy(), 20);
      },
      'other',
    ],
  ])('%s from a raw socket is a failure of kind "%s"', async (_name, answer, kind) => {
    // Answers once request data has arrived, so the hang-up comes after the client has begun
    // sending. `once` keeps a second chunk from triggering another answer.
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
      // Runs when the expectation fails too, so no listening socket outlives the test. `close`
      // waits for open connections, which is why both answers above end theirs.
      await new Promise((resolve) => raw.close(resolve));
    }
  });
});

describe('fetch transport where fetch names no cause', () => {
  // A browser's fetch and React Native's whatwg-fetch reject every failure alike.
  test.each(['Failed to fetch', 'Network request failed'])(
    'a bare "%s" is a failure of kind "other"',
    async (text) => {
      // This error has no `cause` to tell a closed connection from a refused one, so the transport
      // has to settle for "other" and keep the text it was given.
      const bare = new FetchHttpTransport(() => Promise.reject(new TypeError(text)));

      await expect(post(bare)).rejects.toMatchObject({ kind: 'other', message: text });
    },
  );
});

describe('Node transport', () => {
  test('a refused connection rejects with the socket error text', async () => {
    const port = await closedPort();
    const signal = new AbortController().signal;

    // Pins the exact socket error text, port included, which the shared test for both transports
    // leaves open.
    await expect(
      node.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, signal }),
    ).rejects.toThrow(`connect ECONNREFUSED 127.0.0.1:${port}`);
  });
});
