import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { dh, dr } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { useTopInset } from './topInset';

/** A top bar's title: white, bold, 16 scaled; empty without a title. */
export function titleWidget(title?: string | null) {
  return (
    <AppText style={[styles.title, { fontSize: dr(16) }]} numberOfLines={1}>
      {title ?? ''}
    </AppText>
  );
}

/** The dark top bar with the back picture and a bold white title, below the status bar. */
export function DarkAppBar({ title }: { title?: string | null }) {
  const top = useTopInset();
  return (
    <View style={[styles.bar, { height: dh(100) + top, paddingTop: top }]}>
      <Pressable
        style={[styles.leading, { height: dh(100) }]}
        onPress={() => navigationService.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Image
          source={require('../../../assets/images/back_new.png')}
          style={styles.back}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.titleBox}>{titleWidget(title)}</View>
    </View>
  );
}

/** The dark titled top bar, as an element. */
export function customAppBar(title?: string | null) {
  return <DarkAppBar title={title} />;
}

/** The dark bar's box, rounded below, as both dark top bars draw it; `blur` is its shadow's. */
export function darkBarBox(blur: number) {
  return {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: blur, color: argb(0x29000000) }],
  } as const;
}

const styles = StyleSheet.create({
  bar: darkBarBox(4),
  leading: { width: 70, padding: 16, justifyContent: 'center' },
  back: { width: '100%', height: '100%' },
  titleBox: { flex: 1, paddingRight: 16 },
  title: { color: colors.white, fontWeight: '700' },
});
