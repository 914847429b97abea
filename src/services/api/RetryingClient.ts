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

  async send(request: HttpRequest): Promise<HttpResponse> {
    for (let retry = 0; ; retry++) {
      const last = retry === MAX_RETRIES;
      try {
        const response = await this.transport.send(request);
        if (last || response.status !== 503) return response;
      } catch (error) {
        if (last || request.signal.aborted || failureKind(error) !== 'closedBeforeHeaders')
          throw error;
        this.logger.debug('Retrying....');
      }
      await pause(this.timers, retryPauseMs(retry), request.signal);
    }
  }
}
