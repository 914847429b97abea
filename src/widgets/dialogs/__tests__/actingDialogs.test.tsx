/*
 * Checks the dialogs that run a request before they close: deleting a playlist, creating one and
 * deleting a child. Each dialog gets fake calls and a mock close, and the tests compare the exact
 * arguments close received, since false, true and undefined mean different endings. Where timing
 * matters, a promise held open by the test keeps the request running while more buttons are
 * pressed. It is then settled and flushed before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LAST_CHILD_NOTICE, DeleteChildDialog } from '../deleteChildDialog';
import { dialogBusy } from '../dialogBusy';
import { DeletePlaylistDialog, NEW_PLAYLIST_LABEL, NewPlaylistDialog } from '../playlistDialogs';

/** A promise the test settles. */
function pending<T>() {
  // The "!" is sound because a promise runs its executor at once, so both functions are assigned
  // before pending returns.
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Awaiting an empty async act lets the callbacks of settled promises run and applies the state
 * updates they cause. Without it the expectations would run before the dialog has reacted.
 */
const flush = () => act(async () => {});

describe('deletePlayList', () => {
  test('asks without a title', () => {
    render(
      <DeletePlaylistDialog
        viewModel={{ deletePlaylist: jest.fn() }}
        playlistId={7}
        close={jest.fn()}
      />,
    );
    expect(screen.getByText('Do you want to delete?')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // The three rows share one body because the dialog must end the same way whether the deletion
  // returns true, returns false or rejects.
  test.each([
    ['succeeds', (p: ReturnType<typeof pending<boolean>>) => p.settle(true)],
    ['fails', (p: ReturnType<typeof pending<boolean>>) => p.settle(false)],
    ['throws', (p: ReturnType<typeof pending<boolean>>) => p.fail(new Error('offline'))],
  ])(
    '"Yes" deletes once, ignores taps meanwhile and closes with no value when it %s',
    async (_c, end) => {
      const deletion = pending<boolean>();
      const deletePlaylist = jest.fn(() => deletion.promise);
      const close = jest.fn();
      render(<DeletePlaylistDialog viewModel={{ deletePlaylist }} playlistId={7} close={close} />);

      fireEvent.press(screen.getByText('Yes'));
      // The deletion is still pending here, so this second "Yes" and the "No" after it must both
      // be ignored; a "No" that got through would call close with false.
      fireEvent.press(screen.getByText('Yes'));
      fireEvent.press(screen.getByText('No'));
      expect(deletePlaylist.mock.calls).toEqual([[7]]);
      expect(close).not.toHaveBeenCalled();
      // dialogBusy is a module-level object shared by the whole test file, so the flag must be
      // released after each outcome, a rejection included, or it would stay set for later tests.
      expect(dialogBusy.active).toBe(true);

      end(deletion);
      await flush();
      // undefined tells a finished deletion from "No", which closes with false.
      expect(close.mock.calls).toEqual([[undefined]]);
      expect(dialogBusy.active).toBe(false);
      // The mock close does not unmount anything, so the button can still be pressed. This checks
      // that a dialog that has finished does not start a second deletion.
      fireEvent.press(screen.getByText('Yes'));
      expect(deletePlaylist).toHaveBeenCalledTimes(1);
    },
  );

  test('"No" closes with false', () => {
    const close = jest.fn();
    render(
      <DeletePlaylistDialog
        viewModel={{ deletePlaylist: jest.fn() }}
        playlistId={7}
        close={close}
      />,
    );
    fireEvent.press(screen.getByText('No'));
    expect(close.mock.calls).toEqual([[false]]);
  });

  test('a dialog already closed from outside is not closed again when the deletion ends', async () => {
    const deletion = pending<boolean>();
    const close = jest.fn();
    // isOpen reads this variable when it is called, so changing it after the press imitates a
    // dialog dismissed while its request was running.
    let open = true;
    render(
      <DeletePlaylistDialog
        viewModel={{ deletePlaylist: () => deletion.promise }}
        playlistId={7}
        close={close}
        isOpen={() => open}
      />,
    );
    fireEvent.press(screen.getByText('Yes'));
    open = false;
    deletion.settle(true);
    await flush();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('newPlayListDialouge', () => {
  // Wraps the given function in a mock and hands back close alone; tests that inspect the creation
  // calls render the dialog themselves.
  function renderDialog(newPlayList: (title: string) => Promise<boolean>) {
    const close = jest.fn();
    render(<NewPlaylistDialog api={{ newPlayList: jest.fn(newPlayList) }} close={close} />);
    return { close };
  }

  test('shows its title and field', () => {
    renderDialog(async () => true);
    expect(screen.getByText('New playlist')).toBeTruthy();
    expect(screen.getByLabelText(NEW_PLAYLIST_LABEL)).toBeTruthy();
    // The leading space is part of the label, and the tests find the field by this exact text.
    expect(NEW_PLAYLIST_LABEL).toBe(' Add title');
  });

  test('"Create" with an empty field does nothing', () => {
    const newPlayList = jest.fn(async () => true);
    const close = jest.fn();
    render(<NewPlaylistDialog api={{ newPlayList }} close={close} />);
    fireEvent.press(screen.getByText('Create'));
    expect(newPlayList).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Three spaces count as text: the empty check does not trim, and the title reaches the API
  // unchanged.
  test('blanks only are sent as they are', async () => {
    const newPlayList = jest.fn(async () => true);
    render(<NewPlaylistDialog api={{ newPlayList }} close={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText(NEW_PLAYLIST_LABEL), '   ');
    fireEvent.press(screen.getByText('Create'));
    await flush();
    expect(newPlayList.mock.calls).toEqual([['   ']]);
  });

  test('a created playlist closes the dialog with true; a double tap creates once', async () => {
    const creation = pending<boolean>();
    const newPlayList = jest.fn(() => creation.promise);
    const close = jest.fn();
    render(<NewPlaylistDialog api={{ newPlayList }} close={close} />);
    fireEvent.changeText(screen.getByLabelText(NEW_PLAYLIST_LABEL), 'Bedtime');
    fireEvent.press(screen.getByText('Create'));
    fireEvent.press(screen.getByText('Create'));
    // Pressed while the creation is pending, so it must not close the dialog with false; the
    // single close call expected below carries true.
    fireEvent.press(screen.getByText('Cancel'));
    creation.settle(true);
    await flush();
    expect(newPlayList.mock.calls).toEqual([['Bedtime']]);
    expect(close.mock.calls).toEqual([[true]]);
  });

  test('a refused creation leaves the dialog open with the text, ready to try again', async () => {
    const newPlayList = jest.fn(async () => false);
    const close = jest.fn();
    render(<NewPlaylistDialog api={{ newPlayList }} close={close} />);
    fireEvent.changeText(screen.getByLabelText(NEW_PLAYLIST_LABEL), 'Bedtime');
    fireEvent.press(screen.getByText('Create'));
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText(NEW_PLAYLIST_LABEL).props.value).toBe('Bedtime');
    // The second press reaches the API, giving two calls in all, which shows that the guard
    // against double taps is lifted after a refusal.
    fireEvent.press(screen.getByText('Create'));
    await flush();
    expect(newPlayList).toHaveBeenCalledTimes(2);
  });

  test('"Cancel" closes with false', () => {
    const { close } = renderDialog(async () => true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(close.mock.calls).toEqual([[false]]);
  });
});

describe('deleteChildPro', () => {
  // Each row is an argument list, hence the extra brackets: kids is an empty list, a list of one
  // and null in turn. All three must lead to the notice, and its "Ok" closes with false without
  // deleting.
  test.each([[[]], [[{ id: 1 }]], [null]])('with %p children only the notice shows', (kids) => {
    const deleteChild = jest.fn();
    const close = jest.fn();
    render(<DeleteChildDialog viewModel={{ kids, deleteChild }} close={close} />);
    expect(screen.getByText(LAST_CHILD_NOTICE)).toBeTruthy();
    expect(screen.queryByText('Do you want to delete?')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(close.mock.calls).toEqual([[false]]);
    expect(deleteChild).not.toHaveBeenCalled();
  });

  test('the notice reads as written', () => {
    expect(LAST_CHILD_NOTICE).toBe(
      "Sorry, You can't delete the last child details. You can try editing child details",
    );
  });

  // Two is the smallest number of children for which the dialog asks for confirmation instead of
  // showing the notice.
  const twoKids = [{ id: 1 }, { id: 2 }];

  test('"Yes" deletes once and then closes the top route once', async () => {
    // This deletion never calls the callback it is given, so the one close expected at the end
    // comes from the dialog itself after the promise settles.
    const deletion = pending<void>();
    const deleteChild = jest.fn(() => deletion.promise);
    const close = jest.fn();
    render(<DeleteChildDialog viewModel={{ kids: twoKids, deleteChild }} close={close} />);
    expect(screen.getByText('Do you want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    expect(deleteChild).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    deletion.settle();
    await flush();
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  test.each([
    ['with the sheet beneath', true],
    ['alone', false],
  ])('a deletion that closed the dialog closes what lies beneath once (%s)', async (_n, sheet) => {
    const close = jest.fn();
    const closeBelow = jest.fn();
    // Unlike the pending fake above, this one closes the dialog through the callback it receives,
    // before its promise settles. The dialog then still has one more close to make.
    const deleteChild = jest.fn(async (closeDialog: () => void) => closeDialog());
    render(
      <DeleteChildDialog
        viewModel={{ kids: twoKids, deleteChild }}
        close={close}
        closeBelow={sheet ? closeBelow : undefined}
      />,
    );
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    // With a sheet, close runs once for the dialog and closeBelow once for the sheet. Without
    // closeBelow the second closing falls back to close, which is therefore called twice with
    // undefined.
    expect(close.mock.calls).toEqual(sheet ? [[undefined]] : [[undefined], [undefined]]);
    expect(closeBelow).toHaveBeenCalledTimes(sheet ? 1 : 0);
  });

  test('"No" closes with false', () => {
    const close = jest.fn();
    render(
      <DeleteChildDialog viewModel={{ kids: twoKids, deleteChild: jest.fn() }} close={close} />,
    );
    fireEvent.press(screen.getByText('No'));
    expect(close.mock.calls).toEqual([[false]]);
  });
});
