/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, join } from 'node:path';

import type { ApiRequest } from '../../../devserver/api';
import type { RecordedRequest } from '../../../devserver/control';
import { readForm } from '../../../devserver/routes/uploads';
import { AppUser } from '../../models';
import { FakeImageCompressor, isJpeg } from '../../platform/imageCompressor/imageCompressor';
import { MemoryTemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import { FakeUploadTransport, type UploadTransport } from '../../platform/upload/upload';
import { createBrowserUploadTransport } from '../../platform/upload/upload.fetch';
import { NodeUploadTransport } from '../../platform/upload/upload.node';
import { TOAST_RED } from '../api/toastColors';
import { UPLOAD_LIMIT_MS } from '../api/upload';
import { REQUEST_LIMIT_MS } from '../ApiService';
import {
  ASHA_TOKEN,
  makeApi,
  nodeFetch,
  onlyRequest,
  startFakeBackend,
  type Backend,
} from './contentHarness';
import { ScaledTimers } from './support';

const backend = startFakeBackend();

/**
 * The bytes are read once and serve both as the picture to upload and as the expected content when
 * stored pictures are compared.
 */
const PNG = readFileSync(join(__dirname, '../../../devserver/storage/app/kids/sample.png'));
const PATH = '/api/addcomment';

/**
 * The temporary directory is shared by the tests in this file, so the counter keeps picked
 * pictures from overwriting each other.
 */
let picks = 0;
/** A picture the comment sheet copied into the temporary directory. */
async function pickedPicture(b: Backend): Promise<string> {
  const path = join(await b.files.directory(), `picked-${++picks}.png`);
  await writeFile(path, PNG);
  return path;
}

/** The JPEG copies the uploads made beside a picked picture. */
function jpegCopies(picked: string): string[] {
  // Copies are recognised by name alone: six letters or digits and `.jpg`. A picked picture such
  // as `picked-1.png` does not match, so it is not counted.
  return readdirSync(dirname(picked)).filter((name) => /^[A-Za-z0-9]{6}\.jpg$/.test(name));
}

/** The multipart form as the fake backend received it; file bytes are not kept as text. */
function formOf(request: RecordedRequest) {
  const contentType = request.headers['content-type'] as string;
  // Only the two parts of a server request given here are filled in, hence the cast below. The
  // content type is needed because it carries the boundary that separates the parts.
  const asReceived = {
    headers: { 'content-type': contentType },
    bodyBytes: Buffer.from(request.body),
  };
  const form = readForm(asReceived as unknown as ApiRequest);
  if (!form) throw new Error(`not a multipart form: ${contentType}`);
  // The file bytes are left out because the recorded body went through text, which can alter
  // binary data; `storedPicture` is the way to compare the picture itself.
  return { ...form, files: form.files.map(({ bytes: _bytes, ...part }) => part) };
}

async function storedPicture(path: string): Promise<Buffer> {
  const res = await nodeFetch(`${backend.server.url}/storage/app/${path}`);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('a comment with a picture, over real HTTP', () => {
  test('goes once as a multipart form: the fields as text in order, then the JPEG file', async () => {
    // Held in a variable so the test can convert the same picture again below and compare the
    // result with what was stored. This relies on equal input giving equal output.
    const compressor = new FakeImageCompressor();
    const h = makeApi(backend, { imageCompressor: compressor });
    const picked = await pickedPicture(backend);

    expect(await h.api.addComment('Look at my rocket!', picked, 101)).toBe(true);

    const sent = await onlyRequest(backend, PATH);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${ASHA_TOKEN}`,
    });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const form = formOf(sent);
    // The order counts in this comparison. The kid id 11 comes from Aarav, the child `makeApi`
    // selects by default, and numbers arrive as text.
    expect(form.fields).toEqual([
      ['story_id', '101'],
      ['comment', 'Look at my rocket!'],
      ['kid_id', '11'],
    ]);
    expect(form.files).toEqual([
      {
        field: 'comment_image',
        filename: expect.stringMatching(/^[A-Za-z0-9]{6}\.jpg$/),
        contentType: 'application/octet-stream',
      },
    ]);

    const jpeg = await compressor.toJpeg(PNG);
    // The comment just posted is expected first in the list.
    const posted = (await h.api.getComment(101))[0];
    expect(posted.comment).toBe('Look at my rocket!');
    expect(await storedPicture(posted.commentImage ?? '')).toEqual(Buffer.from(jpeg));
    expect(isJpeg(jpeg)).toBe(true);
    // Once the upload has succeeded neither the picked picture nor its JPEG copy is left.
    expect(existsSync(picked)).toBe(false);
    // The file name in the form is also the name of the copy on disk, so it can be used to look
    // for the copy beside the picked picture.
    expect(existsSync(join(dirname(picked), form.files[0].filename))).toBe(false);
  });

  test('a picture without text sends "comment" as the empty text', async () => {
    const h = makeApi(backend);

    expect(await h.api.addComment('', await pickedPicture(backend), 103)).toBe(true);

    expect(formOf(await onlyRequest(backend, PATH)).fields).toContainEqual(['comment', '']);
  });

  test('a 503 is not retried; the picture stays, so the same picture can be sent again', async () => {
    // Delays run a hundred times as fast, so a wait of several seconds inside the service would
    // cost the test only a fraction of one.
    const h = makeApi(backend, { timers: new ScaledTimers(1 / 100) });
    const picked = await pickedPicture(backend);
    // Listed before the upload because other files may already be in the shared directory; the
    // check below compares with this list, not with an empty one.
    const copies = jpegCopies(picked);
    // The scripted 503 answers one request only: the second try below reaches the normal route
    // without any new script.
    await backend.control.script(PATH, { status: 503 });

    expect(await h.api.addComment('Again', picked, 101)).toBe(false);
    expect(await backend.control.requests(PATH)).toHaveLength(1);
    expect(existsSync(picked)).toBe(true);
    // The JPEG copy of the failed try is not left behind.
    expect(jpegCopies(picked)).toEqual(copies);
    expect(h.toast.shown).toEqual([]);

    expect(await h.api.addComment('Again', picked, 101)).toBe(true);
    // The count runs from the reset before this test, so 2 means one request for each call to
    // `addComment` and no hidden retry.
    expect(await backend.control.requests(PATH)).toHaveLength(2);
    expect(existsSync(picked)).toBe(false);
  });

  test('an upload still running after 120 seconds gives false; the picture stays', async () => {
    // At this factor the 120-second limit passes in about 120 ms of real time.
    const timers = new ScaledTimers(1 / 1000);
    const h = makeApi(backend, { timers });
    const picked = await pickedPicture(backend);
    await backend.control.script(PATH, { hang: true });

    expect(await h.api.addComment('Slow', picked, 101)).toBe(false);

    // Exactly one delay was asked for, and at its unscaled length. An upload that also started the
    // ordinary request limit would add a second entry.
    expect(timers.requested).toEqual([UPLOAD_LIMIT_MS]);
    expect(timers.requested).not.toContain(REQUEST_LIMIT_MS);
    expect(h.logger.lines).toContain('addComment Response: Server Error');
    expect(existsSync(picked)).toBe(true);
  });

  test('no network: false at once, no toast, the picture stays', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    // Closing the server frees the port the system had just handed out, so the address below
    // refuses connections.
    await new Promise((resolve) => closed.close(resolve));
    // Only the base URL changes; the temporary files are still the backend's, so the picked
    // picture is a real file that can be checked afterwards.
    const offline = makeApi(backend, { baseUrl: `http://127.0.0.1:${port}` });
    const picked = await pickedPicture(backend);

    expect(await offline.api.addComment('Offline', picked, 101)).toBe(false);

    expect(offline.toast.shown).toEqual([]);
    expect(offline.logger.lines).toContain('addComment Response: Server Error');
    expect(existsSync(picked)).toBe(true);
  });
});

// Each row pairs a transport with the kind of URI it can read: Node opens a file path, whereas
// fetch cannot, so the browser row carries the picture inside a `data:` URI.
describe.each<[string, () => UploadTransport, (path: string) => string]>([
  ['Node', () => new NodeUploadTransport(), (path) => path],
  [
    'browser fetch',
    () => createBrowserUploadTransport(nodeFetch),
    () => `data:image/png;base64,${PNG.toString('base64')}`,
  ],
])('the %s upload transport', (_name, transport, uriOf) => {
  test('sends the form the fake backend reads, picture bytes intact', async () => {
    // Calls the transport directly, without `ApiService`, so nothing converts the picture to JPEG
    // or fills in the fields.
    const reply = await transport().upload({
      url: backend.server.url + PATH,
      headers: { Accept: 'application/json', Authorization: `Bearer ${ASHA_TOKEN}` },
      fields: [
        ['story_id', '106'],
        ['comment', 'Zoë sings it too'],
        ['kid_id', '12'],
      ],
      file: {
        field: 'comment_image',
        uri: uriOf(await pickedPicture(backend)),
        name: 'AbC123.jpg',
        type: 'application/octet-stream',
      },
      signal: new AbortController().signal,
    });

    expect(reply.status).toBe(200);
    expect(JSON.parse(new TextDecoder().decode(reply.bodyBytes))).toMatchObject({ ErrorCode: 0 });
    const form = formOf(await onlyRequest(backend, PATH));
    expect(form.fields.map(([name]) => name)).toEqual(['story_id', 'comment', 'kid_id']);
    expect(form.files).toEqual([
      { field: 'comment_image', filename: 'AbC123.jpg', contentType: 'application/octet-stream' },
    ]);
    // This service is used only to read the comment back; the upload above did not go through it.
    const { api } = makeApi(backend);
    const posted = (await api.getComment(106))[0];
    expect(posted.comment).toBe('Zoë sings it too');
    // The stored bytes equal the original PNG despite the `.jpg` name, because a transport must
    // pass the file on untouched.
    expect(await storedPicture(posted.commentImage ?? '')).toEqual(PNG);
  });
});

describe('with fakes', () => {
  const PICKED = `${MemoryTemporaryFiles.DIRECTORY}/picked.png`;

  function setUp(options: { user?: AppUser | null; upload?: FakeUploadTransport } = {}) {
    // The bytes are copied into a new array for each test, so a change to the stored file cannot
    // reach the shared `PNG`.
    const files = new MemoryTemporaryFiles({ [PICKED]: new Uint8Array(PNG) });
    const upload = options.upload ?? new FakeUploadTransport();
    // `upload` and `temporaryFiles` come after the spread, so the fakes are used even when
    // `options` names none. A `user` left out stays undefined, which `makeApi` takes as Asha.
    return { files, upload, ...makeApi(backend, { ...options, upload, temporaryFiles: files }) };
  }

  test('without a token the form carries only the Accept header of its own', async () => {
    const h = setUp({ user: new AppUser({ id: 1 }) });

    await h.api.addComment('Hi', PICKED, 101);

    // The match is exact: neither `Authorization` nor a `Content-Type` may be present. The
    // multipart content type needs a boundary, which is settled only when the transport builds the
    // form.
    expect(h.upload.sent.map((r) => r.headers)).toEqual([{ Accept: 'application/json' }]);
  });

  test('an upload reply is read as UTF-8 whatever its Content-Type says', async () => {
    const body = JSON.stringify({ ErrorCode: 2, Message: 'Réessayez plus tard', Data: null });
    // The reply is given without any content type, and "é" takes two bytes in UTF-8, so decoding
    // it as Latin-1 would garble the toast text.
    const h = setUp({ upload: new FakeUploadTransport({ status: 200, body }) });

    expect(await h.api.addComment('Hi', PICKED, 101)).toBe(false);

    expect(h.toast.shown).toEqual([{ message: 'Réessayez plus tard', backgroundColor: TOAST_RED }]);
    // Error code 2 comes with status 200, yet it counts as a failure, so the picture must still be
    // there for another try.
    expect(h.files.files.has(PICKED)).toBe(true);
  });

  test('the time limit aborts the upload at 120 seconds, not before', async () => {
    // Must come before the call, so that the limit is set on the fake clock and 120 seconds need
    // not really pass.
    jest.useFakeTimers();
    try {
      const h = setUp({ upload: new FakeUploadTransport({ hang: true }) });
      let result: boolean | undefined;
      // Not awaited, since the call can end only after the clock is moved below; until then
      // `result` stays undefined.
      void h.api.addComment('Hi', PICKED, 101).then((r) => (result = r));

      // The async form also lets pending promises run, which the service needs to prepare the file
      // and start the upload before its signal can be inspected.
      await jest.advanceTimersByTimeAsync(UPLOAD_LIMIT_MS - 1);
      expect([result, h.upload.sent[0].signal.aborted]).toEqual([undefined, false]);
      await jest.advanceTimersByTimeAsync(1);
      // The last millisecond does both: the signal is aborted and the caller gets false, although
      // the fake upload never answers.
      expect([result, h.upload.sent[0].signal.aborted]).toEqual([false, true]);
    } finally {
      // Restored even after a failed expectation, because the reset before the next test makes
      // real HTTP requests.
      jest.useRealTimers();
    }
  });

  test.each(['read', 'directory', 'write'] as const)(
    'a picture that cannot be %s gives false without sending anything',
    async (kind) => {
      const h = setUp();
      // Makes one kind of file operation fail at a time. All three are needed before the upload
      // starts, so nothing may be sent in any of the cases.
      h.files.failing.add(kind);

      expect(await h.api.addComment('Hi', PICKED, 101)).toBe(false);

      expect(h.upload.sent).toEqual([]);
      expect(h.files.files.has(PICKED)).toBe(true);
    },
  );

  test('two uploads at once write two different files', async () => {
    const h = setUp();

    // Both calls start from the same picture before either has finished, so only the generated
    // names keep their copies apart.
    await Promise.all([h.api.addComment('One', PICKED, 101), h.api.addComment('Two', PICKED, 101)]);

    const names = h.upload.sent.map((r) => basename(r.file.uri));
    // The set removes duplicates: two uploads sharing one name would leave a size of 1.
    expect(new Set(names).size).toBe(2);
  });
});
