import { useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The heights the sheet rests at, as parts of the screen's height. */
export const SHEET_STOPS = [0.3, 0.7, 1] as const;
const OPEN_AT = 0.7;

/** The height while dragging: the finger's travel, kept between the lowest stop and the screen. */
export function draggedHeight(start: number, dy: number, screen: number): number {
  return Math.min(screen, Math.max(SHEET_STOPS[0] * screen, start - dy));
}

/** The stop nearest to where the sheet was let go. */
export function snappedHeight(height: number, screen: number): number {
  return SHEET_STOPS.map((stop) => stop * screen).reduce((best, stop) =>
    Math.abs(stop - height) < Math.abs(best - height) ? stop : best,
  );
}

/**
 * A sheet that opens at 70% of the screen and follows a vertical drag of its content: it grows
 * until it fills the screen, then the content scrolls; dragged down with its content at the
 * top, it shrinks. Let go, it settles at the nearest stop.
 */
export function useResizableSheet(screen: number) {
  const [sheet] = useState(() => createSheet(screen));
  return sheet;
}

function createSheet(screen: number) {
  const height = new Animated.Value(OPEN_AT * screen);
  let current = OPEN_AT * screen;
  let start = current;
  let scrollTop = 0;

  const set = (value: number) => {
    current = value;
    height.setValue(value);
  };
  const wantsDrag = (dy: number, dx: number) => {
    if (Math.abs(dy) < 4 || Math.abs(dy) < Math.abs(dx)) return false;
    // Up: the sheet grows until full. Down: it shrinks once the content is back at its top.
    return dy < 0 ? current < screen - 0.5 : scrollTop <= 0;
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dy, dx }) => wantsDrag(dy, dx),
    onPanResponderGrant: () => {
      height.stopAnimation();
      start = current;
    },
    onPanResponderMove: (_event, { dy }) => set(draggedHeight(start, dy, screen)),
    onPanResponderRelease: () => {
      current = snappedHeight(current, screen);
      Animated.timing(height, {
        toValue: current,
        duration: 200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    onPanResponderTerminationRequest: () => false,
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop = event.nativeEvent.contentOffset.y;
  };
  return { height, panHandlers, onScroll };
}
