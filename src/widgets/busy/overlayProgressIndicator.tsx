import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';

/** A dark rounded box with a white spinner, centred over the screen that lays it on itself. */
export function OverlayProgressIndicator() {
  return (
    <View style={styles.fill} pointerEvents="auto" testID="overlay-progress">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

export function overlayProgressIndicator() {
  return <OverlayProgressIndicator />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
