/*
 * Shows the About page: logo, welcome text and two link rows inside the shared titled scroll page.
 * A tap on a row goes through the opener from `useOpenLegalPage`, which is told which legal page
 * to open. The page has no data to load, so its content is drawn straight away.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { AppText } from '../../widgets/text/AppText';
import { useOpenLegalPage } from '../../widgets/pages/openWebPage';
import { TitledScrollPage } from '../../widgets/pages/TitledScrollPage';
import { AboutViewModel } from './AboutViewModel';

/**
 * The paragraphs are joined by a blank line into one string, so a single text element draws them
 * and the gap follows the line height.
 */
export const WELCOME_TEXT = [
  'Welcome to Tumbli Stories, the bedtime companion of your little one! Since we started in 2021 we have been making soothing audio tales that help children drift off to sleep, limit their screen time and build their cognitive skills.',
  'Our app offers bedtime stories in six languages, narrated by skilled voice artists whose clear and expressive telling helps children follow along and learn new words and concepts. A new story is uploaded every night.',
  "Thank you for choosing Tumbli Stories as part of your child's bedtime routine.",
].join('\n\n');

function LinkRow({
  label,
  onPress,
  marginTop,
}: {
  label: string;
  onPress: () => void;
  /**
   * Used as given, while the row's width and height go through `dw` and `dh`; a value that should
   * scale has to be scaled by the caller.
   */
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
  // The hook is called once per render in the component body, as hooks must be; the rows' press
  // handlers only call the function it returns.
  const openLegalPage = useOpenLegalPage();
  // The returned model is not read. The call ties an `AboutViewModel` to this screen as other
  // screens do with theirs.
  useViewModel(() => new AboutViewModel());
  return (
    <TitledScrollPage
      title="About Us"
      background={require('../../../assets/images/green_plane_bg.png')}
      topGap={32}
      contentStyle={styles.column}
      testID="about"
    >
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <AppText style={styles.welcome}>{WELCOME_TEXT}</AppText>
      <LinkRow label="Terms of Services" marginTop={41} onPress={() => openLegalPage('terms')} />
      <LinkRow label="Privacy Policy" marginTop={20} onPress={() => openLegalPage('privacy')} />
      <View style={{ height: 25 }} />
    </TitledScrollPage>
  );
}

/**
 * `column` centres its children, which would size the text to its content; `alignSelf: 'stretch'`
 * on `welcome` gives it the full width less the 25 margins, so the justified lines share both
 * edges.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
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
