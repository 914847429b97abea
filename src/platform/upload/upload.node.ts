/*
 * Sends one multipart POST through Node's http or https module. The file is read fully into
 * memory, `multipartBody` joins it with the text fields into one buffer, and the reply is
 * collected whole before the promise resolves. Failures in reading the file, sending or receiving
 * are all turned into rejections by `transportError`.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

import { transportError, type HttpResponse } from '../http/http';
import type { UploadRequest, UploadTransport } from './upload';

/** Quotes a name for Content-Disposition the way browsers do. */
function quoted(name: string): string {
  // These three characters would end the quoted name or the header line early: `a"b` becomes
  // `"a%22b"`.
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/** The multipart body of a form: text fields in order, then the file. */
export function multipartBody(
  boundary: string,
  fields: UploadRequest['fields'],
  file: UploadRequest['file'],
  bytes: Uint8Array,
): Buffer {
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // The empty line after Content-Type ends the part's headers. The file's bytes follow unchanged
  // as their own buffer, since passing them through a string would damage binary data. The two
  // dashes after the last boundary close the form.
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; ` +
        `filename=${quoted(file.name)}\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return Buffer.concat(parts);
}

/** Uploads over Node's own HTTP stack, reading the file from disk; for tests over real sockets. */
export class NodeUploadTransport implements UploadTransport {
  async upload(request: UploadRequest): Promise<HttpResponse> {
    let bytes: Buffer;
    try {
      const { uri } = request.file;
      bytes = await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
    } catch (error) {
      throw transportError(error);
    }
    // Twelve random bytes give 24 hex digits, which makes it very unlikely that the file contains
    // the boundary.
    const boundary = `----upload${randomBytes(12).toString('hex')}`;
    const body = multipartBody(boundary, request.fields, request.file, bytes);

    return new Promise((resolve, reject) => {
      const url = new URL(request.url);
      const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
      const req = send(url, {
        method: 'POST',
        headers: {
          ...request.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
        signal: request.signal,
        agent: false,
      });
      req.on('response', (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error) => reject(transportError(error)));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated `set-cookie` headers as an array, joined here into one text:
            // `a=1` and `b=2` become `a=1, b=2`. Names already arrive in lower case.
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: res.statusCode ?? 0, headers, bodyBytes: Buffer.concat(chunks) });
        });
      });
      // Also reached when the request's signal is aborted before a response arrives.
      req.on('error', (error) => reject(transportError(error)));
      req.end(body);
    });
  }
}
