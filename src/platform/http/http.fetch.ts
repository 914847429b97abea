import {
  TransportError,
  transportError,
  type HttpRequest,
  type CancelSignal,
  type HttpResponse,
  type HttpTransport,
} from './http';

type Fetch = typeof fetch;

/**
 * The device's and the browser's transport, over the global fetch.
 *
 * What a failed fetch tells: in a browser and on React Native (whatwg-fetch over the native
 * networking) every failure is one bare TypeError, whatever happened (no network, DNS, TLS, a
 * closed socket), so they all count as `other` and are not retried. Node's fetch (undici)
 * names the socket error in `cause`; there a socket closed by the server before the reply's
 * header is told apart.
 */
export class FetchHttpTransport implements HttpTransport {
  // Without one, the global fetch is looked up per request, so a fetch installed after
  // start-up is still the one used.
  constructor(private readonly fetchImpl?: Fetch) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const link = linkedSignal(request.signal);
    try {
      return await this.exchange(request, link.signal);
    } finally {
      link.unlink();
    }
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await (this.fetchImpl ?? globalThis.fetch)(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
    } catch (error) {
      throw closedBeforeHeaders(error, request.signal)
        ? TransportError.closedBeforeHeaders()
        : transportError(error);
    }
    try {
      // A body cut short is no hang-up before the header: it fails as `other`.
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      // The one header the client reads: going through them all costs more than the rest of
      // reading the reply.
      const contentType = response.headers.get('content-type');
      const headers: Record<string, string> =
        contentType === null ? {} : { 'content-type': contentType };
      return { status: response.status, headers, bodyBytes };
    } catch (error) {
      throw transportError(error);
    }
  }
}

// undici's codes for a socket the other side closed or reset.
const HUNG_UP_CODES = new Set(['UND_ERR_SOCKET', 'ECONNRESET']);

/** Only where fetch names the cause; its errors may come from another realm than ours. */
function closedBeforeHeaders(error: unknown, signal: CancelSignal): boolean {
  if (signal.aborted) return false;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = cause?.code;
  return typeof code === 'string' && HUNG_UP_CODES.has(code);
}

const unlinked = () => {};

/**
 * The platform signal that cancels the caller's request: fetch takes no other, and a fetch left
 * running after its caller stopped waiting keeps its connection from the next requests.
 */
function linkedSignal(signal: CancelSignal): { signal: AbortSignal; unlink(): void } {
  if (signal instanceof AbortSignal) return { signal, unlink: unlinked };
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal.aborted) abort();
  else signal.addEventListener('abort', abort);
  return { signal: controller.signal, unlink: () => signal.removeEventListener('abort', abort) };
}
