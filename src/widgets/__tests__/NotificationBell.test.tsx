/*
 * Checks the notification bell's two links to the rest of the app: the unread flag it reads from
 * the API service, and the navigation it starts on a tap. A small notifier takes the service's
 * place in a registry, so a test can change the flag and announce it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../app/NavigationService';
import { ProvidersHost } from '../../app/providers';
import { Registry } from '../../app/registry';
import { ChangeNotifier } from '../../services/ChangeNotifier';
import { ApiService } from '../../services/ApiService';
import { NotificationBell } from '../NotificationBell';
import { TitledTopBar } from '../TitledTopBar';

/**
 * Holds just the flag the bell reads; the change signal comes from the base class.
 */
class FakeSession extends ChangeNotifier {
  hasNotifications = false;
}

function show(element: React.ReactElement, unread = false) {
  const session = new FakeSession();
  session.hasNotifications = unread;
  // The factory hands back the same session the test keeps, so later changes to it reach the
  // rendered bell.
  const providers = new Registry().provide(ApiService, () => session as never);
  render(<ProvidersHost providers={providers}>{element}</ProvidersHost>);
  return session;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [false, 'assets/svg/notification.svg', 'assets/svg/bell.svg'],
  [true, 'assets/svg/notification_white.svg', 'assets/svg/bell_white.svg'],
])(
  'white %p: the picture follows the unread flag as the client reports it',
  (white, unreadAsset, readAsset) => {
    const session = show(<NotificationBell white={white} />, true);
    expect(screen.getByLabelText(unreadAsset)).toBeTruthy();
    // Setting the flag does not announce itself; `notifyListeners` does, inside act because it
    // causes a render.
    act(() => {
      session.hasNotifications = false;
      session.notifyListeners();
    });
    expect(screen.getByLabelText(readAsset)).toBeTruthy();
    expect(screen.queryByLabelText(unreadAsset)).toBeNull();
  },
);

test('a tap opens the notification list without waiting; onReturn runs once it closes', async () => {
  // Replaced by the promise's own `resolve` when the route is pushed, which lets the test decide
  // when the list closes.
  let close: (value: unknown) => void = () => {};
  const push = jest
    .spyOn(navigationService, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (close = resolve)));
  const returned = jest.fn();
  show(
    <TitledTopBar
      title="Categories"
      onBack={() => {}}
      trailing={<NotificationBell onReturn={returned} />}
    />,
  );
  expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(push.mock.calls).toEqual([['/notification']]);
  // The push is still pending here, so a callback run at the tap would be caught.
  expect(returned).not.toHaveBeenCalled();
  // Resolving the push stands for the list closing; the async act lets the code waiting on it run.
  await act(async () => close(null));
  expect(returned).toHaveBeenCalledTimes(1);
});
