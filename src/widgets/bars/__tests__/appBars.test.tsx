/*
 * Checks when the two top bars offer a way back and what a press does. The navigator is one shared
 * object, so each test spies on the methods it needs and the afterEach puts the real ones back;
 * the goBack spies do nothing, so no real navigation runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { CustomAppbar } from '../CustomAppbar';
import { customAppBar } from '../darkAppBar';

afterEach(() => jest.restoreAllMocks());

describe('CustomAppbar', () => {
  test('on the first route it shows no back button', () => {
    jest.spyOn(navigationService, 'canPop').mockReturnValue(false);
    render(<CustomAppbar />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('its round back button goes back', () => {
    jest.spyOn(navigationService, 'canPop').mockReturnValue(true);
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    render(<CustomAppbar />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('assets/svg/arrow.svg')).toBeTruthy();
  });

  test('a back button left over after the route below is gone does nothing', () => {
    const canPop = jest.spyOn(navigationService, 'canPop').mockReturnValue(true);
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    render(<CustomAppbar />);
    // Nothing renders again after this switch, so the button is still on screen and only the
    // second canPop check, inside its press handler, can hold goBack back.
    canPop.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('customAppBar', () => {
  // Without a title the bar still renders its text element, holding an empty string, which is why
  // the second row can look it up.
  test.each([
    ['About Us', 'About Us'],
    [undefined, ''],
  ])('titled %p shows %p and goes back with no value', (title, shown) => {
    const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
    render(customAppBar(title));
    expect(screen.getByText(shown)).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One call with an empty argument list: passing goBack straight to onPress would hand it the
    // press event and fail here.
    expect(goBack.mock.calls).toEqual([[]]);
  });
});
