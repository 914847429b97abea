/*
 * Renders the toast host with AppText and drives it through a separately created toast port. The
 * two meet only through the toast library, so the host is mounted before `show` is called.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../../../widgets/text/AppText';
import { createMessageToast, ToastHost } from '../toast.message';

afterEach(() => {
  jest.useRealTimers();
});

test('the toast host shows the message in white on the given colour', () => {
  render(<ToastHost textView={AppText} />);
  act(() => createMessageToast().show('Delete playlist successfully', 'rgb(76, 175, 80)'));
  const message = screen.getByText('Delete playlist successfully');
  // The host's style asks for 14, which AppText is expected to draw at 14 * 1.1 = 15.4.
  expect(message).toHaveStyle({ color: '#ffffff', fontSize: 14 * 1.1 });
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
});

test('no toast is read out before one shows nor after it has gone', async () => {
  jest.useFakeTimers();
  render(<ToastHost textView={AppText} />);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();

  act(() => createMessageToast().show('Comment Deleted', 'rgb(76, 175, 80)'));
  expect(screen.getByRole('alert')).toHaveTextContent('Comment Deleted');
  // 3000 ms outlasts the 2000 ms a toast stays visible; the async form also lets promises settle
  // between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(screen.queryByRole('alert')).toBeNull();
});
