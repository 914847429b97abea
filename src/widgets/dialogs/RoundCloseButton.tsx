/*
 * Draws a 40 by 40 outlined circle with a close icon, keeping no state and leaving the tap to the
 * caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';

/**
 * Shared by the icon and the border, so the two keep one shade.
 */
const LIGHT_WHITE = withOpacity(0xffffffff, 0.7);

/** The round light-white close button under the home feed's pop-ups. */
export function RoundCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.circle}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <MaterialIcons name="close" size={24} color={LIGHT_WHITE} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which turns the square into a circle, so change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: LIGHT_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
