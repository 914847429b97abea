/*
 * Tests the comment sheet of both story pages against a recording backend and fake picker, cropper
 * and files. `setup` builds the fakes and replaces the two navigation calls, so that dialogs are
 * captured instead of opened; `show` mounts the sheet and waits for its first load. A test then
 * plays the user: it presses in the sheet, renders a captured dialog on its own or settles it with
 * a result, and checks the calls recorded in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationService, type OverlayOptions } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, CommentModel, Kids } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { FakeImageCropper } from '../../../platform/cropper/cropper.fake';
import { FakePicturePicker } from '../../../platform/picker/picker.fake';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { CommentsView } from '../CommentsView';
import { CommentsView as VimeoCommentsView } from '../../comments_vimeo/CommentsView';

/**
 * One captured `showDialog` call. `settle` resolves the promise its caller awaits, as closing the
 * dialog with that value would.
 */
type Shown = {
  Component: ComponentType<{ close: (result?: unknown) => void }>;
  options: OverlayOptions;
  settle: (value: unknown) => void;
};

/**
 * The signed-in user's id. Comments 502, 503 and 504 are by this user, 501 is by another, and 506
 * has no author id.
 */
const ME = 1;
/**
 * A function, so that each call builds fresh models and a test can't pass changed ones to the
 * next.
 */
const tree = () => [
  CommentModel.fromJson({
    id: 501,
    user_id: 2,
    kid_id: 21,
    user_name: 'Meera',
    time: '2 days ago',
    comment: 'My favourite story!',
    like_count: 2,
    repies: [
      {
        id: 502,
        user_id: ME,
        kid_id: 11,
        user_name: 'Aarav',
        at_user_name: 'Meera',
        comment: 'Me too!',
        like_count: 1,
      },
      { id: 503, user_id: ME, kid_id: 13, user_name: 'Kabir', comment: 'Mars?', like_count: 0 },
      { id: 506, kid_id: 12, user_name: 'Guest', comment: 'No author id' },
    ],
  }),
  CommentModel.fromJson({ id: 504, user_id: ME, kid_id: 12, user_name: 'Isha', is_liked: true }),
];

/**
 * `answers` are the comment lists that successive loads receive.
 */
function setup(answers: CommentModel[][] = [tree()]) {
  const calls: unknown[][] = [];
  const api = {
    user: new AppUser({ id: ME, selectedKid: new Kids({ id: 11, image: 'kids/a.png' }) }),
    baseImageUrl: 'http://img',
    getComment: async (storyId: number) => {
      calls.push(['getComment', storyId]);
      // The last answer is never used up: with two lists the first load gets the first, and each
      // later load the second.
      return answers.length > 1 ? answers.shift()! : answers[0];
    },
    likeComment: async (...args: unknown[]) => void calls.push(['likeComment', ...args]),
    deleteComment: async (...args: unknown[]) => {
      calls.push(['deleteComment', ...args]);
      return true;
    },
    reportComment: async (...args: unknown[]) => {
      calls.push(['reportComment', ...args]);
      return true;
    },
    addComment: async (...args: unknown[]) => {
      calls.push(['addComment', ...args]);
      return true;
    },
  } as unknown as ApiService;
  const picker = new FakePicturePicker();
  const cropper = new FakeImageCropper();
  const temporaryFiles = new MemoryTemporaryFiles({ 'file:///cropped.jpg': new Uint8Array([1]) });
  const adapters = {
    picker,
    cropper,
    temporaryFiles,
    backKey: new FakeBackKey(),
  } as unknown as PlatformAdapters;
  const shown: Shown[] = [];
  jest.spyOn(navigationService, 'showDialog').mockImplementation(
    (Component, options = {}) =>
      new Promise((resolve) => {
        // The promise stays pending until a test settles it, so the code that awaits the dialog
        // stops there.
        shown.push({ Component: Component as Shown['Component'], options, settle: resolve });
      }),
  );
  const pushed: unknown[] = [];
  jest.spyOn(navigationService, 'pushNamed').mockImplementation(async (name, options) => {
    pushed.push([name, options?.args]);
    return null;
  });
  // The counter sits in an object because a bare number would be copied when `setup` returns and
  // would stay 0 for the test.
  const reloads = { count: 0 };
  const storyViewModel = { getVideoDetailsSilent: async () => void reloads.count++ };
  return { api, calls, adapters, shown, pushed, reloads, storyViewModel, picker, cropper };
}

