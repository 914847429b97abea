/*
 * Runs an HTTP server whose replies come from fixtures and which tests can steer while it runs.
 * Each request is first read whole into an Incoming value, then handle picks who answers it, and
 * send writes the finished replies and their log line. The scripted queues, the request record,
 * the last SMS text and the fixtures live in the closure of startDevServer, so two servers in one
 * process keep separate queues and records. Control requests change or read that state, and a
 * reset puts it back between tests. The helpers at the end of the module keep no state: they read
 * requests, build envelopes and validate scripts.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { RecordedRequest, Reply } from './control';
import { endpoints, rawRoutes, type ApiRequest, type Envelope } from './endpoints';
import { FixtureStore } from './fixtures';
import { contentTypeFor, readFileIfExists, resolveInside } from './files';
import { IFRAME_API_PATH, IFRAME_API_SCRIPT } from './iframeApi';
import { listen } from './listen';
import { Unauthenticated } from './session';

export type DevServer = {
  url: string;
  port: number;
  close(): Promise<void>;
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  log?: (line: string) => void;
};

const STORAGE_DIR = join(__dirname, 'storage', 'app');
const STORAGE_PREFIX = '/storage/app/';
// The video thumbnails, at the paths the YouTube thumbnail host serves them.
const THUMBNAIL_DIR = join(__dirname, 'storage', 'thumbnails');
/**
 * These prefixes stay on the path when the file is looked up, unlike STORAGE_PREFIX, which is cut
 * off. The thumbnail folder must therefore hold "vi" and "vi_webp" folders of its own.
 */
const THUMBNAIL_PREFIXES = ['/vi/', '/vi_webp/'];
const CONTROL_PREFIX = '/__control/';
const JSON_TYPE = 'application/json; charset=utf-8';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

type Incoming = ApiRequest & { headersForRecord: Record<string, string | string[]> };

