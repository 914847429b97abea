import { act, fireEvent, screen } from '@testing-library/react-native';

let nudge = 0;

/**
 * Scrolls a paged list to the end of its rows so far (each `rowHeight` high, below `top`), a
 * little further each time, as a user's finger would.
 */
export async function scrollToEnd(testID: string, rowHeight: number, top = 0): Promise<void> {
  const list = screen.getByTestId(testID);
  const height = top + list.props.data.length * rowHeight;
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height + ++nudge },
        layoutMeasurement: { width: 375, height: 812 },
        contentSize: { width: 375, height },
      },
    });
  });
}
