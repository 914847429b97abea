import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { WebViewParams } from '../../models/routeArgs';
import { AppText } from '../../widgets/AppText';
import { TitledTopBar } from '../../widgets/TitledTopBar';
import { AboutViewModel } from './AboutViewModel';

export const WELCOME_TEXT = [
  'Welcome to Tumbli Stories, the bedtime companion of your little one! Since we started in 2021 we have been making soothing audio tales that help children drift off to sleep, limit their screen time and build their cognitive skills.',
  'Our app offers bedtime stories in six languages, narrated by skilled voice artists whose clear and expressive telling helps children follow along and learn new words and concepts. A new story is uploaded every night.',
  "Thank you for choosing Tumbli Stories as part of your child's bedtime routine.",
].join('\n\n');

function openPage(url: string, title: string) {
  void navigationService.pushNamed('/webview', { args: new WebViewParams(url, title) });
}

function LinkRow({
  label,
  onPress,
  marginTop,
}: {
  label: string;
  onPress: () => void;
  marginTop: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.row, { width: dw(325), height: dh(55), marginTop }]}
    >
      <AppText style={styles.rowLabel}>{label}</AppText>
      <Image
        source={require('../../../assets/images/back.png')}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** About Us ("/about"): the service's story and its two legal pages. */
export function AboutView() {
  const { settings } = usePlatform();
  useViewModel(() => new AboutViewModel());
  const base = settings.apiBaseUrl.replace(/\/+$/, '');
  return (
    <View style={styles.screen} testID="about">
      <ImageBackground
        source={require('../../../assets/images/green_plane_bg.png')}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={[styles.column, { paddingTop: dh(100) + 32 }]}>
          <Image
            source={require('../../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
          <AppText style={styles.welcome}>{WELCOME_TEXT}</AppText>
          <LinkRow
            label="Terms of Services"
            marginTop={41}
            onPress={() => openPage(`${base}/termss`, 'Terms of Services')}
          />
          <LinkRow
            label="Privacy Policy"
            marginTop={20}
            onPress={() => openPage(`${base}/privacyy`, 'Privacy Policy')}
          />
          <View style={{ height: 25 }} />
        </ScrollView>
      </SafeAreaView>
      <TitledTopBar
        title="About Us"
        onBack={() => navigationService.goBack()}
        style={styles.bar}
        titleStyle={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  bar: { position: 'absolute', top: 0 },
  title: { textAlign: 'left' },
  logo: { height: 65, width: 200 },
  welcome: {
    color: colors.white,
    fontSize: 15,
    textAlign: 'justify',
    marginHorizontal: 25,
    marginTop: 30,
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderRadius: 18,
    backgroundColor: colors.background,
  },
  rowLabel: { color: colors.white, fontSize: 16 },
  arrow: { height: 9.59, width: 9.59 },
});