async function show(s: ReturnType<typeof setup>, flavour: 'youtube' | 'vimeo' = 'youtube') {
  const View = flavour === 'youtube' ? CommentsView : VimeoCommentsView;
  const view = render(
    <PlatformContext.Provider value={s.adapters}>
      <ProvidersHost providers={new Registry().provide(ApiService, () => s.api)}>
        <View storyId={101} commentCount={4} storyViewModel={s.storyViewModel} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets the first `getComment` settle, so that the rows exist when `show` returns.
  await act(async () => {});
  return view;
}

// The spies sit on the shared `navigationService`, so they must come off before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Replies are drawn inside their parent's row: a query in row 501 also finds what belongs to 502,
 * 503 and 506.
 */
const row = (id: number) => within(screen.getByTestId(`comment-${id}`));
// A row's own menu button comes after its replies'.
const menuOf = (id: number) => row(id).getAllByRole('button', { name: 'Comment menu' }).at(-1)!;

test.each(['youtube', 'vimeo'] as const)(
  'the %s sheet lists comments and their replies, opened, under the count it was given',
  async (flavour) => {
    const s = setup();
    await show(s, flavour);
    expect(s.calls[0]).toEqual(['getComment', 101]);
    // The tree holds five comments, replies included, so this 4 can only be the `commentCount`
    // prop.
    expect(screen.getByText('  4')).toBeTruthy();
    expect(screen.getByText('Meera  ')).toBeTruthy();
    expect(screen.getByText('@Meera   ')).toBeTruthy();
    expect(screen.getByText('3 REPLIES')).toBeTruthy();
    expect(screen.getByText('Me too!')).toBeTruthy();

    // Replies start open; the first press folds them and the second opens them again.
    fireEvent.press(screen.getByText('3 REPLIES'));
    expect(screen.queryByText('Me too!')).toBeNull();
    fireEvent.press(screen.getByText('3 REPLIES'));
    expect(screen.getByText('Me too!')).toBeTruthy();
  },
);

// Two likes give the plural and one the singular, while a count of 0 (503) or none at all (504)
// gives no label.
test.each([
  [501, '2 Likes'],
  [502, '1 Like'],
  [503, null],
  [504, null],
])('comment %d shows the likes label %p; a tap opens who liked it', async (id, label) => {
  const s = setup();
  await show(s);
  // A comment's own label comes before its replies'.
  const likes = row(id).queryAllByText(/ Likes?$/)[0] ?? null;
  if (label === null) {
    expect(likes).toBeNull();
    // Without a label there is nothing to tap, so the case ends here.
    return;
  }
  expect(likes?.props.children).toBe(label);
  fireEvent.press(row(id).getAllByText(label)[0]);
  expect(s.pushed).toEqual([['/commentlikes', id]]);
});

test('a row keeps its state when a reload puts a new comment above it', async () => {
  const fresh = CommentModel.fromJson({ id: 600, user_id: 2, user_name: 'New', repies: [] });
  // The first load gives the tree alone, and the reload gives it with comment 600 on top.
  const s = setup([tree(), [fresh, ...tree()]]);
  await show(s);
  fireEvent.press(screen.getByText('3 REPLIES'));
  expect(screen.queryByText('Me too!')).toBeNull();
  // A like reloads the list quietly; the new comment comes first.
  await act(async () => fireEvent.press(row(504).getByRole('button', { name: 'Unlike' })));
  expect(screen.getByText('New  ')).toBeTruthy();
  // Row 501 has moved from first to second place and is still folded, so its state follows the
  // comment and not the position.
  expect(screen.queryByText('Me too!')).toBeNull();
  // The reloaded tree still has 504 as liked, yet the heart keeps the state the tap gave it.
  expect(row(504).getByRole('button', { name: 'Like' })).toBeTruthy();
});

test('what is typed stays in the field until a post goes up', async () => {
  const s = setup();
  await show(s);
  const field = screen.getByLabelText('Add a comment...');
  fireEvent.changeText(field, 'hello');
  // The like reloads the list while the text is still unsent; the field must come through that
  // unchanged.
  await act(async () => fireEvent.press(row(504).getByRole('button', { name: 'Unlike' })));
  expect(screen.getByLabelText('Add a comment...').props.value).toBe('hello');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  // No reply was begun and no picture picked, so just the text and the story id are set.
  expect(s.calls).toContainEqual(['addComment', 'hello', undefined, 101, undefined]);
  expect(screen.getByLabelText('Add a comment...').props.value).toBe('');
  expect(s.reloads.count).toBe(1);
});

test('no comments: "No comments yet"', async () => {
  await show(setup([[]]));
  expect(screen.getByText('No comments yet')).toBeTruthy();
});

// The author decides the entries: 501 is by user 2, while 504 is by the signed-in user 1.
test.each([
  [501, ['Report Comment', 'Block User']],
  [504, ['Delete']],
])("comment %d's menu offers %p", async (id, entries) => {
  const s = setup();
  await show(s);
  fireEvent.press(menuOf(id));
  const menu = s.shown[0];
  expect(menu.options.kind).toBe('popup');
  // `screen` follows the latest render, so from here the queries see the menu and no longer the
  // sheet.
  render(<menu.Component close={() => {}} />);
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
    entries,
  );
});

