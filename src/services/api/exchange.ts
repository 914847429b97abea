import {
  CallSignal,
  errorText,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/http';
import type { RetryingClient } from './RetryingClient';
import type { Timers } from './timers';

/** What a call got back: a real reply, or the stand-in for a time-out or a transport error. */
export type Outcome =
  | { status: number; response: HttpResponse }
  | { status: 408 | 404; text: string; response?: undefined };

export const TIMED_OUT: Outcome = { status: 408, text: 'Request Timeout' };

/**
 * One request through the retrying client, bounded by `limitMs` from the first send across
 * every retry and pause. At the deadline the request's signal is aborted (no send or pause
 * follows) and it counts as a 408; a transport error counts as a 404 carrying the error's text.
 */
export function exchange(
  client: RetryingClient,
  request: Omit<HttpRequest, 'signal'>,
  limitMs: number,
  timers: Timers,
): Promise<Outcome> {
  const signal = new CallSignal();
  return new Promise<Outcome>((resolve) => {
    const deadline = timers.setTimeout(() => {
      signal.abort();
      resolve(TIMED_OUT);
    }, limitMs);
    // Whatever arrives after the deadline is dropped: the promise has already settled.
    client.send({ ...request, signal }).then(
      (response) => {
        timers.clearTimeout(deadline);
        resolve({ status: response.status, response });
      },
      (error: unknown) => {
        timers.clearTimeout(deadline);
        resolve({ status: 404, text: errorText(error) });
      },
    );
  });
}
