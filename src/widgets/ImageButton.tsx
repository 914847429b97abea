/*
 * Draws a wide button out of layers inside one pressable: the stretched picture sets the size, the
 * label or spinner is centred on top, and an optional figure rises above the right end. It holds
 * no state of its own, so the caller drives what shows through its props.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { dh, dw } from '../app/ScreenSize';
import { colors } from '../constants/colors';
import { AppText } from './AppText';

type Props = {
  /**
   * Also read out by screen readers while the spinner hides the visible text.
   */
  label: string;
  /**
   * Still called while `busy` is set, which changes only the look and the accessibility state.
   */
  onPress: () => void;
  /** Shows a small white spinner in place of the label. */
  busy?: boolean;
  /** The little figure standing over the button's right end. */
  decorated?: boolean;
  marginTop?: number;
  testID?: string;
};

/** The wide picture button of the sign-up forms ("assets/images/button.png", 335 x 70). */
export function ImageButton({
  label,
  onPress,
  busy = false,
  decorated = false,
  marginTop,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, { marginTop }]}
      testID={testID}
    >
      <Image
        source={require('../../assets/images/button.png')}
        style={{ width: dw(335), height: dh(70) }}
        resizeMode="stretch"
      />
      <View style={styles.onButton}>
        {busy ? (
          <ActivityIndicator color={colors.white} style={styles.spinner} />
        ) : (
          <AppText style={styles.label}>{label}</AppText>
        )}
      </View>
      {decorated ? (
        <Image
          source={require('../../assets/images/group7.png')}
          style={[styles.decoration, { height: dh(87.58), width: dh(87.58) }]}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The decoration is out of the flow, so it never widens the button. Where `dh` leaves sizes as
 * they are, it starts 60 up a 70-high picture: about 10 of its 87.58 overlap the button and the
 * rest stands above.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  onButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 18 },
  spinner: { width: 20, height: 20 },
  decoration: { position: 'absolute', bottom: 60, right: 10 },
});
