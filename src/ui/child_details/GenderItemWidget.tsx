/*
 * Draws one choice of a radio pair and reports its number on a tap. It holds no selection of its
 * own: the highlight moves only when the parent passes a new selected value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText } from '../../widgets/text/AppText';

const SELECTED_BORDER = argb(0xccf2881c);

/** One gender tile: 0 "Male", 1 "Female". */
export function GenderItemWidget({
  value,
  selected,
  onTap,
}: {
  value: number;
  selected: boolean;
  onTap: (value: number) => void;
}) {
  // Each value other than 0 reads "Female", so a third value would need its own case here.
  const label = value === 0 ? 'Male' : 'Female';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onTap(value)}
      style={[
        styles.tile,
        { width: dw(150), height: dh(55) },
        selected ? styles.selected : styles.plain,
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The plain tile has a transparent border of the same 2 units, which keeps the inner area equal in
 * both states.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 2, borderColor: SELECTED_BORDER },
  plain: { borderWidth: 2, borderColor: 'transparent' },
  label: { color: colors.white, fontSize: 16 },
});
