import {
  failureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../platform/http/http';
import type { Logger } from '../../platform/logger/logger';
import { pause, type Timers } from './timers';

export const MAX_RETRIES = 3;
const FIRST_PAUSE_MS = 500;
const PAUSE_GROWTH = 1.5;

/** The wait before retry number `retry` (from 0): 500, 750, 1125 ms. */
export function retryPauseMs(retry: number): number {
  return FIRST_PAUSE_MS * PAUSE_GROWTH ** retry;
}

/**
 * Sends a request again, unchanged, after a 503 or a connection closed before the reply's
 * header; anything else is final. The last send's reply or error is passed on as it is.
 */
export class RetryingClient {
  constructor(
    private readonly transport: HttpTransport,
    private readonly timers: Timers,
    private readonly logger: Logger,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.attempt(request, 0);
  }

  // Promise callbacks rather than an async loop: the usual call is one send, and this way it
  // costs no more than that send.
  private attempt(request: HttpRequest, retry: number): Promise<HttpResponse> {
    const last = retry === MAX_RETRIES;
    let sending: Promise<HttpResponse>;
    try {
      sending = this.transport.send(request);
    } catch (error) {
      sending = Promise.reject(error);
    }
    return sending.then(
      (response) => (last || response.status !== 503 ? response : this.afterPause(request, retry)),
      (error: unknown) => {
        if (last || request.signal.aborted || failureKind(error) !== 'closedBeforeHeaders') {
          throw error;
        }
        this.logger.debug('Retrying....');
        return this.afterPause(request, retry);
      },
    );
  }

  private async afterPause(request: HttpRequest, retry: number): Promise<HttpResponse> {
    await pause(this.timers, retryPauseMs(retry), request.signal);
    return this.attempt(request, retry + 1);
  }
}
