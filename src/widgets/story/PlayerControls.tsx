import { Pressable, StyleSheet } from 'react-native';

import { NotificationBell } from '../bars/NotificationBell';
import ArrowSvg from '../../../assets/svg/arrow.svg';

/** What both story pages lay over their player: the back arrow at the left, the white bell. */
export function PlayerControls({ onBack }: { onBack: () => void }) {
  return (
    <>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <ArrowSvg width={16} height={12.16} />
      </Pressable>
      <NotificationBell white style={styles.bell} />
    </>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 20,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { position: 'absolute', right: 20, top: 20 },
});
