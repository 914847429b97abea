/*
 * Draws one notification as a pressable card, with a fixed picture beside its two texts. It keeps
 * no state and decides nothing about the tap: onPress comes from the list, which knows what the
 * record opens.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '../../constants/colors';
import type { NotificationModel } from '../../models';
import { AppText } from '../../widgets/text/AppText';

type Props = { notification: NotificationModel; onPress: () => void };

/** One notification: its title and time (read and unread ones look alike). */
export function NotificationItem({ notification, onPress }: Props) {
  // A missing title becomes the word null, on the card and as its accessibility label, so a card
  // without a title can still be found by that label.
  const title = String(notification.title ?? null);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image
        source={require('../../../assets/images/home.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.time}>{String(notification.time ?? null)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the picture. The two shadows are offset in opposite
 * directions, one to the lower right and one to the upper left.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 15,
    boxShadow: [
      { offsetX: 4, offsetY: 4, blurRadius: 10, color: argb(0x66000000) },
      { offsetX: -4, offsetY: -4, blurRadius: 10, color: argb(0x1affffff) },
    ],
  },
  picture: { height: 30.3, width: 30.3 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 12, color: colors.white },
  time: { fontSize: 14, color: argb(0xff9e9e9e) },
});