/**
 * Fake backend for development and tests. Requests are answered, in order of precedence, by a
 * reply scripted through /__control/script for that path, by the endpoint table, or by the
 * pictures under storage/ (drawn by scripts/draw-pictures.ts).
 */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const fixtures = new FixtureStore();
  // Keyed by path alone, so a scripted reply answers whichever method asks for that path next,
  // OPTIONS excepted.
  const queues = new Map<string, Reply[]>();
  let recorded: RecordedRequest[] = [];
  // The last "SMS" the server sent, for browser tests to hand to the app's SMS reader.
  let lastSms: string | null = null;
  const apiLog = (line: string) => {
    // The recipient ends at the first colon and the rest is the text: "SMS to 123: Code: 42" keeps
    // "Code: 42". The line is logged whether it matches or not.
    const sms = /^SMS to [^:]+: (.*)$/.exec(line);
    if (sms) lastSms = sms[1];
    log(line);
  };
  // Holds the delays still running, so that close can cancel them; each timer removes itself when
  // it fires.
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolveWait) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolveWait();
      }, ms);
      timers.add(timer);
    });

  // Only the method, path and status: bodies, queries and Authorization may carry secrets.
  const send = (
    req: Incoming,
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    contentType: string,
  ) => {
    res.statusCode = status;
    if (contentType !== '') res.setHeader('Content-Type', contentType);
    // HTTP allows no body with these two statuses, so any body passed in is dropped.
    if (status === 204 || status === 304) {
      res.end();
    } else {
      // Counts bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and a length
      // that is too small would cut the reply short.
      res.setHeader('Content-Length', Buffer.byteLength(body));
      res.end(body);
    }
    log(`${req.method} ${req.path} ${status}`);
  };

  const sendJson = (req: Incoming, res: ServerResponse, status: number, value: unknown) =>
    send(req, res, status, JSON.stringify(value), JSON_TYPE);

  const sendScripted = async (req: Incoming, res: ServerResponse, reply: Reply) => {
    // Nothing is written and the response is left open, so the client waits until it gives up or
    // the connection closes. This is tested first, so a hang wins over a delay, a drop or a body.
    if (reply.hang) {
      log(`${req.method} ${req.path} hang`);
      return;
    }
    if (reply.delayMs) await wait(reply.delayMs);
    // The client may have gone away during the delay; there is then nobody to answer.
    if (res.destroyed) return;
    if (reply.drop) {
      log(`${req.method} ${req.path} dropped`);
      // Closes the connection without a status line, which the client sees as a network failure
      // and not as an HTTP error.
      res.socket?.destroy();
      return;
    }
    const status = reply.status ?? 200;
    // An explicit body is sent as it stands, even an empty one; next comes the envelope, then one
    // made from the status. A reply of only { status: 503 } thus carries ErrorCode 1 and "Service
    // Unavailable".
    const body = reply.body ?? JSON.stringify(reply.envelope ?? statusEnvelope(status));
    send(req, res, status, body, reply.contentType ?? JSON_TYPE);
  };

  const handleControl = (req: Incoming, res: ServerResponse) => {
    if (req.method === 'POST' && req.path === '/__control/script') {
      const parsed = parseScript(req.body);
      if (typeof parsed === 'string') return sendJson(req, res, 400, { ok: false, error: parsed });
      const queue = queues.get(parsed.path) ?? [];
      // A later script for the same path adds to the replies still waiting; it does not replace
      // them.
      queue.push(...parsed.replies);
      queues.set(parsed.path, queue);
      return sendJson(req, res, 200, { ok: true });
    }
    if (req.method === 'GET' && req.path === '/__control/requests') {
      const only = req.query.path;
      return sendJson(
        req,
        res,
        200,
        only === undefined ? recorded : recorded.filter((r) => r.path === only),
      );
    }
    if (req.method === 'GET' && req.path === '/__control/sms') {
      return sendJson(req, res, 200, { text: lastSms });
    }
    if (req.method === 'POST' && req.path === '/__control/reset') {
      // Forgets replies not yet handed out. A reply already taken from its queue and waiting out
      // its delay is still sent.
      queues.clear();
      recorded = [];
      lastSms = null;
      fixtures.reload();
      return sendJson(req, res, 200, { ok: true });
    }
    return sendJson(req, res, 404, notFound());
  };

  const handleApi = async (req: Incoming, res: ServerResponse) => {
    // Matching on the path first separates an unknown path (404) from a known path with the wrong
    // method (405, with the Allow header).
    const samePath = endpoints.filter((e) => e.path === req.path);
    if (samePath.length === 0) return sendJson(req, res, 404, notFound());
    const endpoint = samePath.find((e) => e.method === req.method);
    if (!endpoint) {
      res.setHeader('Allow', samePath.map((e) => e.method).join(', '));
      return sendJson(req, res, 405, statusEnvelope(405));
    }
    let envelope: Envelope;
    try {
      envelope = await endpoint.handler(req, fixtures, { log: apiLog });
    } catch (err) {
      // A failed sign-in is reported in the envelope under HTTP status 200; other exceptions
      // become a 500.
      if (err instanceof Unauthenticated) return sendJson(req, res, 200, err.envelope);
      log(`${req.method} ${req.path} handler failed: ${(err as Error).message}`);
      return sendJson(req, res, 500, statusEnvelope(500));
    }
    sendJson(req, res, 200, envelope);
  };

  const handleStorage = async (req: Incoming, res: ServerResponse, dir: string, path: string) => {
    // A null from resolveInside gets the same 404 as a file that does not exist, so the reply does
    // not tell the two apart.
    const file = resolveInside(dir, path);
    const content = file === null ? null : await readFileIfExists(file);
    if (file === null || content === null) return sendJson(req, res, 404, notFound());
    send(req, res, 200, content, contentTypeFor(file));
  };

  const handle = async (req: Incoming, res: ServerResponse) => {
    // Set before any branch, so that error replies carry them too; without them a browser would
    // hide the reply from a page of another origin.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);

    // Preflights are the browser's business, not the app's: answer them and keep them out of
    // the record and away from scripted queues.
    if (req.method === 'OPTIONS') return send(req, res, 204, '', '');
    if (req.path.startsWith(CONTROL_PREFIX)) return handleControl(req, res);

    // Recorded before dispatch, so requests that are later hung, dropped or refused also show up.
    // Control requests have already returned above and stay out.
    recorded.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headersForRecord,
      body: req.rawBody,
    });

    // Takes one reply per request, in the order scripted. Once the queue is empty, shift gives
    // undefined and the normal routes answer again.
    const scripted = queues.get(req.path)?.shift();
    if (scripted) return sendScripted(req, res, scripted);
    if (req.path.startsWith('/api/')) return handleApi(req, res);
    for (const route of rawRoutes) {
      // A route returns null to pass the request on, so the first one in the list with a reply
      // wins.
      const raw = await route(req, fixtures);
      if (raw) return send(req, res, raw.status, raw.body, raw.contentType);
    }
    if (req.method === 'GET' && req.path.startsWith(STORAGE_PREFIX)) {
      return handleStorage(req, res, STORAGE_DIR, req.path.slice(STORAGE_PREFIX.length));
    }
    if (req.method === 'GET' && THUMBNAIL_PREFIXES.some((prefix) => req.path.startsWith(prefix))) {
      return handleStorage(req, res, THUMBNAIL_DIR, req.path);
    }
    if (req.method === 'GET' && req.path === IFRAME_API_PATH) {
      return send(req, res, 200, IFRAME_API_SCRIPT, 'text/javascript; charset=utf-8');
    }
    sendJson(req, res, 404, notFound());
  };

  const server = createServer((req, res) => {
    readIncoming(req)
      .then((incoming) => handle(incoming, res))
      .catch((err: Error) => {
        // Reached when reading the body or handling the request rejects. Once headers are out the
        // status can no longer change, so the error is then only logged.
        log(`${req.method} request failed: ${err.message}`);
        if (!res.headersSent && !res.destroyed) {
          res.statusCode = 500;
          res.setHeader('Content-Type', JSON_TYPE);
          res.end(JSON.stringify(statusEnvelope(500)));
        }
      });
  });

  const listening = await listen(server, opts.port ?? 0, opts.host ?? '127.0.0.1');
  return {
    url: listening.url,
    port: listening.port,
    close() {
      // A cancelled delay never resolves its promise, so the reply waiting on it is not sent after
      // close.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return listening.close();
    },
  };
}

