import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import {
  TransportError,
  transportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http';

/**
 * A transport over Node's own HTTP stack, for tests that talk to the fake backend over real
 * sockets. Unlike fetch it can tell a connection that closed before the reply's header.
 */
export class NodeHttpTransport implements HttpTransport {
  // One pool of kept-alive connections, as on the device.
  private readonly httpAgent = new HttpAgent({ keepAlive: true });
  private readonly httpsAgent = new HttpsAgent({ keepAlive: true });

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const url = new URL(request.url);
      const https = url.protocol === 'https:';
      const headers: Record<string, string | number> = { ...request.headers };
      if (request.body !== undefined) headers['Content-Length'] = Buffer.byteLength(request.body);

      let answered = false;
      const req = (https ? httpsRequest : httpRequest)(url, {
        method: request.method,
        headers,
        agent: https ? this.httpsAgent : this.httpAgent,
      });
      const { signal } = request;
      const onAbort = () => req.destroy(new Error('The request was aborted'));
      if (signal.aborted) onAbort();
      signal.addEventListener('abort', onAbort);
      req.on('close', () => signal.removeEventListener('abort', onAbort));

      req.on('response', (res: IncomingMessage) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error) => reject(transportError(error)));
        // A body cut short ends in 'close' without 'end' on some Node versions.
        res.on('close', () => {
          if (!res.complete)
            reject(new TransportError('other', 'Connection closed while receiving data'));
        });
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            headers: flatten(res.headers),
            bodyBytes: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });

      req.on('error', (error: NodeJS.ErrnoException) => {
        const hungUp = !answered && !request.signal.aborted && error.code === 'ECONNRESET';
        reject(hungUp ? TransportError.closedBeforeHeaders() : transportError(error));
      });

      req.end(request.body);
    });
  }

  /** Drops the kept-alive connections. */
  close(): void {
    this.httpAgent.destroy();
    this.httpsAgent.destroy();
  }
}

function flatten(headers: IncomingMessage['headers']): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
