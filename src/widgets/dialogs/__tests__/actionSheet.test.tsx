/*
 * Drives one sheet with a slow and a quick action, to show that a running action blocks the others
 * and that the sheet closes only after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet } from '../actionSheet';

test('an action runs to its end before the sheet closes, and a second tap meanwhile does nothing', async () => {
  let finishPick!: () => void;
  // `finishPick` is assigned when "Gallery" is pressed, so it can't be called earlier.
  const gallery = jest.fn(() => new Promise<void>((resolve) => (finishPick = resolve)));
  const camera = jest.fn();
  const close = jest.fn();
  render(
    <ActionSheet
      title="Select An Option"
      actions={[
        { label: 'Gallery', onPress: gallery },
        { label: 'Camera', onPress: camera },
      ]}
      close={close}
    />,
  );
  expect(screen.getByText('Select An Option')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Gallery',
    'Camera',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
  expect(close).not.toHaveBeenCalled();
  // The async `act` lets the sheet's wait for the action end before `close` is counted.
  await act(async () => finishPick());
  expect(close).toHaveBeenCalledTimes(1);
  expect(gallery).toHaveBeenCalledTimes(1);
  expect(camera).not.toHaveBeenCalled();
});
