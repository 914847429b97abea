/*
 * Builds placeholder components that print a route's name and the props it received, so that
 * navigation can be tried before the real screen exists. Each prop becomes one line of text,
 * formatted by `describe`.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { AppText } from '../widgets/AppText';

function describe(value: unknown): string {
  if (value === undefined) return 'no argument';
  // Null is caught here because `typeof null` is also 'object'.
  if (value === null || typeof value !== 'object') return String(value);
  return `${value.constructor?.name ?? 'Object'} ${JSON.stringify(value)}`;
}

/** Stands in for a screen that is not built yet: shows its route and the props it was given. */
export function pendingScreen(name: string) {
  // Each call creates a new component type, so call `pendingScreen` once per screen and outside
  // render, or React remounts it.
  function Pending(props: Record<string, unknown>) {
    const given = Object.entries(props);
    return (
      <View style={styles.center} testID="pending-screen">
        <AppText style={styles.text}>{name}</AppText>
        {given.length === 0 && <AppText style={styles.text}>{describe(undefined)}</AppText>}
        {given.map(([key, value]) => (
          <AppText key={key} style={styles.text}>{`${key}: ${describe(value)}`}</AppText>
        ))}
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
