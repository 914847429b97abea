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
};

export type Handler = (req: ApiRequest, fixtures: FixtureStore) => Envelope | Promise<Envelope>;

export type Endpoint = {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
};

export function success(data: unknown): Envelope {
  return { ErrorCode: 0, Message: 'Success', Data: data };
}

export type Language = { id: number; name: string; is_selected: number };
