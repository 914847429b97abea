/** One HTTP exchange as the backend client sees it. */
export type HttpRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Sent as UTF-8; absent means no body. */
  body?: string;
  /**
   * Aborted when the caller stops waiting. A transport then ends the exchange on the network
   * and rejects: a request left running holds one of the few connections per host (six in a
   * browser, five in OkHttp) for as long as the server keeps it.
   */
  signal: CancelSignal;
};

/**
 * What a transport reads of an abort signal. A platform `AbortSignal` is one; the backend
 * client's time limits and retry pauses use a lighter one of its own, and only a transport that
 * cancels through a platform signal (fetch) links one to it.
 */
export interface CancelSignal {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: () => void): void;
  removeEventListener(type: 'abort', listener: () => void): void;
}

/** A `CancelSignal` that its owner aborts. */
export class CallSignal implements CancelSignal {
  aborted = false;
  private listeners: (() => void)[] = [];

  addEventListener(_type: 'abort', listener: () => void): void {
    if (!this.aborted) this.listeners.push(listener);
  }

  removeEventListener(_type: 'abort', listener: () => void): void {
    this.listeners = this.listeners.filter((known) => known !== listener);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener();
  }
}

export type HttpResponse = {
  status: number;
  /**
   * Header names in lower case. The client reads only "content-type"; a transport may give
   * just that one.
   */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
};

/**
 * Sends requests and reads whole replies. Rejects with a `TransportError` whose message is the
 * error's text; a reply with any status resolves.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * How a send failed, as far as the transport can tell. `closedBeforeHeaders`: the server hung
 * up before the reply's header was complete, typically a kept-alive connection it had already
 * dropped; worth a retry. Anything else (no network, a failed name look-up, TLS, an abort, a
 * body cut short) is `other`. A transport that cannot tell the cases apart says `other`, so
 * that no network is not retried.
 */
export type TransportFailureKind = 'closedBeforeHeaders' | 'other';

/** The text of a `closedBeforeHeaders` failure. */
export const CONNECTION_CLOSED_BEFORE_HEADERS = 'Connection closed before full header was received';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  static closedBeforeHeaders(): TransportError {
    return new TransportError('closedBeforeHeaders', CONNECTION_CLOSED_BEFORE_HEADERS);
  }
}

/** The failure kind of whatever a transport rejected with. */
export function failureKind(error: unknown): TransportFailureKind {
  return error instanceof TransportError ? error.kind : 'other';
}

/** The text of whatever was thrown; Node's errors may come from another realm than ours. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A failure of kind `other` carrying just the text of whatever was thrown. */
export function transportError(error: unknown): TransportError {
  return new TransportError('other', errorText(error));
}
