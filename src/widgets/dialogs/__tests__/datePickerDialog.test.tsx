import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerDialog } from '../datePickerDialog';

// A year page of the calendar holds 2016 to 2027; the range cuts it at both ends.
const RANGE = {
  initial: new Date(2020, 5, 15),
  first: new Date(2017, 0, 1),
  last: new Date(2025, 0, 1),
};

function open() {
  const close = jest.fn();
  render(<DatePickerDialog close={close} {...RANGE} />);
  return close;
}

/**
 * The async `act` lets the calendar redraw, so the next lookup finds the new page.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('opens on its years, without text entry, and offers only the years in range', () => {
  open();
  // The pattern matches any value, so no match means no input field.
  expect(screen.queryAllByDisplayValue(/.*/)).toHaveLength(0);
  for (const year of ['2016', '2026']) {
    expect(screen.getByRole('button', { name: year })).toBeDisabled();
  }
  for (const year of ['2017', '2019', '2025']) {
    expect(screen.getByRole('button', { name: year })).toBeEnabled();
  }
});

test('a picked year opens its days; "OK" gives the picked day, "Cancel" none', async () => {
  const close = open();
  await press('2019');
  await press('10');
  await press('OK');
  // Months count from zero, so 5 is June. It comes from `initial`, since only the year and the day
  // are picked.
  expect(close).toHaveBeenCalledWith(new Date(2019, 5, 10));

  screen.unmount();
  const cancelled = open();
  await press('2019');
  await press('10');
  await press('Cancel');
  expect(cancelled).toHaveBeenCalledWith(undefined);
});

test('the heading button is named by what it shows: the page of years, then the picked year', async () => {
  open();
  // Only the page's range: the year 2020 of the initial day is one button, in the grid.
  expect(screen.getByRole('button', { name: '2016 - 2027' })).toHaveTextContent('2016 - 2027');
  expect(screen.getAllByRole('button', { name: '2020' })).toHaveLength(1);
  await press('2019');
  expect(screen.getByRole('button', { name: '2019' })).toHaveTextContent('2019');
  expect(screen.queryByRole('button', { name: '2016 - 2027' })).toBeNull();
  // Back to the years from the heading.
  await press('2019');
  expect(screen.getByRole('button', { name: '2016 - 2027' })).toBeTruthy();
});
