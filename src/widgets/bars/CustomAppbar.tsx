import { Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { dh, dw } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import ArrowSvg from '../../../assets/svg/arrow.svg';
import { useTopInset } from './topInset';

/** The round orange back button of the top bars and the story pages. */
export function RoundBackButton({ onPress, size = 50 }: { onPress: () => void; size?: number }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <ArrowSvg width={dh(16)} height={dh(12.16)} />
    </Pressable>
  );
}

/**
 * The transparent top bar: the round back button while the navigator can go back, in a 100 high
 * row below the status bar.
 */
export function CustomAppbar() {
  const canPop = navigationService.canPop();
  const top = useTopInset();
  return (
    <View style={[styles.bar, { height: dh(100) + top, paddingTop: top }]}>
      {canPop ? (
        <View style={[styles.leading, { width: dw(70), paddingLeft: dw(20) }]}>
          <RoundBackButton
            onPress={() => {
              if (navigationService.canPop()) navigationService.goBack();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent', flexDirection: 'row' },
  leading: { justifyContent: 'center', overflow: 'visible' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [
      { offsetX: 6, offsetY: 6, blurRadius: 15, color: argb(0x46000000) },
      { offsetX: -7, offsetY: -7, blurRadius: 10, color: argb(0x20ffffff) },
    ],
  },
});
