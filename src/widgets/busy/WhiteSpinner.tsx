/*
 * Centres a small white spinner with padding; the caller's style is applied last, so it can
 * override both.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../constants/colors';

/** The lists' centred white spinner while something loads. */
export function WhiteSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.center, style]}>
      <ActivityIndicator color={colors.white} accessibilityLabel="Loading" testID="white-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
