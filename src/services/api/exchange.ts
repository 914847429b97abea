import {
  CallSignal,
  errorText,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/http';
import type { Deadlines } from './deadlines';
import type { RetryingClient } from './RetryingClient';

/** What a call got back: a real reply, or the stand-in for a time-out or a transport error. */
export type Outcome =
  | { status: number; response: HttpResponse }
  | { status: 408 | 404; text: string; response?: undefined };

export const TIMED_OUT: Outcome = { status: 408, text: 'Request Timeout' };

/**
 * One request through the retrying client, bounded by the deadlines' limit from the first send across
 * every retry and pause. At the deadline the request's signal is aborted (no send or pause
 * follows) and it counts as a 408; a transport error counts as a 404 carrying the error's text.
 */
export function exchange(
  client: RetryingClient,
  request: Omit<HttpRequest, 'signal'>,
  deadlines: Deadlines,
): Promise<Outcome> {
  const signal = new CallSignal();
  return new Promise<Outcome>((resolve) => {
    const deadline = deadlines.start(() => {
      signal.abort();
      resolve(TIMED_OUT);
    });
    // Whatever arrives after the deadline is dropped: the promise has already settled.
    client.send({ ...request, signal }).then(
      (response) => {
        deadlines.finish(deadline);
        resolve({ status: response.status, response });
      },
      (error: unknown) => {
        deadlines.finish(deadline);
        resolve({ status: 404, text: errorText(error) });
      },
    );
  });
}
