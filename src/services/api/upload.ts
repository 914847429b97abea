import { getRandomString } from '../../platform/randomString';
import type { JsonMap, JsonValue } from '../../models';
import { errorText } from '../../platform/http/http';
import type { ImageCompressor } from '../../platform/imageCompressor/imageCompressor';
import type { TemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import type { UploadFile, UploadTransport } from '../../platform/upload/upload';
import type { Logger } from '../../platform/logger/logger';
import type { ApiCall } from './ApiCall';
import { addCommentCall, type AddCommentArgs } from './calls/library';
import { TIMED_OUT, type Outcome } from './exchange';
import type { Timers } from './timers';

/**
 * An upload still running after this long gives the call's failure value. Uploads get no
 * retries and not the 20 seconds of the JSON calls, but they must not wait for ever either.
 */
export const UPLOAD_LIMIT_MS = 120_000;

/** The file part of a picture upload. */
export function pictureFile(field: string, uri: string): UploadFile {
  // The base name only: the device's directory layout is none of the server's business.
  const name = uri.split(/[\\/]/).pop() ?? uri;
  return { field, uri, name, type: 'application/octet-stream' };
}

function asText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The JSON form's fields, in its order, each as text; a field without a value is "". */
export function formFields(body: JsonMap | undefined): [string, string][] {
  return Object.entries(body ?? {}).map(([name, value]) => [name, asText(value)]);
}

/**
 * Sends one multipart form, once, bounded by `limitMs`. Like a JSON call, running out of time
 * counts as a 408 (and aborts the upload) and a transport error as a 404 with the error's text.
 */
export function sendForm(
  transport: UploadTransport | undefined,
  request: { url: string; headers: Record<string, string>; body?: JsonMap },
  file: UploadFile,
  limitMs: number,
  timers: Timers,
): Promise<Outcome> {
  if (!transport) return Promise.resolve({ status: 404, text: 'No upload transport' });
  // The form sets its own Content-Type, with the boundary.
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  const controller = new AbortController();
  return new Promise<Outcome>((resolve) => {
    const deadline = timers.setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, limitMs);
    transport
      .upload({
        url: request.url,
        headers,
        fields: formFields(request.body),
        file,
        signal: controller.signal,
      })
      .then(
        (response) => {
          timers.clearTimeout(deadline);
          resolve({ status: response.status, response });
        },
        (error: unknown) => {
          timers.clearTimeout(deadline);
          resolve({ status: 404, text: errorText(error) });
        },
      );
  });
}

export type CommentPictureDeps = {
  imageCompressor?: ImageCompressor;
  temporaryFiles?: TemporaryFiles;
  logger: Logger;
  randomName?: () => string;
};

/**
 * The comment picture as it goes up: re-compressed to JPEG in a new temporary file named by six
 * random letters and digits. null when a file cannot be read or written.
 */
export async function prepareCommentPicture(
  deps: CommentPictureDeps,
  picture: string,
): Promise<UploadFile | null> {
  const { imageCompressor, temporaryFiles } = deps;
  if (!imageCompressor || !temporaryFiles) {
    deps.logger.debug('addComment: no image compressor or temporary files');
    return null;
  }
  try {
    const jpeg = await imageCompressor.toJpeg(await temporaryFiles.read(picture));
    const directory = await temporaryFiles.directory();
    const name = `${(deps.randomName ?? getRandomString)()}.jpg`;
    const uri = await temporaryFiles.write(directory, name, jpeg);
    return pictureFile('comment_image', uri);
  } catch (error) {
    deps.logger.debug(`addComment: picture not prepared: ${errorText(error)}`);
    return null;
  }
}

/** Removes a temporary picture file; one that cannot be removed only writes a debug line. */
async function dropFile(deps: CommentPictureDeps, file: string): Promise<void> {
  try {
    await deps.temporaryFiles?.delete(file);
  } catch (error) {
    deps.logger.debug(`addComment: picture not removed: ${errorText(error)}`);
  }
}

/** Runs declarations through the pipeline: `ApiService.call`. */
export interface CallRunner {
  call<A, T>(api: ApiCall<A, T>, args: A): Promise<T>;
}

/** A comment, with a picked picture (a file URI) or without. */
export async function postComment(
  service: CallRunner,
  deps: CommentPictureDeps,
  args: Omit<AddCommentArgs, 'picture'> & { picture?: string | null },
): Promise<boolean> {
  const { picture, ...comment } = args;
  if (!picture) return service.call(addCommentCall, comment);
  const file = await prepareCommentPicture(deps, picture);
  if (!file) return false;
  const posted = await service.call(addCommentCall, { ...comment, picture: file });
  // The JPEG copy is made afresh for every try. The picked picture (the comment sheet's own
  // copy) stays until its upload has succeeded, so a failed one can be tried again with it.
  await dropFile(deps, file.uri);
  if (posted) await dropFile(deps, picture);
  return posted;
}
