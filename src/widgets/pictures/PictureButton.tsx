import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';

type Props = {
  label: string;
  onPress: () => void;
  /** The label gives way to a small white spinner. */
  busy?: boolean;
  /** Pictures laid over the button, e.g. the moon and clouds at its ends. */
  decorations?: ReactNode;
  /** Across the width it is given, instead of its 335 units. */
  fill?: boolean;
  /** The spinner's side; 20 unless given. */
  spinnerSize?: number;
  testID?: string;
};

/** The wide picture button of the forms ("assets/images/button.png", 335 x 70). */
export function PictureButton({
  label,
  onPress,
  busy = false,
  decorations,
  fill = false,
  spinnerSize = 20,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, fill ? styles.fill : null]}
      testID={testID}
    >
      <Image
        source={require('../../../assets/images/button.png')}
        style={{ width: fill ? '100%' : dw(335), height: dh(70) }}
        resizeMode="stretch"
      />
      <View style={styles.onButton}>
        {busy ? (
          <ActivityIndicator
            color={colors.white}
            style={{ width: spinnerSize, height: spinnerSize }}
          />
        ) : (
          <AppText style={styles.label}>{label}</AppText>
        )}
      </View>
      {decorations}
    </Pressable>
  );
}

/** A decoration standing over the button's right end, 87.58 high. */
export function ButtonDecoration({ source, right }: { source: number; right: number }) {
  return (
    <Image
      source={source}
      style={[styles.decoration, { right, height: dh(87.58), width: dh(87.58) }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  onButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 18 },
  fill: { alignSelf: 'stretch' },
  decoration: { position: 'absolute', bottom: 45, pointerEvents: 'none' },
});
