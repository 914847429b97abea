import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useScopedController } from './InheritedYoutubePlayer';

/**
 * Covers the frame and takes taps only: a tap shows or hides the controls, and they hide again
 * `timeOut` ms after the last tap unless the seek bar is being dragged.
 */
export function TouchShutter({ timeOut = 3000 }: { timeOut?: number }) {
  const controller = useScopedController();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = () => {
    controller.updateValue({ isControlsVisible: !controller.value.isControlsVisible });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!controller.value.isDragging) controller.updateValue({ isControlsVisible: false });
    }, timeOut);
  };

  return (
    <Pressable
      testID="youtube-player-touch-layer"
      accessibilityRole="button"
      accessibilityLabel="Show or hide the player controls"
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}
