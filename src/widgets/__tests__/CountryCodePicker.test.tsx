import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryCodeSheet } from '../CountryCodePicker';

// The list renders its cells in batches on a timer; a batch left over when the test ends is
// dropped rather than run outside act on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the country list is searched by name and gives the picked calling code without a plus', async () => {
  const close = jest.fn();
  render(<CountryCodeSheet close={close} />);
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByTestId('country-search'), 'united k'));
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' })),
  );
  expect(close).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledWith('44');
});
