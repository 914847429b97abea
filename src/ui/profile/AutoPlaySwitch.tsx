/*
 * Draws an on/off switch whose value belongs to the parent: a tap only reports the wanted value,
 * and the knob slides once the parent passes it back. The slide and the spinner run independently,
 * one started by a change of value, the other by a tap.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, themeIconColor } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../../widgets/text/AppText';

const WIDTH = 90;
const HEIGHT = 36;
const KNOB = 30;
/**
 * 90 - 30 - 6 = 54, where the 6 is a margin of 3 on both sides. The knob's left edge runs from 3
 * to 57, and 57 + 30 = 87 leaves 3 at the right.
 */
const TRAVEL = WIDTH - KNOB - 6;
/** The switch moves in this time. */
export const SWITCH_MOVE_MS = 500;
/** After a tap the switch shows a spinner for this long, whatever the save takes. */
export const SWITCH_BUSY_MS = 1000;

type Props = { value: boolean; onChange: (value: boolean) => void; label: string };

/** Off (red, a cancel icon) at the left, On (green, a smiling face) at the right. */
export function AutoPlaySwitch({ value, onChange, label }: Props) {
  // Created once and started at the current value, so a switch that is already on appears at the
  // right without sliding there.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [left] = useState(() =>
    position.interpolate({ inputRange: [0, 1], outputRange: [3, 3 + TRAVEL] }),
  );
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The animated property is the layout position "left", which the native driver cannot animate,
    // so the movement runs in JavaScript.
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    // A value that flips back mid-slide stops the old movement before the new one starts from
    // where the knob is.
    return () => move.stop();
  }, [position, value]);

  // Without this the timer could set state after the switch has left the screen.
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    // Taps during the spinner are dropped, so onChange is called at most once per busy second.
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => setBusy(false), SWITCH_BUSY_MS);
    onChange(!value);
  };

  return (
    <Pressable
      onPress={tap}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-busy={busy}
      style={styles.track}
      testID="auto-play-switch"
    >
      <View style={[styles.texts, value ? styles.onText : styles.offText]}>
        <AppText style={styles.text}>{value ? 'On' : 'Off'}</AppText>
      </View>
      <Animated.View
        style={[styles.knob, { left, backgroundColor: value ? colors.green : colors.red }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={themeIconColor} testID="auto-play-busy" />
        ) : (
          <MaterialIcons
            name={value ? 'sentiment-satisfied-alt' : 'cancel'}
            size={22}
            color={colors.white}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.background,
    justifyContent: 'center',
  },
  texts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // The word sits on the side the knob has left.
  onText: { left: 14 },
  offText: { right: 14 },
  text: { color: colors.white, fontSize: 14, fontWeight: '600' },
  knob: {
    position: 'absolute',
    top: (HEIGHT - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
