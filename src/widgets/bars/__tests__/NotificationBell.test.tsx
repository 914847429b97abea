import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { ApiService } from '../../../services/ApiService';
import { NotificationBell } from '../NotificationBell';
import { TitledTopBar } from '../TitledTopBar';

class FakeSession extends ChangeNotifier {
  hasNotifications = false;
}

function show(element: React.ReactElement, unread = false) {
  const session = new FakeSession();
  session.hasNotifications = unread;
  // The bell looks its client up by the ApiService class, so the fake must sit under that key; the
  // cast gets its partial shape past the type check.
  const providers = new Registry().provide(ApiService, () => session as never);
  render(<ProvidersHost providers={providers}>{element}</ProvidersHost>);
  return session;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [false, 'notification.svg', 'bell.svg'],
  [true, 'notification_white.svg', 'bell_white.svg'],
])(
  'white %p: the picture follows the unread flag as the client reports it',
  (white, unreadPicture, readPicture) => {
    const session = show(<NotificationBell white={white} />, true);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(within(bell).getByTestId(unreadPicture)).toBeTruthy();
    // The flag changes before the listeners are told, since they read it on being notified; act
    // applies the new render before the checks below.
    act(() => {
      session.hasNotifications = false;
      session.notifyListeners();
    });
    expect(within(bell).getByTestId(readPicture)).toBeTruthy();
    expect(screen.queryByTestId(unreadPicture)).toBeNull();
  },
);

test('a tap opens the notification list without waiting; onReturn runs once it closes', async () => {
  // Holds the resolver of the pushed route's promise, so the test decides when the list closes.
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
  expect(returned).not.toHaveBeenCalled();
  // The awaited act lets the promise's then callback run before the count is checked.
  await act(async () => close(null));
  expect(returned).toHaveBeenCalledTimes(1);
});
