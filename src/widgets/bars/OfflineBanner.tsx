/*
 * Puts a warning strip under a page while there is no connection. The caller passes in the
 * connectivity and the page; nothing here subscribes or keeps state, so the strip comes and goes
 * only when the caller renders again with a new value.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';

export const OFFLINE_TEXT = 'Check your internet connection';

/**
 * The child alone while there is any connectivity; otherwise the child above a banner at the
 * bottom. The child keeps its place in the tree either way, so nothing below it remounts.
 */
export function connectivityBuilder(state: Connectivity, child: ReactNode) {
  // The banner follows the flexing child box in the column, so its 24 scaled height is taken from
  // the child and covers none of it.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{child}</View>
      {state === 'none' ? <OfflineBanner /> : null}
    </View>
  );
}

function OfflineBanner() {
  return (
    <View style={[styles.banner, { height: dh(24) }]} accessibilityRole="alert">
      <View style={styles.row}>
        <MaterialIcons name="cloud-off" size={16} color={colors.white} />
        <AppText style={[styles.text, { marginHorizontal: dw(5) }]}>{OFFLINE_TEXT}</AppText>
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={colors.white} style={styles.spinnerScale} />
        </View>
      </View>
    </View>
  );
}

/**
 * React Native's small indicator is 20 wide, so the 0.6 scale brings it to 12. A transform leaves
 * the layout size alone, hence the fixed 12 by 12 box around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    width: '100%',
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  spinner: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  spinnerScale: { transform: [{ scale: 0.6 }] },
});