test('a comment without an author id has no menu', async () => {
  await show(setup());
  expect(row(506).queryByRole('button', { name: 'Comment menu' })).toBeNull();
});

test('"Delete" asks first; only "Delete" deletes, and the list reloads', async () => {
  const s = setup();
  await show(s);
  const openMenu = () => fireEvent.press(menuOf(504));

  openMenu();
  // Choosing the entry opens the confirmation, which becomes the newest captured dialog.
  await act(async () => s.shown.at(-1)!.settle('Delete'));
  // Closing the confirmation without a result counts as a no.
  await act(async () => s.shown.at(-1)!.settle(undefined));
  expect(s.calls.filter(([name]) => name === 'deleteComment')).toEqual([]);

  openMenu();
  await act(async () => s.shown.at(-1)!.settle('Delete'));
  await act(async () => s.shown.at(-1)!.settle(true));
  // The order matters: the list is loaded again after the comment is deleted.
  expect(s.calls.slice(-2)).toEqual([
    ['deleteComment', 504],
    ['getComment', 101],
  ]);
});

test.each([
  ['Report Comment', 'Report Comment'],
  ['Block User', 'Block User'],
])('"%s" opens the report dialog titled %p without waiting for it', async (entry, title) => {
  const s = setup();
  await show(s);
  fireEvent.press(menuOf(501));
  await act(async () => s.shown[0].settle(entry));
  // Only the menu was settled. The report dialog is the second one captured, and its own promise
  // is still pending.
  const dialog = s.shown[1];
  // The dialog is mounted apart from the sheet here, so it needs a platform context of its own.
  render(
    <PlatformContext.Provider value={s.adapters}>
      <dialog.Component close={() => {}} />
    </PlatformContext.Provider>,
  );
  expect(screen.getByText(title)).toBeTruthy();
});

test('"Reply..." names the author in the banner; "Cancel" drops it', async () => {
  const s = setup();
  await show(s);
  // 503 is itself a reply, so the banner must name its author, Kabir, and not Meera, who wrote the
  // parent.
  fireEvent.press(row(503).getByText('Reply...'));
  expect(screen.getByText('Replying to ')).toBeTruthy();
  expect(screen.getByText('@Kabir')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Replying to ')).toBeNull();
});

test('the heart flips at once and sends the new state', async () => {
  const s = setup();
  await show(s);
  const heart = () => row(504).getByRole('button', { name: /^(Like|Unlike)$/ });
  expect(heart().props.accessibilityLabel).toBe('Unlike');
  await act(async () => fireEvent.press(heart()));
  expect(heart().props.accessibilityLabel).toBe('Like');
  // 504 starts as liked, so the tap sends 0, the state after the flip.
  expect(s.calls).toContainEqual(['likeComment', 504, 0]);
});

test('a picture from the gallery goes through the crop page into the preview', async () => {
  const s = setup();
  // The crop result is queued before the tap, ready for when the picked picture reaches the
  // cropper.
  s.cropper.queue('file:///cropped.jpg');
  // Kept because `screen` turns to the option sheet once that is rendered; the preview is looked
  // up here instead.
  const sheetView = await show(s);
  fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
  const sheet = s.shown[0];
  expect(sheet.options.kind).toBe('sheet');
  const close = jest.fn();
  render(<sheet.Component close={close} />);
  expect(screen.getByText('Select An Option')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
  expect(close).toHaveBeenCalled();
  expect(s.picker.asked).toEqual(['gallery']);
  expect(s.cropper.calls[0].options).toEqual({
    freeRatio: true,
    jpegQuality: 90,
    toolbarColor: '#222919',
    toolbarWidgetColor: '#FFFFFF',
    activeWidgetColor: '#8EB73D',
  });
  expect(sheetView.getByLabelText('Picked picture').props.source).toEqual({
    uri: 'file:///cropped.jpg',
  });
});

test('a cancelled crop leaves no preview', async () => {
  const s = setup();
  // A null crop result stands for a cancelled crop page.
  s.cropper.queue(null);
  await show(s);
  fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
  const Sheet = s.shown[0].Component;
  render(<Sheet close={() => {}} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera' })));
  expect(s.picker.asked).toEqual(['camera']);
  expect(screen.queryByLabelText('Picked picture')).toBeNull();
});
