/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RecordedRequest } from '../../../../devserver/control';
import { readForm } from '../../../../devserver/routes/uploads';
import type { ApiRequest } from '../../../../devserver/api';
import { CommentModel } from '../../../models';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import { bodyOf, makeApi, startFakeBackend } from '../../../services/__tests__/contentHarness';
import { FakeUploadTransport } from '../../../platform/upload/upload';
import { CommentSheetModel, type CommentsApi, type StoryReloader } from '../CommentSheetModel';

/**
 * Its `files` double as the sheet's temporary directory in `sheet()`.
 */
const backend = startFakeBackend();
/**
 * A real picture, because the client makes a JPEG of it before sending; arbitrary bytes would do
 * only for tests that never post.
 */
const PNG = new Uint8Array(
  readFileSync(join(__dirname, '../../../../devserver/storage/app/kids/sample.png')),
);

/**
 * Builds a model on the fake backend, with counters in place of the story page and the keyboard. A
 * test may pass its own `api` to control what a post answers.
 */
function sheet(storyId = 101, api = makeApi(backend).api) {
  const story = { reloads: 0, getVideoDetailsSilent: async () => void story.reloads++ };
  const keyboard = { hidden: 0 };
  const model = new CommentSheetModel({
    apiService: api,
    storyViewModel: story,
    storyId,
    temporaryFiles: backend.files,
    dismissKeyboard: () => keyboard.hidden++,
  });
  return { model, story, keyboard };
}

/**
 * Reads a post's fields whichever way it was sent: the dev server's form parser comes first, and
 * `bodyOf` takes over when that finds no form.
 */
function fieldsOf(request: RecordedRequest): [string, string][] {
  const contentType = request.headers['content-type'] as string;
  const form = readForm({
    headers: { 'content-type': contentType },
    bodyBytes: Buffer.from(request.body),
  } as unknown as ApiRequest);
  return form ? form.fields : (bodyOf(request) as [string, string][]);
}

/**
 * A function and not a value, since the recorded requests have to be asked for again after each
 * post.
 */
