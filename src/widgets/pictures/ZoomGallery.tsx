import {
  ReactNativeZoomableView,
  type ZoomableViewEvent,
} from '@openspacelabs/react-native-zoomable-view';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';

type Props<T> = {
  data: T[];
  initialIndex: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  /** How far a page zooms in, from the size that fits the screen. */
  maxScale: number;
};

/** Where the current page's picture stands: its zoom and its sideways shift (before zoom). */
type Stance = { zoom: number; offsetX: number };

const FITTED: Stance = { zoom: 1, offsetX: 0 };
// A pinch rarely ends on exactly the fitted size: this close counts as fitted.
const FITTED_SLACK = 0.01;
// How far a finger goes sideways before the pages take the drag from the picture.
const DRAG_SLOP = 8;
// A page turns when dragged past this share of its width, or flicked (points per ms).
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.3;
const TURN_MS = 250;

const isFitted = (stance: Stance) => stance.zoom <= 1 + FITTED_SLACK;

/**
 * Whether a sideways drag goes to the pages rather than to the picture: always at the fitted size;
 * zoomed in, only once the picture's edge on the side the finger comes from is in view.
 */
function dragTurnsPage(stance: Stance, width: number, g: PanResponderGestureState): boolean {
  if (g.numberActiveTouches !== 1) return false;
  if (Math.abs(g.dx) < DRAG_SLOP || Math.abs(g.dx) < Math.abs(g.dy)) return false;
  if (isFitted(stance)) return true;
  // The shift is in zoomed units: the picture may move this far either way before its edge shows.
  const edge = (width * (stance.zoom - 1)) / (2 * stance.zoom);
  return g.dx < 0 ? stance.offsetX <= 0.5 - edge : stance.offsetX >= edge - 0.5;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Told when the page changes, on the finger's release. */
type Turned = (to: number) => void;

/** The row of pages under one finger: its drag, its settling on a page, and what it knows. */
function createPager(start: number, width: number, travel: Animated.Value, turned: Turned) {
  const state = {
    index: start,
    width,
    last: start,
    stance: FITTED,
    base: 0,
    dx0: 0,
    // The pages are asking the picture for the drag right now.
    asking: false,
  };
  let listener = (_index: number) => {};
  // Each page's zoom view, and where its picture last stood.
  const views = new Map<number, ReactNativeZoomableView>();
  const stances = new Map<number, ZoomableViewEvent>();
  // The picture of a page left zoomed in goes back to its fitted size, unseen and in place, so
  // a finger that went down on it meanwhile keeps its view.
  const fit = (index: number) => {
    const view = views.get(index);
    const at = stances.get(index);
    if (!view || !at) return;
    view.moveBy(at.offsetX * at.zoomLevel, at.offsetY * at.zoomLevel);
    view.zoomTo(1);
  };
  const wants = (_: unknown, g: PanResponderGestureState) =>
    (state.asking = dragTurnsPage(state.stance, state.width, g));
  const settle = (g: PanResponderGestureState) => {
    const from = state.index;
    const page = -(state.base + g.dx - state.dx0) / state.width;
    let to = from;
    if (page > from + TURN_SHARE || g.vx < -FLICK_SPEED) to = from + 1;
    else if (page < from - TURN_SHARE || g.vx > FLICK_SPEED) to = from - 1;
    to = clamp(to, 0, state.last);
    const leftZoomed = to !== from && !isFitted(state.stance);
    if (to !== from) {
      state.index = to;
      state.stance = FITTED;
      turned(to);
      listener(to);
    }
    Animated.timing(travel, {
      toValue: -to * state.width,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      if (leftZoomed) fit(from);
    });
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: (_, g) => {
      state.asking = false;
      travel.stopAnimation((at) => {
        state.base = at;
      });
      state.dx0 = g.dx;
    },
    onPanResponderMove: (_, g) => {
      let dx = g.dx - state.dx0;
      // Past the first or the last page the row follows the finger only a little.
      if ((state.index === 0 && dx > 0) || (state.index === state.last && dx < 0)) dx /= 3;
      travel.setValue(state.base + dx);
    },
    onPanResponderRelease: (_, g) => settle(g),
    onPanResponderTerminate: (_, g) => settle(g),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    travel,
    panHandlers: responder.panHandlers,
    /** What the pager must know of the latest props. */
    update: (last: number, onIndexChange: (index: number) => void) => {
      state.last = last;
      listener = onIndexChange;
    },
    /** Whether the picture gives its drag up: only to the pages, not to a browser's selection. */
    yields: () => state.asking,
    /** The picture of page `index` moved or zoomed. */
    moved: (index: number, event: ZoomableViewEvent) => {
      stances.set(index, event);
      if (index === state.index) state.stance = { zoom: event.zoomLevel, offsetX: event.offsetX };
    },
    /** Page `index`'s zoom view came or went. */
    attach: (index: number, view: ReactNativeZoomableView | null) => {
      if (view) views.set(index, view);
      else views.delete(index);
    },
    /** The row's width, when it is new. */
    resized: (measured: number) => {
      if (measured <= 0 || measured === state.width) return false;
      state.width = measured;
      travel.setValue(-state.index * measured);
      return true;
    },
  };
}

/**
 * Pages swiped sideways, one per screen width, each zoomable from its fitted size up to
 * `maxScale` with a pinch or a double tap. A zoomed picture pans under the finger; the page
 * turns once its edge is reached, and a page turned away from is back at its fitted size.
 */
export function ZoomGallery<T>({
  data,
  initialIndex,
  keyOf,
  renderItem,
  onIndexChange,
  maxScale,
}: Props<T>) {
  const window = useWindowDimensions();
  const last = Math.max(0, data.length - 1);
  const [start] = useState(() => clamp(initialIndex, 0, last));
  const [index, setIndex] = useState(start);
  const [width, setWidth] = useState(window.width);
  const [pager] = useState(() =>
    createPager(start, window.width, new Animated.Value(-start * window.width), setIndex),
  );
  useEffect(() => pager.update(last, onIndexChange));

  const pages = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(last, index + 1); i++) {
    const item = data[i];
    pages.push(
      <View key={keyOf(item, i)} style={[styles.page, { left: i * width, width }]}>
        <ReactNativeZoomableView
          ref={(view) => pager.attach(i, view)}
          initialZoom={1}
          minZoom={1}
          maxZoom={maxScale}
          // One double tap goes from the fitted size to the largest; the next one back.
          zoomStep={maxScale - 1}
          bindToBorders
          disablePanOnInitialZoom
          visualTouchFeedbackEnabled={false}
          onTransform={(event: ZoomableViewEvent) => pager.moved(i, event)}
          onPanResponderTerminationRequest={pager.yields}
        >
          {/* The picture takes no touches itself: a browser would start dragging it away. */}
          <View style={styles.content}>{renderItem(item, i)}</View>
        </ReactNativeZoomableView>
      </View>,
    );
  }

  return (
    <View
      style={styles.root}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (pager.resized(measured)) setWidth(measured);
      }}
      {...pager.panHandlers}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: pager.travel }] }]}>
        {pages}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  content: { flex: 1, alignSelf: 'stretch', pointerEvents: 'none' },
});
