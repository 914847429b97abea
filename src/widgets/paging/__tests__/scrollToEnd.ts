import { act, fireEvent, screen } from '@testing-library/react-native';

let nudge = 0;

// A list renders the rows a scroll brings into view after this batching period of its own.
const LIST_BATCHING_MS = 50;

/** Lets a list draw the rows its last change brought into view, as the device would. */
export function listSettled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, LIST_BATCHING_MS + 10));
}

/**
 * Scrolls a paged list to the end of its rows so far (each `rowHeight` high, below `top`), a
 * little further each time, as a user's finger would, and lets the list draw what came into view.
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
    await listSettled();
  });
}
