/** @jest-environment node */
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http/http';
import { FetchHttpTransport } from '../../platform/http/http.fetch';
import { REQUEST_LIMIT_MS } from '../ApiService';
import { envelope, makeService, profileCall } from './support';

/**
 * One scripted reply: the status defaults to 200 and the body to empty. With ignoresAbort the
 * reply still arrives after the signal aborts, like a transport that cannot be stopped.
 */
type Answer = { afterMs: number; status?: number; body?: string; ignoresAbort?: boolean };

/** Answers each send after a delay on the (fake) clock; aborting rejects, as real transports do. */
class TimedTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];

  constructor(private readonly answers: Answer[]) {}

  /**
   * Takes answers in the order of sends, whichever call they belong to, so a retry uses up the
   * next one. The request is kept even when no answer is left.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = this.answers.shift();
    return new Promise((resolve, reject) => {
      if (!answer) return; // never answers
      const timer = setTimeout(() => {
        resolve({
          status: answer.status ?? 200,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          bodyBytes: new TextEncoder().encode(answer.body ?? ''),
        });
      }, answer.afterMs);
      if (!answer.ignoresAbort) {
        request.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('Aborted'));
        });
      }
    });
  }
}

const success = envelope(0, 'ok', { parent_name: 'Asha' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(answers: Answer[]) {
  const transport = new TimedTransport(answers);
  return { transport, ...makeService({ transport }) };
}

test('a request still running at the deadline is aborted and counts as a 408', async () => {
  const h = setUp([]);
  // 'pending' tells an unfinished call from one that ended with null, the result of a timeout.
  let result: unknown = 'pending';
  void h.api.call(profileCall(), { id: 7 }).then((r) => (result = r));

  // Stops one millisecond short of the limit, so the two steps together pin the abort to the exact
  // moment.
  await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
  expect(result).toBe('pending');
  expect(h.transport.sent[0].signal.aborted).toBe(false);

  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBeNull();
  expect(h.transport.sent[0].signal.aborted).toBe(true);
  expect(h.logger.lines).toEqual([
    'Token is null',
    'profile Response: Server Error -> Request Timeout',
  ]);
});

test('a success that arrives after the deadline is dropped', async () => {
  // The reply comes 5 s past the limit, and the clock runs on for another 5 s so that it does
  // arrive.
  const h = setUp([{ afterMs: REQUEST_LIMIT_MS + 5_000, body: success, ignoresAbort: true }]);
  const result = h.api.call(profileCall(), { id: 7 });

  await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS + 10_000);

  expect(await result).toBeNull();
  expect(h.logger.lines.at(-1)).toBe('profile Response: Server Error -> Request Timeout');
  expect(h.toast.shown).toEqual([]);
});

test('the limit counts across retries and pauses, and no send starts after it', async () => {
  // Sends at 0, 6.5 s and 13.25 s; the pause after the third 503 would end past 20 s.
  const slow503 = { afterMs: 6_000, status: 503 };
  // The replies land at 6, 12.5 and 19.25 s, so the pauses last 0.5 and 0.75 s, and a further
  // pause of 0.75 s or more would reach 20 s. The success at the end of the list is bait: a fourth
  // send would raise the count checked below.
  const h = setUp([slow503, slow503, slow503, { afterMs: 0, body: success }]);
  const result = h.api.call(profileCall(), { id: 7 });

  await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS + 10_000);

  expect(await result).toBeNull();
  expect(h.transport.sent).toHaveLength(3);
  expect(h.logger.lines.at(-1)).toBe('profile Response: Server Error -> Request Timeout');
});

test('each call has a limit of its own', async () => {
  const h = setUp([{ afterMs: 60_000 }, { afterMs: 60_000 }]);
  const finished: number[] = [];
  void h.api.call(profileCall(), { id: 1 }).then(() => finished.push(Date.now()));
  await jest.advanceTimersByTimeAsync(5_000);
  void h.api.call(profileCall(), { id: 2 }).then(() => finished.push(Date.now()));
  // Steps back to the first call's start, since 5 s have passed; the calls then end at 20 s and 25
  // s from it.
  const start = Date.now() - 5_000;

  await jest.advanceTimersByTimeAsync(30_000);

  expect(finished.map((t) => t - start)).toEqual([REQUEST_LIMIT_MS, REQUEST_LIMIT_MS + 5_000]);
});

test('a call that starts after an earlier one has ended still gets the whole limit', async () => {
  const h = setUp([{ afterMs: 1_000, body: success }]);
  expect(await advanceUntil(h.api.call(profileCall(), { id: 1 }))).toEqual({ name: 'Asha' });
  // Puts the second start about 5 s in, so a limit left over from the first call would end it
  // about 5 s early. No answer is left for it, so its own limit has to end it.
  await jest.advanceTimersByTimeAsync(4_000);
  let result: unknown = 'pending';
  void h.api.call(profileCall(), { id: 2 }).then((r) => (result = r));

  await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBeNull();
});

// Jest's setSystemTime moves the wall clock the way a phone correcting its time does: timers
// and performance.now run on unmoved.
test.each<[string, number, number]>([
  ['forward an hour once both have started', 15_000, 3_600_000],
  ['back an hour between their starts', 5_000, -3_600_000],
])('with the wall clock set %s, each call ends at its own 20 s', async (_name, jumpAt, by) => {
  const h = setUp([]);
  const started = performance.now();
  const ended: [number, number][] = [];
  const start = (id: number) =>
    void h.api
      .call(profileCall(), { id })
      .then(() => ended.push([id, performance.now() - started]));

  start(1);
  // Steps of a second place the second start at 10 s and the clock change at 15 s or 5 s. A limit
  // read from the wall clock would come early after the jump forward and an hour late after the
  // jump back.
  for (let ms = 1_000; ms <= 60_000; ms += 1_000) {
    await jest.advanceTimersByTimeAsync(1_000);
    if (ms === 10_000) start(2);
    if (ms === jumpAt) jest.setSystemTime(Date.now() + by);
  }

  expect(ended).toEqual([
    [1, REQUEST_LIMIT_MS],
    [2, 10_000 + REQUEST_LIMIT_MS],
  ]);
});

describe('a request whose time ran out is cancelled on the network', () => {
  /**
   * A fetch that answers the call with the given id after its delay, or never, and that,
   * like the platform's, rejects once its signal aborts; it notes which request (the call's id,
   * or the address of a request without a body) and when.
   */
  function setUpFetch(answerAfterMs: Record<number, number>) {
    const started = performance.now();
    const cancelled: [number | string, number][] = [];
    const fetchImpl = (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The Vimeo request has no body, so its path serves as its name in the records.
        const id = init?.body
          ? (JSON.parse(String(init.body)) as { id: number }).id
          : new URL(String(url)).pathname;
        const signal = init?.signal;
        const onAbort = () => {
          cancelled.push([id, performance.now() - started]);
          reject(new DOMException('This operation was aborted', 'AbortError'));
        };
        signal?.addEventListener('abort', onAbort);
        const after = typeof id === 'number' ? answerAfterMs[id] : undefined;
        // Leaves the promise open, so that an abort is the only thing that can end the request.
        if (after === undefined) return;
        const bytes = new TextEncoder().encode(success);
        const headers = new Headers({ 'content-type': 'application/json; charset=utf-8' });
        const reply = { status: 200, headers, arrayBuffer: async () => bytes.buffer };
        setTimeout(() => {
          // Once the reply is in, an abort has nothing left to cancel.
          signal?.removeEventListener('abort', onAbort);
          resolve(reply as unknown as Response);
        }, after);
      });
    // Uses the real fetch transport, so the tests follow the abort signal from the service down to
    // the fetch call.
    const h = makeService({
      transport: new FetchHttpTransport(fetchImpl),
      vimeoPlayerHost: 'https://player.vimeo.test',
    });
    const results: Record<number | string, unknown> = {};
    const call = (id: number) =>
      void h.api.call(profileCall(), { id }).then((result) => (results[id] = result));
    const vimeo = (videoId: string) =>
      void h.api.getVimeoVideo(videoId).then((stream) => (results[videoId] = stream));
    return { cancelled, results, call, vimeo };
  }

  test('at its own deadline, each of them', async () => {
    const f = setUpFetch({});
    f.call(1);
    await jest.advanceTimersByTimeAsync(1_000);
    f.call(2);

    // Brings the clock to 19,999 ms, one short of the first limit; the next step ends at 21,000
    // ms, exactly the second call's limit.
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1_001);
    expect(f.cancelled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_001);

    expect(f.cancelled).toEqual([
      [1, REQUEST_LIMIT_MS],
      [2, 1_000 + REQUEST_LIMIT_MS],
    ]);
    expect(f.results).toEqual({ 1: null, 2: null });
  });

  test('the Vimeo configuration request too', async () => {
    const f = setUpFetch({});
    f.vimeo('42');

    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);

    // The key 42 matches the string id, as object keys are strings. A timed-out Vimeo lookup gives
    // an empty string where a call gives null.
    expect(f.results).toEqual({ 42: '' });
    expect(f.cancelled).toEqual([['/video/42/config', REQUEST_LIMIT_MS]]);
  });

  test('a call started just after it keeps its request, and gets its answer, until its own limit', async () => {
    // The second call's answer comes after the first call's limit, within its own.
    const f = setUpFetch({ 2: REQUEST_LIMIT_MS - 200 });
    f.call(1);
    await jest.advanceTimersByTimeAsync(500);
    f.call(2);

    // The clock is now at 20,000 ms, where the first call ends. The second call's answer is due at
    // 500 + 19,800 = 20,300 ms, before its own limit at 20,500 ms.
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 500);
    expect(f.results).toEqual({ 1: null });
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);

    expect(f.results).toEqual({ 1: null, 2: { name: 'Asha' } });
    expect(f.cancelled).toEqual([[1, REQUEST_LIMIT_MS]]);
  });
});

/** Runs the fake clock on until `promise` settles. */
async function advanceUntil<T>(promise: Promise<T>): Promise<T> {
  // Awaiting the promise directly would hang, because the fake clock moves only when told to.
  // Steps of 100 ms mean the return can come up to that much after the promise settled.
  let settled = false;
  void promise.finally(() => (settled = true));
  while (!settled) await jest.advanceTimersByTimeAsync(100);
  return promise;
}

test('a body whose bytes are not valid UTF-8 fails like any unreadable reply', async () => {
  // Gives plain numbers, so that the pieces and the stray byte can be spread into one array.
  const text = (t: string) => [...new TextEncoder().encode(t)];
  // A lone continuation byte inside the name.
  const bodyBytes = Uint8Array.from([
    ...text('{"ErrorCode":0,"Message":"ok","Data":{"parent_name":"A'),
    0x80,
    ...text('"}}'),
  ]);
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  const h = makeService({ transport: { send: async () => ({ status: 200, headers, bodyBytes }) } });

  // A lenient decoder would put a replacement character in the name and return a result; null
  // shows that the decoding is strict.
  expect(await h.api.call(profileCall(), { id: 7 })).toBeNull();
  expect(h.toast.shown).toEqual([]);
});
