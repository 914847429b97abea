/*
 * Draws playback and buffering as lines over a track and turns touches on it into seeks. Position,
 * duration and buffered fraction come from the controller's value; local state adds the measured
 * width, the finger's place and the last known fractions. A touch runs through grant, moves and
 * end: the grant finds the bar's left edge, which the moves then rely on, and the end uses the
 * target the last move left behind.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { argb, withOpacity } from '../../constants/colors';
import { useControllerValue, useScopedController } from './InheritedYoutubePlayer';

const HEIGHT = 14;
/**
 * Equal to the handle's radius, so at 0 and at 1 the handle still lies within the bar's width.
 */
const INSET = 7;
const HANDLE = 7;
const HALO = 21;
// The theme's secondary colour: the app's accent.
const SECONDARY = 0xfff59c25;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The seek bar: follows playback while the duration is known; a drag shows the controls, seeks
 * as it goes without seeking ahead, and on release seeks ahead to where it ended and plays.
 */
export function ProgressBar({ isExpanded = false }: { isExpanded?: boolean }) {
  const controller = useScopedController();
  const value = useControllerValue(controller);
  const [width, setWidth] = useState(0);
  // The handle's place while a finger is down; null otherwise.
  const [touchValue, setTouchValue] = useState<number | null>(null);
  // A ref and not state, so the end of the touch reads the latest target without waiting for a
  // render.
  const dragTarget = useRef(0);
  const barLeft = useRef(0);

  // While the duration is 0 (no metadata yet, or a new video loading) the bar keeps its values.
  const [kept, setKept] = useState({ played: 0, buffered: 0 });
  const duration = value.metaData.duration;
  if (duration !== 0) {
    const played = value.position / duration;
    // Setting state while rendering makes React render again at once; without this comparison that
    // would never settle.
    if (played !== kept.played || value.buffered !== kept.buffered) {
      setKept({ played, buffered: value.buffered });
    }
  }
  // The finger wins over playback, and playback over the kept value. At 30000 of 120000 ms the
  // fraction is 0.25.
  const playedValue = touchValue ?? (duration !== 0 ? value.position / duration : kept.played);
  const bufferedValue = duration !== 0 ? value.buffered : kept.buffered;

  // With a width of 300 and the left edge at 20, a touch at 95 gives x 75, fraction 0.25 and, for
  // 120000 ms, target 30000. A finger beyond either end counts as that end, and a width of 0,
  // before layout, gives 0 instead of a division by zero.
  const seekToTouch = (pageX: number) => {
    const x = Math.min(width, Math.max(0, pageX - barLeft.current));
    const relative = width > 0 ? x / width : 0;
    const target = Math.round(controller.value.metaData.duration * relative);
    dragTarget.current = target;
    controller.seekTo(target, false);
    setTouchValue(relative);
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // `locationX` is relative to the view touched. The drawn children take no touches, so that
    // view is the bar itself and the difference is its left edge on the page.
    barLeft.current = pageX - locationX;
    controller.updateValue({ isControlsVisible: true, isDragging: true });
    seekToTouch(pageX);
  };

  // Serves termination as well as release, so a touch that is taken away also clears `isDragging`,
  // which keeps the touch layer's timer from hiding the controls.
  const onEnd = () => {
    controller.updateValue({ isControlsVisible: false, isDragging: false });
    controller.seekTo(dragTarget.current, true);
    setTouchValue(null);
    controller.play();
  };

  // For a width of 314 the line is 300 long, and a fraction of 0.25 puts the handle at 7 + 75 =
  // 82.
  const length = Math.max(0, width - 2 * INSET);
  const handleX = INSET + length * clamp01(playedValue);
  return (
    <View
      testID="youtube-player-seek-bar"
      accessibilityRole="adjustable"
      accessibilityLabel="Seek bar"
      style={[styles.bar, isExpanded ? styles.expanded : styles.fullWidth]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={(event) => seekToTouch(event.nativeEvent.pageX)}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Line from={INSET} to={INSET + length} color={withOpacity(SECONDARY, 0.38)} />
        <Line
          from={INSET}
          to={INSET + length * clamp01(bufferedValue)}
          color={withOpacity(0xffffffff, 0.7)}
          testID="seek-bar-buffered"
        />
        <Line from={INSET} to={handleX} color={argb(SECONDARY)} testID="seek-bar-played" />
        {touchValue !== null && (
          <Dot x={handleX} radius={HALO} color={withOpacity(SECONDARY, 0.4)} />
        )}
        <Dot x={handleX} radius={HANDLE} color={argb(SECONDARY)} />
      </View>
    </View>
  );
}

type LineProps = { from: number; to: number; color: string; testID?: string };

function Line({ from, to, color, testID }: LineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { left: from, width: Math.max(0, to - from), backgroundColor: color }]}
    />
  );
}

/**
 * `x` is the centre. The halo's top is 7 - 21 = -14, above the bar, so it shows only because the
 * bar's overflow is visible.
 */
function Dot({ x, radius, color }: { x: number; radius: number; color: string }) {
  return (
    <View
      style={{
        position: 'absolute',
        left: x - radius,
        top: HEIGHT / 2 - radius,
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: color,
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: HEIGHT, backgroundColor: 'transparent', overflow: 'visible' },
  expanded: { flex: 1 },
  fullWidth: { width: '100%' },
  line: { position: 'absolute', top: HEIGHT / 2 - 1, height: 2 },
});
