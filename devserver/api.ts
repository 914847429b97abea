import type { IncomingHttpHeaders } from 'node:http';

import type { FixtureStore } from './fixtures';

export type Envelope = {
  ErrorCode: number;
  Message: string;
  Data: unknown;
};

export type ApiRequest = {
  method: string;
  /** Path without the query string, exactly as the client sent it. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; null when the body is empty or not JSON. */
  body: unknown;
  rawBody: string;
  /** The body's bytes, for multipart uploads whose pictures are not text. */
  bodyBytes: Buffer;
};

/** What a handler may use beside the request and the fixtures. */
export type HandlerContext = {
  /** The server's log, where a one-time code shows up the way an SMS would bring it. */
  log: (line: string) => void;
};

export type Handler = (
  req: ApiRequest,
  fixtures: FixtureStore,
  context: HandlerContext,
) => Envelope | Promise<Envelope>;

export type Endpoint = {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
};

/** A reply that is not an envelope: a document, a stream playlist, a picture. */
export type RawReply = { status: number; body: string | Buffer; contentType: string };

/** Answers a request outside the endpoint table, or gives null to leave it to the next. */
export type RawRoute = (
  req: ApiRequest,
  fixtures: FixtureStore,
) => RawReply | null | Promise<RawReply | null>;

export function success(data: unknown, message = 'Success'): Envelope {
  return { ErrorCode: 0, Message: message, Data: data };
}

/** A refusal in the backend's words; "Data" is null. */
export function refusal(code: number, message: string): Envelope {
  return { ErrorCode: code, Message: message, Data: null };
}

export type Language = { id: number; name: string; is_selected: number };
