import { Image, StyleSheet, View } from 'react-native';

import { ScreenSize, dh } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';

export function SplashView() {
  return (
    <View
      style={[styles.screen, { width: ScreenSize.width, height: ScreenSize.height }]}
      testID="splash"
    >
      <Image
        source={require('../../../assets/images/splash.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ height: dh(100), width: dh(100) }}
        resizeMode="contain"
        accessibilityLabel="Tumbli Stories"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
