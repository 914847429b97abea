import { transportError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';

type Fetch = typeof fetch;

/** The device's and the browser's transport, over the global fetch. */
export class FetchHttpTransport implements HttpTransport {
  // Looked up per request, so a fetch installed after start-up is still the one used.
  constructor(private readonly fetchImpl: Fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bodyBytes };
    } catch (error) {
      throw transportError(error);
    }
  }
}