function notFound(): Envelope {
  return { ErrorCode: 1, Message: 'Not found', Data: null };
}

function statusEnvelope(status: number): Envelope {
  if (status < 400) return { ErrorCode: 0, Message: 'Success', Data: null };
  return { ErrorCode: 1, Message: STATUS_CODES[status] ?? 'Error', Data: null };
}

async function readIncoming(req: IncomingMessage): Promise<Incoming> {
  const chunks: Buffer[] = [];
  // The chunks are joined before decoding, because a multi-byte character may be split between two
  // of them.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const bodyBytes = Buffer.concat(chunks);
  const rawBody = bodyBytes.toString('utf8');

  // Split the raw target by hand: URL parsing would resolve "..", which must reach the checks.
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const path = q === -1 ? target : target.slice(0, q);
  // A repeated key keeps its last value: "?a=1&a=2" gives { a: "2" }. Names and values are
  // percent-decoded here, while path stays as sent.
  const query = Object.fromEntries(new URLSearchParams(q === -1 ? '' : target.slice(q + 1)));

  let body: unknown = null;
  // An empty body and one that is not JSON, such as a multipart form, both leave body null; such
  // handlers read bodyBytes instead.
  if (rawBody !== '') {
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = null;
    }
  }

  const headersForRecord: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headersForRecord[name] = value;
  }

  return {
    method: req.method ?? 'GET',
    path,
    query,
    headers: req.headers,
    body,
    rawBody,
    bodyBytes,
    headersForRecord,
  };
}

/**
 * Returns the error text as a string, or the parsed script. The caller queues nothing on an error,
 * so one bad reply rejects the whole script.
 */
function parseScript(value: unknown): { path: string; replies: Reply[] } | string {
  if (typeof value !== 'object' || value === null) return 'expected a JSON object';
  const { path, replies } = value as { path?: unknown; replies?: unknown };
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a request path such as "/api/player", without a query';
  }
  if (!Array.isArray(replies)) return 'replies must be an array';

  const queue: Reply[] = [];
  for (const [i, reply] of replies.entries()) {
    const problem = replyProblem(reply);
    if (problem) return `replies[${i}]: ${problem}`;
    // Repeats are written out here, so the queue needs no counter: a reply with times 3 followed
    // by a plain one gives four entries. The copies are one shared object, which must not be
    // changed while sending.
    const { times = 1, ...rest } = reply as Reply;
    for (let n = 0; n < times; n++) queue.push(rest);
  }
  return { path, replies: queue };
}

function replyProblem(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return 'expected an object';
  const r = reply as Record<string, unknown>;
  // Both bounds are inclusive. Number.isInteger does not convert, so "200", 1.5 and NaN all fail.
  const isInt = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  if (r.status !== undefined && !isInt(r.status, 200, 599)) return 'status must be 200-599';
  if (r.delayMs !== undefined && !isInt(r.delayMs, 0)) return 'delayMs must be >= 0';
  if (r.times !== undefined && !isInt(r.times, 1)) return 'times must be >= 1';
  if (r.body !== undefined && typeof r.body !== 'string') return 'body must be a string';
  if (r.contentType !== undefined && typeof r.contentType !== 'string') {
    return 'contentType must be a string';
  }
  if (r.envelope !== undefined) {
    const e = r.envelope as Record<string, unknown> | null;
    // The type tests come first because "in" throws on a primitive. Data must be present but may
    // be null.
    if (
      typeof e !== 'object' ||
      e === null ||
      typeof e.ErrorCode !== 'number' ||
      typeof e.Message !== 'string' ||
      !('Data' in e)
    ) {
      return 'envelope must be {ErrorCode, Message, Data}';
    }
  }
  return null;
}
