/** One HTTP exchange as the backend client sees it. */
export type HttpRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Sent as UTF-8; absent means no body. */
  body?: string;
  /** Aborting it ends the exchange; the transport then rejects. */
  signal: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
};

/**
 * Sends requests and reads whole replies. Rejects with an Error whose message is the error's
 * text; a reply with any status resolves.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The text a transport rejects with when the server hangs up before the reply's header is
 * complete, typically a kept-alive connection the server had already dropped. Worth a retry.
 */
export const CONNECTION_CLOSED_BEFORE_HEADERS = 'Connection closed before full header was received';

/** The text of whatever was thrown; Node's errors may come from another realm than ours. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** An Error carrying just the text of whatever was thrown. */
export function transportError(error: unknown): Error {
  return new Error(errorText(error));
}