const posts = () => backend.control.requests('/api/addcomment');
/**
 * The model starts some reloads and file removals without awaiting them; this gives them 50 ms of
 * real time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('posting', () => {
  test('a comment goes up, then the field, the banner and the picture clear and both lists reload', async () => {
    const { model, story, keyboard } = sheet();
    await model.getComment();
    const before = model.comments.length;
    model.setText('hi');
    await model.addComment();
    // `addComment` resolves before its quiet list reload has finished, so the new row may not be
    // there yet without this wait.
    await flush();

    // A plain comment carries no `comment_id` or `at_user_id`; those two appear only for a reply.
    expect(fieldsOf((await posts())[0])).toEqual([
      ['story_id', '101'],
      ['comment', 'hi'],
      ['kid_id', '11'],
    ]);
    expect(keyboard.hidden).toBe(1);
    expect(model.commentController).toBe('');
    expect(model.loading).toBe(false);
    expect(story.reloads).toBe(1);
    expect(model.comments).toHaveLength(before + 1);
    expect(model.comments[0].comment).toBe('hi');
  });

  // Comment 503 is a reply inside thread 501. The post therefore names 501 as its comment, while
  // `at_user_id` 13 is the kid id of the answered reply.
  test("a reply to a reply goes to the thread's top comment, answering the reply's child", async () => {
    const { model } = sheet();
    await model.getComment();
    const thread = model.comments.find((c) => c.id === 501)!;
    const answered = thread.replies.find((r) => r.id === 503)!;
    model.setComment(answered);
    model.setText(' me too ');
    await model.addComment();

    // Posted as typed, blanks and all.
    expect(fieldsOf((await posts())[0])).toEqual([
      ['story_id', '101'],
      ['comment', ' me too '],
      ['kid_id', '11'],
      ['comment_id', '501'],
      ['at_user_id', '13'],
    ]);
    expect(model.replyTo).toBeUndefined();
  });

  // The early return sits inside the model's `try`, so its `finally` still lowers the overlay.
  test('nothing typed and no picture: no request, and the overlay goes again', async () => {
    const { model } = sheet();
    await model.addComment();
    expect(await posts()).toHaveLength(0);
    expect(model.loading).toBe(false);
  });

  test('a failed picture post keeps everything, and the retry sends the picture again', async () => {
    const { model, story } = sheet();
    await model.getComment();
    model.setComment(model.comments.find((c) => c.id === 501));
    model.setText('look');
    // The second argument is only the preview's source; the file that gets sent is written from
    // the bytes under another name.
    await model.setImage(PNG, 'file:///cropped.jpg');
    // Answers the first post only; the retry below gets the backend's normal answer.
    await backend.control.script('/api/addcomment', { status: 503 });

    await model.addComment();
    expect(model.commentController).toBe('look');
    expect(model.replyTo?.id).toBe(501);
    expect(model.previewImage).toBe('file:///cropped.jpg');
    expect(model.loading).toBe(false);
    // The story page is reloaded only after a post that succeeded.
    expect(story.reloads).toBe(0);

    await model.addComment();
    const [failed, retried] = await posts();
    // Both requests must carry the picture, which shows that the failed post did not use up its
    // file.
    for (const request of [failed, retried]) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(request.body).toContain('name="comment_image"');
    }
    expect(model.previewImage).toBeUndefined();
    expect(model.replyTo).toBeUndefined();
    expect(story.reloads).toBe(1);
  });

  test('a post that throws keeps the text and hides the overlay', async () => {
    // Only `addComment` is needed: the error ends the post before anything is reloaded.
    const api = {
      addComment: async () => {
        throw new Error('boom');
      },
    } as unknown as CommentsApi;
    const { model } = sheet(101, api as never);
    model.setText('hi');
    await model.addComment();
    expect(model.commentController).toBe('hi');
    expect(model.loading).toBe(false);
  });
});

test('replies deeper down still go to the top comment of their thread', async () => {
  const sent: unknown[] = [];
  const api = {
    addComment: async (...args: unknown[]) => {
      sent.push(args);
      return false;
    },
  } as unknown as CommentsApi;
  const { model } = sheet(101, api as never);
  // Set directly, without a load: comment 1 holds reply 2, which holds reply 3. `repies` is the
  // key `fromJson` reads the replies from.
  model.comments = [
    CommentModel.fromJson({
      id: 1,
      kid_id: 10,
      repies: [{ id: 2, kid_id: 20, repies: [{ id: 3, kid_id: 30 }] }],
    }),
  ];
  model.setComment(model.comments[0].replies[0].replies[0]);
  model.setText('deep');
  await model.addComment();
  // Reply 3 is found by searching down from comment 1, so the target is comment 1, while
  // `atUserId` is 30 from reply 3 itself. The undefined is the missing picture.
  expect(sent).toEqual([['deep', undefined, 101, { commentId: 1, atUserId: 30 }]]);
});

test('a like sends the new state and reloads the count; a delete reloads whatever it answered', async () => {
  const { model } = sheet();
  await model.getComment();
  // An undefined like state counts as not liked, so the new state sent is 1.
  await model.likePress(504, undefined);
  await flush();
  expect(bodyOf((await backend.control.requests('/api/comment-like'))[0])).toEqual([
    ['comment_id', 504],
    ['kid_id', 11],
    ['is_liked', 1],
  ]);
  // `likePress` does not change the count itself; the 1 comes from the reloaded list.
  expect(model.comments.find((c) => c.id === 504)?.likeCount).toBe(1);

  await model.likePress(504, true);
  expect(bodyOf((await backend.control.requests('/api/comment-like'))[1])).toContainEqual([
    'is_liked',
    0,
  ]);

  // Someone else's comment: the backend refuses, the list reloads all the same.
  const loads = (await backend.control.requests('/api/getcomment')).length;
  // No wait is needed afterwards, because `deleteComment` awaits its reload, unlike `likePress`.
  await model.deleteComment(501);
  expect((await backend.control.requests('/api/getcomment')).length).toBe(loads + 1);
  await model.deleteComment(504);
  expect(model.comments.find((c) => c.id === 504)).toBeUndefined();
});

describe('the picture file', () => {
  // Reading takes a moment, as on a device, so a removal can come in between.
  class DeviceFiles extends MemoryTemporaryFiles {
    override async read(uri: string): Promise<Uint8Array> {
      await flush();
      return super.read(uri);
    }
  }

  // The sheet and the client share one temporary directory, as in the app.
  function withFiles(...replies: ConstructorParameters<typeof FakeUploadTransport>) {
    // The same instance goes to the client and to the model, so the listing shows the files of
    // both.
    const files = new DeviceFiles();
    // The arguments script the transport's answers; a test that passes none has its upload
    // succeed.
    const upload = new FakeUploadTransport(...replies);
    const { api } = makeApi(backend, { temporaryFiles: files, upload });
    const model = new CommentSheetModel({
      apiService: api,
      storyViewModel: { getVideoDetailsSilent: async () => {} },
      storyId: 101,
      temporaryFiles: files,
    });
    return { model, files: () => [...files.files.keys()], upload };
  }

  test('a pick writes one file named by six letters and digits, and a post sends it and leaves no file', async () => {
    const { model, files, upload } = withFiles();
    await model.setImage(PNG);
    const picked = model.pickedImage;
    // No `randomName` is passed, so this checks the model's default naming.
    expect(picked).toMatch(/^memory:\/\/tmp\/[A-Za-z0-9]{6}\.jpg$/);
    expect(files()).toEqual([picked]);

    await model.addComment();

    expect(upload.sent).toHaveLength(1);
    // Neither the picked file nor the JPEG the client made of it and sent is left.
    expect(files()).toEqual([]);
    expect(model.pickedImage).toBeUndefined();
  });

  // Each row gives a name, an action on a sheet that already holds a picture, and whether a file
  // should remain afterwards. Only the second pick leaves one, and it must be the new one.
  test.each<[string, (model: CommentSheetModel<StoryReloader>) => unknown, boolean]>([
    ['a second pick keeps only its own file', (model) => model.setImage(new Uint8Array([1])), true],
    ['the close button removes the file', (model) => model.removeImage(), false],
    ['closing the sheet without posting removes the file', (model) => model.dispose(), false],
  ])('%s', async (_case, act, keeps) => {
    const { model, files } = withFiles();
    await model.setImage(PNG);
    const first = model.pickedImage;
    // Some actions return a promise and others nothing; `await` takes both. The wait after it is
    // for the deletion, which the model starts without awaiting.
    await act(model);
    await flush();
    expect(files()).toEqual(keeps ? [model.pickedImage] : []);
    expect(files()).not.toContain(first);
  });

  test('closing the sheet while a post goes up: the picture still goes, and its file once it failed', async () => {
    const { model, files, upload } = withFiles({ status: 503, body: '' });
    await model.setImage(PNG);
    // Not awaited on purpose: the call runs up to the upload before it returns, so the model has
    // already marked the file as being sent when `dispose` comes. `dispose` then skips that file.
    const posting = model.addComment();
    model.dispose();
    await posting;
    await flush();
    expect(upload.sent).toHaveLength(1);
    // After the 503 the model clears its sending mark first and then removes the file, since the
    // sheet is closed and no retry can follow.
    expect(files()).toEqual([]);
  });
});
