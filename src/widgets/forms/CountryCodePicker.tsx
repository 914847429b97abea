import { Image, Pressable, StyleSheet } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { CountryCodeSheet } from '../lazy/laterViews';
import { present } from '../dialogs/present';

export { CountryCodeSheet };

/** Opens the country list as a sheet; gives the calling code's digits, or nothing. */
export function pickCountryCode(): Promise<string | undefined> {
  return present(CountryCodeSheet, { kind: 'sheet' });
}

/** The box beside a phone field: the country code and a down arrow; a tap opens the list. */
export function CountryCodeBox({ code, onPress }: { code: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Country code ${code}`}
      style={[styles.box, { width: dw(75), height: dh(60) }]}
    >
      <AppText style={styles.boxText}>{code}</AppText>
      <Image
        source={require('../../../assets/images/arrowdown.png')}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  boxText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  arrow: { width: 12, height: 12 },
});
