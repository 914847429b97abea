/*
 * Lists the ways to reach the team as cards, built from the platform's build settings.
 * `contactItems` supplies the texts and the link of each card, this view adds the icon and the
 * layout, and a tap hands the link to `launchExternalUrl`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import { launchExternalUrl } from '../../helpers';
import { AppText } from '../../widgets/text/AppText';
import { TitledScrollPage } from '../../widgets/pages/TitledScrollPage';
import { ContactUsViewModel, contactItems, type ContactDetails } from './ContactUsViewModel';

/**
 * The keys match the `icon` names of `ContactDetails`, so a new name there needs a picture here.
 * The paths are literals because the bundler resolves `require` at build time.
 */
const ICONS = {
  mobile: require('../../../assets/images/mobile.png'),
  envelop: require('../../../assets/images/envelop.png'),
  whatsapp: require('../../../assets/images/whatsapp.png'),
} as const;

/** One card: the whole card is the tap target. */
function ContactItem({ item, onPress }: { item: ContactDetails; onPress: () => void }) {
  // The label holds just the value, so a screen reader announces the number or address without the
  // note.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.value}
      style={styles.card}
    >
      <View style={styles.firstLine}>
        <Image source={ICONS[item.icon]} style={styles.icon} resizeMode="contain" />
        <AppText style={styles.value}>{item.value}</AppText>
      </View>
      <AppText style={styles.note}>{item.note}</AppText>
    </Pressable>
  );
}

/** Contact Us ("/contactus"): call, mail or chat with the team. */
export function ContactUsView() {
  const platform = usePlatform();
  // The model has no state of its own to redraw for, hence `reactive: false`.
  useViewModel(() => new ContactUsViewModel(), { reactive: false });
  // For example, code '+00' and number '12 34' show as '+00 12 34' but link to 'tel:+001234',
  // since the link drops all spaces.
  const items = contactItems(platform.settings);
  // The gap of 25 goes above each card but the first, whose distance from the title is `topGap`.
  return (
    <TitledScrollPage
      title="Contact Us"
      background={require('../../../assets/images/green_plane_bg.png')}
      topGap={25}
      contentStyle={styles.column}
      testID="contact-us"
    >
      {items.map((item, index) => (
        <View key={item.icon} style={index > 0 ? styles.apart : null}>
          <ContactItem item={item} onPress={() => void launchExternalUrl(platform, item.link)} />
        </View>
      ))}
    </TitledScrollPage>
  );
}

/**
 * A dark shadow down to the right and a light one up to the left make the card look raised.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 25, paddingBottom: 25 },
  apart: { marginTop: 25 },
  card: {
    backgroundColor: colors.fill,
    borderRadius: 20,
    paddingHorizontal: 19,
    paddingVertical: 20,
    boxShadow: [
      { offsetX: 6, offsetY: 6, blurRadius: 15, color: argb(0x46000000) },
      { offsetX: -7, offsetY: -7, blurRadius: 10, color: argb(0x20ffffff) },
    ],
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 19 },
  value: { color: colors.white, fontSize: 12, marginLeft: 18.5 },
  note: { color: colors.white, fontSize: 12, marginTop: 15 },
});
