/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RecordedRequest } from '../../../../devserver/control';
import { readForm } from '../../../../devserver/routes/uploads';
import type { ApiRequest } from '../../../../devserver/api';
import { CommentModel } from '../../../models';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import { bodyOf, makeApi, startFakeBackend } from '../../../services/__tests__/contentHarness';
import { CommentSheetModel, type CommentsApi } from '../CommentSheetModel';

/**
 * The tests read recorded requests by index from 0 and expect none when nothing was posted, so
 * each one relies on the request log starting empty.
 */
const backend = startFakeBackend();
const PNG = new Uint8Array(
  readFileSync(join(__dirname, '../../../../devserver/storage/app/kids/sample.png')),
);

function sheet(storyId = 101, api = makeApi(backend).api) {
  // `void` drops the counter's old value, so the promise resolves to undefined while the count
  // still goes up.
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
 * Reads a post as name and value pairs in sending order, whichever way it was encoded: `readForm`
 * handles form bodies, and when it returns nothing `bodyOf` decodes the body instead. The
 * `toEqual` checks on the result therefore pin the order of the fields too.
 */
function fieldsOf(request: RecordedRequest): [string, string][] {
  const contentType = request.headers['content-type'] as string;
  const form = readForm({
    headers: { 'content-type': contentType },
    bodyBytes: Buffer.from(request.body),
  } as unknown as ApiRequest);
  return form ? form.fields : (bodyOf(request) as [string, string][]);
}

const posts = () => backend.control.requests('/api/addcomment');
/**
 * Waits 50 ms of real time, so work still pending after a model call can finish before the
 * assertions run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('posting', () => {
  test('a comment goes up, then the field, the banner and the picture clear and both lists reload', async () => {
    const { model, story, keyboard } = sheet();
    await model.getComment();
    // The seeded list's length is taken here rather than written down, so the later check is only
    // that one comment was added.
    const before = model.comments.length;
    model.setText('hi');
    await model.addComment();
    await flush();

    // The whole list is compared, which also proves that a plain comment carries neither
    // `comment_id` nor `at_user_id`.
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
    // The new comment comes first in the reloaded list.
    expect(model.comments[0].comment).toBe('hi');
  });

  test("a reply to a reply goes to the thread's top comment, answering the reply's child", async () => {
    const { model } = sheet();
    await model.getComment();
    const thread = model.comments.find((c) => c.id === 501)!;
    const answered = thread.replies.find((r) => r.id === 503)!;
    // Reply 503 sits inside thread 501, so the post must carry `comment_id` 501 and not 503; the
    // reply answered shows only through `at_user_id`, here 13.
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
    // The second argument is the address to preview; it comes back unchanged as `previewImage`,
    // apart from the bytes that get posted.
    await model.setImage(PNG, 'file:///cropped.jpg');
    // The scripted 503 answers one request only: the first post below fails and the second reaches
    // the normal handler.
    await backend.control.script('/api/addcomment', { status: 503 });

    await model.addComment();
    expect(model.commentController).toBe('look');
    expect(model.replyTo?.id).toBe(501);
    expect(model.previewImage).toBe('file:///cropped.jpg');
    expect(model.loading).toBe(false);
    expect(story.reloads).toBe(0);

    // Nothing is set again before this call, so the retry can only send what the model kept from
    // the failed attempt.
    await model.addComment();
    const [failed, retried] = await posts();
    // Both bodies are checked, because a retry that had lost the picture could still succeed as a
    // text comment.
    for (const request of [failed, retried]) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(request.body).toContain('name="comment_image"');
    }
    expect(model.previewImage).toBeUndefined();
    expect(model.replyTo).toBeUndefined();
    expect(story.reloads).toBe(1);
  });

  test('a post that throws keeps the text and hides the overlay', async () => {
    // Only `addComment` exists on this fake, and it rejects, so the model has to catch the error
    // itself for the awaited call below to resolve.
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
      // Keeps the full argument list of each call, so the final check covers position and count as
      // well as values.
      sent.push(args);
      return false;
    },
  } as unknown as CommentsApi;
  const { model } = sheet(101, api as never);
  // The list is assigned directly because this fake API has no call to load it. The JSON key is
  // spelled `repies`, while the model exposes the parsed list as `replies`.
  model.comments = [
    CommentModel.fromJson({
      id: 1,
      kid_id: 10,
      repies: [{ id: 2, kid_id: 20, repies: [{ id: 3, kid_id: 30 }] }],
    }),
  ];
  // Picks comment 3, two levels below comment 1. The call must name 1 as the thread and 30, the
  // `kid_id` of comment 3, as the one answered; the middle reply 2 appears nowhere.
  model.setComment(model.comments[0].replies[0].replies[0]);
  model.setText('deep');
  await model.addComment();
  expect(sent).toEqual([['deep', undefined, 101, { commentId: 1, atUserId: 30 }]]);
});

test('a like sends the new state and reloads the count; a delete reloads whatever it answered', async () => {
  const { model } = sheet();
  await model.getComment();
  // The second argument is the present state and the request sends its opposite: undefined gives
  // `is_liked` 1, and true further down gives 0.
  await model.likePress(504, undefined);
  await flush();
  expect(bodyOf((await backend.control.requests('/api/comment-like'))[0])).toEqual([
    ['comment_id', 504],
    ['kid_id', 11],
    ['is_liked', 1],
  ]);
  expect(model.comments.find((c) => c.id === 504)?.likeCount).toBe(1);

  await model.likePress(504, true);
  expect(bodyOf((await backend.control.requests('/api/comment-like'))[1])).toContainEqual([
    'is_liked',
    0,
  ]);

  // Someone else's comment: the backend refuses, the list reloads all the same.
  const loads = (await backend.control.requests('/api/getcomment')).length;
  await model.deleteComment(501);
  // Exactly one more load is expected, so both a skipped reload and a doubled one fail here.
  expect((await backend.control.requests('/api/getcomment')).length).toBe(loads + 1);
  await model.deleteComment(504);
  expect(model.comments.find((c) => c.id === 504)).toBeUndefined();
});

test('a picture is kept in a file of its own named by six letters and digits', async () => {
  const files = new MemoryTemporaryFiles();
  // The empty `apiService` shows that picking and removing a picture needs no backend call; any
  // call would throw.
  const model = new CommentSheetModel({
    apiService: {} as CommentsApi,
    storyViewModel: { getVideoDetailsSilent: async () => {} },
    storyId: 1,
    temporaryFiles: files,
  });
  await model.setImage(PNG);
  expect(model.pickedImage).toMatch(/^memory:\/\/tmp\/[A-Za-z0-9]{6}\.jpg$/);
  // `toBe` compares identity: the store holds the very array passed in, not a copy.
  expect(files.files.get(model.pickedImage!)).toBe(PNG);
  model.removeImage();
  expect(model.pickedImage).toBeUndefined();
  // Removing the picture clears the model's path, but the file stays in the store.
  expect(files.files.size).toBe(1);
});
