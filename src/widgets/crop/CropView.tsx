import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CROP_BACKGROUND } from './cropColors';
import { START, pictureFrame, zoomAbout, type CropState, type Size } from './cropGeometry';

export { CROP_BACKGROUND };

const DIM = 'rgba(0, 0, 0, 0.38)';

/** What the crop page takes from the view: the square's view and what it shows now. */
export type CropTarget = {
  view: unknown;
  side: number;
  picture: Size & { uri: string };
  state: CropState;
};

/** The crop view's handle; `target()` is null until the picture has loaded. */
export type CropHandle = { target: () => CropTarget | null };

/** The dark ground outside the circle inscribed in the square. */
function CircleMask({ side }: { side: number }) {
  const r = side / 2;
  const d = `M0 0H${side}V${side}H0Z M${r} 0A${r} ${r} 0 1 1 ${r} ${side}A${r} ${r} 0 1 1 ${r} 0Z`;
  return (
    <Svg width={side} height={side} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} fill={DIM} fillRule="evenodd" />
    </Svg>
  );
}

type Point = { x: number; y: number };
type Touch = { pageX: number; pageY: number };

const centreOf = (touches: readonly Touch[]): Point => ({
  x: touches.reduce((sum, touch) => sum + touch.pageX, 0) / touches.length,
  y: touches.reduce((sum, touch) => sum + touch.pageY, 0) / touches.length,
});
const spreadOf = (touches: readonly Touch[]) =>
  touches.length < 2
    ? 0
    : Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/**
 * The picture's place under the frame: moved with one finger and zoomed with two (about the
 * point between them, which carries the picture along as it moves), shown through animated
 * values so a move redraws no React tree.
 */
function createMover(side: number) {
  let state: CropState = START;
  // The square's top-left corner on the page, taken from the touch that starts a gesture.
  let origin: Point = { x: 0, y: 0 };
  let began: { state: CropState; centre: Point; spread: number; count: number } | null = null;
  const shown = {
    zoom: new Animated.Value(START.zoom),
    x: new Animated.Value(START.x),
    y: new Animated.Value(START.y),
  };
  const set = (next: CropState) => {
    state = next;
    shown.zoom.setValue(next.zoom);
    shown.x.setValue(next.x);
    shown.y.setValue(next.y);
  };
  const anchor = (touches: readonly Touch[]) => {
    began = { state, centre: centreOf(touches), spread: spreadOf(touches), count: touches.length };
  };
  const follow = (touches: readonly Touch[]) => {
    // A finger came or went: the gesture goes on from where the picture is now.
    if (!began || touches.length !== began.count) return anchor(touches);
    const centre = centreOf(touches);
    const dx = centre.x - began.centre.x;
    const dy = centre.y - began.centre.y;
    if (began.spread > 0) {
      const focal = {
        x: began.centre.x - origin.x - side / 2,
        y: began.centre.y - origin.y - side / 2,
      };
      const zoomed = zoomAbout(began.state, spreadOf(touches) / began.spread, focal);
      set({ ...zoomed, x: zoomed.x + dx, y: zoomed.y + dy });
    } else {
      set({ ...began.state, x: began.state.x + dx, y: began.state.y + dy });
    }
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      // The picture takes no touches, so the touch is on the square (or its frame, at the same place).
      const touch = event.nativeEvent;
      origin = { x: touch.pageX - touch.locationX, y: touch.pageY - touch.locationY };
      anchor(touch.touches);
    },
    onPanResponderMove: (event) => follow(event.nativeEvent.touches),
    onPanResponderRelease: () => {
      began = null;
    },
    onPanResponderTerminate: () => {
      began = null;
    },
  });
  return {
    panHandlers: responder.panHandlers,
    transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.zoom }],
    now: (): CropState => state,
  };
}

/**
 * A picture under a square frame with a circular window, moved with one finger and zoomed with
 * two, between 0.1 and 2.5 times the scale at which it covers the square.
 */
export function CropView({ uri, side, ref }: { uri: string; side: number; ref?: Ref<CropHandle> }) {
  const [size, setSize] = useState<Size | null>(null);
  const square = useRef<View>(null);
  const mover = useMemo(() => createMover(side), [side]);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  useImperativeHandle(ref, () => ({
    target: () =>
      size ? { view: square.current, side, picture: { ...size, uri }, state: mover.now() } : null,
  }));

  const frame = size ? pictureFrame(size, side, START) : null;

  return (
    <View style={{ width: side, height: side }} testID="crop-view" {...mover.panHandlers}>
      <View ref={square} collapsable={false} style={[styles.square, { width: side, height: side }]}>
        <Animated.View
          style={[
            styles.picture,
            frame ?? { width: side, height: side, opacity: 0 },
            { transform: mover.transform },
          ]}
        >
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
      <CircleMask side={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: CROP_BACKGROUND, overflow: 'hidden' },
  // The picture takes no touches: they go to the square, and a browser does not drag it away.
  picture: { position: 'absolute', pointerEvents: 'none' },
});
