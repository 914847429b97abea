/*
 * Draws the centre of the overlay from the controller's value: nothing, a spinner, or a row with
 * play/pause and optional seek buttons. `playerState` decides between spinner and row, while
 * `isPlaying` picks the icon, the label and whether seeking is offered. Presses go to the
 * controller, and the picture changes only when its value does. The hooks stand before the early
 * returns because React needs them to run in the same order on every render.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { useControllerValue, useScopedController } from './InheritedYoutubePlayer';
import { PlayerState } from './PlayerState';

/**
 * In milliseconds, the unit of the controller's `position`.
 */
const SEEK_STEP = 10_000;

/** The centre: play/pause with the two seek buttons, or the spinner while nothing plays. */
export function PlayPauseButton({ showSeekButtons = false }: { showSeekButtons?: boolean }) {
  const controller = useScopedController();
  const value = useControllerValue(controller);
  // 0 shows the play icon and 1 the pause icon. The lazy initialiser keeps one animated value for
  // the life of the component.
  const [morph] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(morph, {
      toValue: value.isPlaying ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [morph, value.isPlaying]);

  // Every state but playing and paused lands here, including buffering and ended. With an error
  // set, the spinner gives way to the error panel.
  if (value.playerState !== PlayerState.playing && value.playerState !== PlayerState.paused) {
    if (value.errorCode !== 0) return null;
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
      </View>
    );
  }
  // While paused the row stays on screen even when the controls are hidden, so the play button can
  // still be reached.
  if (value.isPlaying && !value.isControlsVisible) return null;

  const seekButtons = value.isPlaying && showSeekButtons;
  // Reads the position at the press and not from the last render: at 42000, stepping back asks for
  // 32000.
  const seekBy = (step: number) => controller.seekTo(controller.value.position + step);
  return (
    <View style={styles.row}>
      {seekButtons ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back 10 seconds"
          onPress={() => seekBy(-SEEK_STEP)}
        >
          <MaterialIcons name="fast-rewind" size={24} color={colors.white} style={styles.seek} />
        </Pressable>
      ) : (
        <View style={styles.seekPlaceholder} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', radius: 50, borderless: true }}
        style={styles.ink}
        onPress={() => (controller.value.isPlaying ? controller.pause() : controller.play())}
      >
        <Animated.View style={{ opacity: morph.interpolate(FADE_OUT) }}>
          <MaterialIcons name="play-arrow" size={60} color={colors.white} />
        </Animated.View>
        <Animated.View style={[styles.stacked, { opacity: morph }]}>
          <MaterialIcons name="pause" size={60} color={colors.white} />
        </Animated.View>
      </Pressable>
      {seekButtons ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forward 10 seconds"
          onPress={() => seekBy(SEEK_STEP)}
        >
          <MaterialIcons name="fast-forward" size={24} color={colors.white} style={styles.seek} />
        </Pressable>
      ) : (
        <View style={styles.seekPlaceholder} />
      )}
    </View>
  );
}

/**
 * The play icon fades against the pause icon: with `morph` at 0.25 they have opacities 0.75 and
 * 0.25.
 */
const FADE_OUT = { inputRange: [0, 1], outputRange: [1, 0] };

/**
 * The placeholder's 48 equals the seek icon's 24 plus 12 of padding on both sides, so play/pause
 * doesn't shift when the seek buttons come and go. `stacked` takes the pause icon out of the
 * layout, so it lies over the play icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  ink: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: { position: 'absolute' },
  seek: { padding: 12 },
  seekPlaceholder: { width: 48 },
});
