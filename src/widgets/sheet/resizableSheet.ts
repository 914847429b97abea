import { useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Where a sheet rests, as parts of the screen's height (lowest first), and where it opens. */
export type SheetStops = { stops: readonly number[]; openAt: number };

/** The device-limit and comment sheets: open at 70%, rest at 30%, 70% or the full height. */
export const SHEET_STOPS: SheetStops = { stops: [0.3, 0.7, 1], openAt: 0.7 };

/** The height while dragging: the finger's travel, kept between the lowest stop and the screen. */
export function draggedHeight(
  start: number,
  dy: number,
  screen: number,
  stops: readonly number[] = SHEET_STOPS.stops,
): number {
  return Math.min(screen, Math.max(stops[0] * screen, start - dy));
}

/** The stop nearest to where the sheet was let go. */
export function snappedHeight(
  height: number,
  screen: number,
  stops: readonly number[] = SHEET_STOPS.stops,
): number {
  return stops
    .map((stop) => stop * screen)
    .reduce((best, stop) => (Math.abs(stop - height) < Math.abs(best - height) ? stop : best));
}

/**
 * A sheet that opens at one of its stops and follows a vertical drag of its content: it grows
 * until it fills the screen, then the content scrolls; dragged down with its content at the
 * top, it shrinks, never below its lowest stop (a drag never closes it). Let go, it settles at
 * the nearest stop.
 */
export function useResizableSheet(screen: number, stops: SheetStops = SHEET_STOPS) {
  const [sheet] = useState(() => createSheet(screen, stops));
  return sheet;
}

function createSheet(screen: number, { stops, openAt }: SheetStops) {
  const height = new Animated.Value(openAt * screen);
  let current = openAt * screen;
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
    onPanResponderMove: (_event, { dy }) => set(draggedHeight(start, dy, screen, stops)),
    onPanResponderRelease: () => {
      current = snappedHeight(current, screen, stops);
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
