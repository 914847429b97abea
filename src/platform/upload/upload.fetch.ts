import { transportError, type HttpResponse } from '../http/http';
import type { UploadFile, UploadRequest, UploadTransport } from './upload';

type Fetch = typeof fetch;

/** How a file becomes a form value: by reference on the device, as a Blob in a browser. */
type FilePart = (file: UploadFile, fetchImpl: Fetch) => Promise<[Blob, string?]>;

// React Native's FormData streams a `{ uri, name, type }` object from disk itself.
const nativeFilePart: FilePart = async (file) => [
  { uri: file.uri, name: file.name, type: file.type } as unknown as Blob,
];

// A browser has no file URIs: the picture is a blob: or data: URI, read back as a Blob.
const browserFilePart: FilePart = async (file, fetchImpl) => {
  const blob = await (await fetchImpl(file.uri)).blob();
  return [new Blob([blob], { type: file.type }), file.name];
};

/** Multipart uploads over fetch and FormData; the form sets its own Content-Type. */
export class FetchUploadTransport implements UploadTransport {
  constructor(
    private readonly filePart: FilePart,
    // Looked up per request, so a fetch installed after start-up is still the one used.
    private readonly fetchImpl: Fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async upload(request: UploadRequest): Promise<HttpResponse> {
    try {
      const form = new FormData();
      for (const [name, value] of request.fields) form.append(name, value);
      const [part, fileName] = await this.filePart(request.file, this.fetchImpl);
      if (fileName === undefined) form.append(request.file.field, part);
      else form.append(request.file.field, part, fileName);

      const response = await this.fetchImpl(request.url, {
        method: 'POST',
        headers: request.headers,
        body: form,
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

/** The device's upload transport (Android). */
export function createNativeUploadTransport(fetchImpl?: Fetch): UploadTransport {
  return new FetchUploadTransport(nativeFilePart, fetchImpl);
}

/** The web build's upload transport. */
export function createBrowserUploadTransport(fetchImpl?: Fetch): UploadTransport {
  return new FetchUploadTransport(browserFilePart, fetchImpl);
}
