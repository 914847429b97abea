/*
 * Runs the plain confirmation dialogs through one table that pairs each with its texts and the
 * value every button closes with. The login dialog is tested apart, because its "Yes" pushes a
 * route instead of closing. Those tests replace `pushNamed` on the shared `navigationService` and
 * restore it at their end, so that the stub doesn't reach later tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationService } from '../../../app/NavigationService';
import { ChooseProfileDialog, DeleteCommentDialog, LogoutDialog } from '../confirmDialogs';
import { LocationPermissionDialog, LocationPrompt } from '../locationDialogs';
import { LoginDialog } from '../loginDialog';
import type { DialogProps } from '../useDialogActions';

/**
 * `LogoutDialog` takes its texts as props; fixing them here gives it the same shape as the other
 * components in the table.
 */
const Logout = (props: DialogProps<boolean>) => (
  <LogoutDialog {...props} title="Logout" content="Are you want to Logout?" />
);

/**
 * A row holds the suite name, the component, its visible texts, and each button label with its
 * closing value. False and undefined are different answers.
 */
type Case = [
  string,
  ComponentType<DialogProps<boolean>>,
  string[],
  [string, boolean | undefined][],
];

describe.each<Case>([
  [
    'logoutDialog',
    Logout,
    ['Logout', 'Are you want to Logout?'],
    [
      ['Yes', true],
      ['No', false],
    ],
  ],
  [
    'deleteCommentDialog',
    DeleteCommentDialog,
    ['Delete comment', 'Delete your comment permanently'],
    [
      ['Cancel', false],
      ['Delete', true],
    ],
  ],
  [
    'chooseProfileDialouge',
    ChooseProfileDialog,
    ['Choose a Profile Pic', 'Would you like to choose a profile picture?'],
    [
      ['Yes', true],
      ['No, Continue', false],
    ],
  ],
  [
    'locationPermissionDialog',
    LocationPermissionDialog,
    ['Location Permission Required', 'For better recommendations, grant us location access'],
    [['Ok', true]],
  ],
  [
    'locationPrompt',
    LocationPrompt,
    [
      'Location Permission Required',
      "Please allow location permission from settings. Without this permission, the app will not be able to show it's full features to users.",
    ],
    [
      ['Cancel', undefined],
      ['Settings', true],
    ],
  ],
])('%s', (_name, Dialog, texts, buttons) => {
  test('shows its texts', () => {
    render(<Dialog close={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The count catches a button that the table doesn't list; the loop below only catches a
    // missing one.
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const [label] of buttons) expect(screen.getByText(label)).toBeTruthy();
  });

  // The mocked `close` leaves the dialog up, so the second tap reaches the same button. "Delete"
  // tapped twice must record `[[true]]`, not two entries.
  test.each(buttons)('"%s" closes with %p, once however often it is tapped', (label, result) => {
    const close = jest.fn();
    render(<Dialog close={close} />);
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(label));
    expect(close.mock.calls).toEqual([[result]]);
  });
});

describe('loginDialouge', () => {
  test('asks a guest to log in', () => {
    render(<LoginDialog close={jest.fn()} />);
    expect(screen.getByText('Login')).toHaveStyle({ color: 'rgb(255, 177, 77)' });
    expect(screen.getByText('Please login to continue')).toBeTruthy();
  });

  test('"Yes" opens the login screen with a back button and stays beneath it', () => {
    // A push that never settles keeps the login screen open, so the second "Yes" falls within the
    // first push and is ignored.
    const push = jest
      .spyOn(navigationService, 'pushNamed')
      .mockImplementation(() => new Promise(() => {}));
    const close = jest.fn();
    render(<LoginDialog close={close} />);
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    expect(push.mock.calls).toEqual([['/login', { args: true }]]);
    expect(close).not.toHaveBeenCalled();
    push.mockRestore();
  });

  test('after coming back from the login screen "Yes" opens it again', async () => {
    // A push that resolves at once stands for having come back.
    const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(undefined);
    render(<LoginDialog close={jest.fn()} />);
    fireEvent.press(screen.getByText('Yes'));
    // Two microtask turns let the dialog notice that the push has ended and accept taps again.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.press(screen.getByText('Yes'));
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  test('"No" closes with false', () => {
    const close = jest.fn();
    render(<LoginDialog close={close} />);
    fireEvent.press(screen.getByText('No'));
    expect(close.mock.calls).toEqual([[false]]);
  });
});
