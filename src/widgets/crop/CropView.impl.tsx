import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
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

/**
 * The picture's place under the frame: moved with one finger and zoomed with two, shown through
 * animated values so a move redraws no React tree. The geometry is plain code: the gestures run
 * on the JavaScript thread.
 */
function createMover(side: number) {
  let state: CropState = START;
  let began = { state: START, focal: { x: 0, y: 0 } };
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
  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onStart(() => {
      began = { state, focal: { x: 0, y: 0 } };
    })
    .onUpdate((event) => {
      const from = began.state;
      set({ ...from, x: from.x + event.translationX, y: from.y + event.translationY });
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => {
      began = { state, focal: { x: event.focalX - side / 2, y: event.focalY - side / 2 } };
    })
    .onUpdate((event) => {
      const { state: from, focal } = began;
      const zoomed = zoomAbout(from, event.scale, focal);
      // Two fingers moving together carry the picture along.
      const dx = event.focalX - side / 2 - focal.x;
      const dy = event.focalY - side / 2 - focal.y;
      set({ ...zoomed, x: zoomed.x + dx, y: zoomed.y + dy });
    });
  return {
    gesture: Gesture.Simultaneous(pan, pinch),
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
    <GestureHandlerRootView style={{ width: side, height: side }}>
      <GestureDetector gesture={mover.gesture}>
        <View style={{ width: side, height: side }} testID="crop-view">
          <View
            ref={square}
            collapsable={false}
            style={[styles.square, { width: side, height: side }]}
          >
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
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: CROP_BACKGROUND, overflow: 'hidden' },
  picture: { position: 'absolute' },
});
