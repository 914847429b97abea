/*
 * Tests dialogs together with the functions that present them. `fakeDialogs` replaces `showDialog`
 * on the shared navigation service and keeps the component, the options and the resolver, so a
 * test can inspect how a dialog was shown, render it itself and settle it as the navigator would.
 * Tests that install the fake call `restore` at their end; the last test depends on that, as it
 * uses the real service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { PlatformContext } from '../../../app/PlatformContext';
import { navigationService, type OverlayOptions } from '../../../app/NavigationService';
import { FakeAppExit } from '../../../platform/appExit/appExit';
import { FakeLinking } from '../../../platform/linking/linking';
import { FakeToast } from '../../../platform/toast/toast';
import type { PlatformAdapters } from '../../../platform/types';
import { AppUpdateDialog, showAppUpdateDialog } from '../appUpdateDialog';
import { logoutDialog } from '../confirmDialogs';
import { loginDialouge } from '../loginDialog';

/**
 * The result is widened to unknown so that dialogs with different result types fit in one list.
 */
type Shown = {
  Component: ComponentType<{ close: (result?: unknown) => void }>;
  options: OverlayOptions;
};

/** Stands in for the navigator: keeps what was shown and lets the test close it. */
function fakeDialogs() {
  const shown: (Shown & { settle: (value: unknown) => void })[] = [];
  const spy = jest.spyOn(navigationService, 'showDialog').mockImplementation(
    (Component, options = {}) =>
      new Promise((resolve) => {
        // Nothing is rendered here, and the caller's promise stays pending until the test calls
        // `settle`.
        shown.push({ Component: Component as Shown['Component'], options, settle: resolve });
      }),
  );
  return { shown, restore: () => spy.mockRestore() };
}

const STORE = 'https://play.google.com/store/apps/details?id=app.example';

/** The dialog with the adapters it opens links through. */
function renderWith(element: ReactElement, linking: FakeLinking, toast = new FakeToast()) {
  // Only two adapters are filled in, hence the cast; a dialog that reads another one would get
  // undefined.
  const adapters = { linking, toast } as unknown as PlatformAdapters;
  render(<PlatformContext.Provider value={adapters}>{element}</PlatformContext.Provider>);
}

describe('showAppUpdateDialog', () => {
  test('cannot be dismissed and the back key leaves the app', () => {
    const { shown, restore } = fakeDialogs();
    const appExit = new FakeAppExit();
    // Not awaited, because nothing settles this promise and the test would hang.
    void showAppUpdateDialog({ storeUrl: STORE, appExit });
    expect(shown).toHaveLength(1);
    expect(shown[0].options).toMatchObject({ kind: 'dialog', dismissible: false });
    // Calls the back handler directly, in place of the navigator. One exit must be recorded.
    shown[0].options.onBack?.();
    expect(appExit.exits).toBe(1);
    restore();
  });

  test('"Update Now" opens the store page and the dialog stays', async () => {
    const linking = new FakeLinking();
    const { shown, restore } = fakeDialogs();
    // Turns true only if the presenting promise resolves, so false at the end shows that the
    // dialog still counts as open.
    let settled = false;
    void showAppUpdateDialog({ storeUrl: STORE, appExit: new FakeAppExit() }).then(() => {
      settled = true;
    });
    const close = jest.fn();
    const { Component } = shown[0];
    renderWith(<Component close={close} />, linking);
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(
      screen.getByText('There is a newer version available for download! Please update.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => {});
    // Two taps open the page twice: this button has no once-only guard, since the dialog stays and
    // the user may need it again.
    expect(linking.opened).toEqual([STORE, STORE]);
    expect(close).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    restore();
  });

  test('a store page nothing opens tells the user so', async () => {
    const toast = new FakeToast();
    // The fake answers false to every link, which stands for a device with nothing to open the
    // page.
    renderWith(<AppUpdateDialog storeUrl={STORE} />, new FakeLinking(() => false), toast);
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => {});
    expect(toast.shown.map((t) => t.message)).toEqual(['Cannot launch url']);
  });
});

describe('showing a dialog', () => {
  test('is dismissible and gives the value it closes with', async () => {
    const { shown, restore } = fakeDialogs();
    const answer = logoutDialog('Delete Account', 'Are you want to delete this account?');
    expect(shown[0].options).toMatchObject({ kind: 'dialog', dismissible: true });
    const { Component, settle } = shown[0];
    // Passing `settle` as `close` joins the two ends: "Yes" closes with true, and that resolves
    // `answer`.
    render(<Component close={settle} />);
    fireEvent.press(screen.getByText('Yes'));
    await expect(answer).resolves.toBe(true);
    restore();
  });

  test('a tap outside gives no value', async () => {
    const { shown, restore } = fakeDialogs();
    const answer = loginDialouge();
    // Settling with undefined is how a tap outside reaches the caller, distinct from the false of
    // "No".
    shown[0].settle(undefined);
    await expect(answer).resolves.toBeUndefined();
    restore();
  });

  test('without a navigator it gives no value either', async () => {
    // No fake is installed, so this shows that the promise resolves even when nothing can display
    // the dialog.
    await expect(loginDialouge()).resolves.toBeUndefined();
  });
});
