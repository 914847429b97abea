import { StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { AppText } from '../widgets/AppText';

function describe(value: unknown): string {
  if (value === undefined) return 'no argument';
  if (value === null || typeof value !== 'object') return String(value);
  return `${value.constructor?.name ?? 'Object'} ${JSON.stringify(value)}`;
}

/** Stands in for a screen that is not built yet: shows its route and argument. */
export function pendingScreen(name: string) {
  function Pending({ arg }: { arg?: unknown }) {
    return (
      <View style={styles.center} testID="pending-screen">
        <AppText style={styles.text}>{name}</AppText>
        <AppText style={styles.text}>{describe(arg)}</AppText>
      </View>
    );
  }
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.white, textAlign: 'center' },
});
