import type { HttpResponse } from '../http/http';

/** The file part of a multipart form, as React Native's FormData takes it. */
export type UploadFile = {
  /** The form field the file goes under, e.g. "child_image". */
  field: string;
  /** Where the file is: a file URI or path on the device, a blob: or data: URI in a browser. */
  uri: string;
  /** The file name sent in the part's Content-Disposition. */
  name: string;
  /** The part's content type. */
  type: string;
};

/** One multipart POST: text fields in order, then the file. */
export type UploadRequest = {
  url: string;
  /** Without Content-Type: the form sets its own, with the boundary. */
  headers: Record<string, string>;
  fields: readonly (readonly [string, string])[];
  file: UploadFile;
  /** Aborting it ends the upload; the transport then rejects. */
  signal: AbortSignal;
};

/**
 * Sends multipart forms, once each. Rejects with an Error whose message is the error's text; a
 * reply with any status resolves.
 */
export interface UploadTransport {
  upload(request: UploadRequest): Promise<HttpResponse>;
}

type ScriptedUpload =
  { status: number; body: string; contentType?: string } | { error: string } | { hang: true };

/** Keeps every upload and answers from a script; without one it answers an empty success. */
export class FakeUploadTransport implements UploadTransport {
  readonly sent: UploadRequest[] = [];
  private readonly script: ScriptedUpload[];

  constructor(...script: ScriptedUpload[]) {
    this.script = script;
  }

  upload(request: UploadRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const next = this.script.shift() ?? {
      status: 200,
      body: '{"ErrorCode":0,"Message":"Success","Data":null}',
    };
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(new Error('Aborted'));
      if ('hang' in next) return request.signal.addEventListener('abort', onAbort);
      if ('error' in next) return reject(new Error(next.error));
      resolve({
        status: next.status,
        headers: { 'content-type': next.contentType ?? 'application/json' },
        bodyBytes: new TextEncoder().encode(next.body),
      });
    });
  }
}
