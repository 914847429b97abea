import type { Envelope } from './endpoints';

/** One scripted answer for a path; see startDevServer for how a queue is consumed. */
export type Reply = {
  /** HTTP status, 200 unless given. */
  status?: number;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  envelope?: Envelope;
  /** Raw text sent as is; wins over envelope. */
  body?: string;
  /** Replaces the Content-Type header; "" sends none. */
  contentType?: string;
  /** Never answer; the socket stays open until the client leaves or the server closes. */
  hang?: boolean;
  /** Destroy the connection before any header is sent. */
  drop?: boolean;
  /** Queue the same reply this many times (default 1). */
  times?: number;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-cased header names, as Node gives them. */
  headers: Record<string, string | string[]>;
  /** Raw request text, "" when there was none. */
  body: string;
};

/** Test-side client for the fake backend's /__control endpoints. */
export class DevServerControl {
  private readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async script(path: string, ...replies: Reply[]): Promise<void> {
    await this.call('POST', '/__control/script', { path, replies });
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.call('GET', `/__control/requests${query}`)) as RecordedRequest[];
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} failed with ${res.status}: ${text}`);
    return JSON.parse(text);
  }
}
