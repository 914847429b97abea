import { check } from '../accounts';
import type { ApiRequest, RawRoute } from '../api';
import type { FixtureStore } from '../fixtures';

/** One file part of a multipart form. */
export type FormFile = { field: string; filename: string; contentType: string; bytes: Buffer };

/** A multipart form: text fields in the order sent, and the file parts. */
export type Form = { fields: [string, string][]; files: FormFile[] };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function dispositionParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/**
 * The request's multipart form, or null when it is not one. A malformed form is refused with
 * error code 2, as a real backend would refuse an unreadable upload.
 */
export function readForm(req: ApiRequest): Form | null {
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary === null) return null;
  const body = req.bodyBytes;
  const delimiter = Buffer.from(`--${boundary}`);
  const form: Form = { fields: [], files: [] };

  let at = body.indexOf(delimiter);
  check(at !== -1, 'The upload could not be read.');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    check(body.subarray(at, at + 2).equals(CRLF), 'The upload could not be read.');
    const headerEnd = body.indexOf(HEADER_END, at);
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), at);
    check(headerEnd !== -1 && next !== -1 && headerEnd < next, 'The upload could not be read.');

    const headers = body
      .subarray(at + 2, headerEnd)
      .toString('utf8')
      .split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = dispositionParam(disposition, 'name');
    check(name !== undefined, 'The upload could not be read.');
    const content = body.subarray(headerEnd + HEADER_END.length, next);
    const filename = dispositionParam(disposition, 'filename');
    if (filename === undefined) {
      form.fields.push([name, content.toString('utf8')]);
    } else {
      form.files.push({
        field: name,
        filename,
        contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'text/plain',
        bytes: Buffer.from(content),
      });
    }
    at = next + CRLF.length;
  }
}

const UPLOADS_PREFIX = '/storage/app/uploads/';

type Pictures = Record<string, { type: string; base64: string }>;

function pictures(fixtures: FixtureStore): Pictures {
  return fixtures.get<{ pictures: Pictures }>('uploads').pictures;
}

function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/**
 * Keeps an uploaded picture in memory until the next reset and gives its path under
 * "/storage/app/". The client's file name is not used: it may hold anything.
 */
export function storePicture(fixtures: FixtureStore, folder: string, bytes: Buffer): string {
  const store = pictures(fixtures);
  const type = pictureType(bytes);
  const extension = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp' }[type];
  const path = `uploads/${folder}/${Object.keys(store).length + 1}${extension ?? '.bin'}`;
  store[path] = { type, base64: bytes.toString('base64') };
  return path;
}

/** Serves the pictures uploaded in this run beside the ones on disk. */
export const uploadedPictureRoute: RawRoute = (req, fixtures) => {
  if (req.method !== 'GET' || !req.path.startsWith(UPLOADS_PREFIX)) return null;
  const picture = pictures(fixtures)[req.path.slice('/storage/app/'.length)];
  if (!picture) return null;
  return { status: 200, body: Buffer.from(picture.base64, 'base64'), contentType: picture.type };
};
