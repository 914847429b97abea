import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryCodeSheet } from '../CountryCodePicker';

// The list renders its cells in batches on a timer; a batch left over when the test ends is
// dropped rather than run outside act on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function openAndSearch(search: string) {
  const close = jest.fn();
  render(<CountryCodeSheet close={close} />);
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByTestId('country-search'), search));
  return close;
}

test.each([
  ['an English name', 'united k', 'United Kingdom +44', '44'],
  ['a name without its accents', 'reunion', 'Réunion +262', '262'],
  ['a calling code', '+91', 'India +91', '91'],
])(
  'the country list is searched by %s and gives the picked calling code without a plus',
  async (_how, search, row, digits) => {
    const close = await openAndSearch(search);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(digits);
  },
);
