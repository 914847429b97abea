/*
 * Draws a fixed-height row with a title on the left and a "View all" link on the right, leaving
 * out whichever the caller does not supply.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dw } from '../../../app/ScreenSize';
import { argb } from '../../../constants/colors';
import { AppText } from '../../../widgets/text/AppText';
import { HEADING_ROW_HEIGHT } from './sectionLayout';

/** A section's heading (when it has one) and its optional "View all" link. */
export function SectionHeader({
  title,
  onViewAll,
}: {
  /**
   * Must be passed even when it is undefined; an empty string is treated the same way and draws no
   * heading.
   */
  title: string | undefined;
  onViewAll?: () => void;
}) {
  // The title's box stays in the row without a title and takes the spare width, so the link keeps
  // to the right edge. A long title is cut to one line instead of pushing the link out.
  return (
    <View style={[styles.row, { paddingHorizontal: dw(12) }]}>
      <View style={styles.title}>
        {title ? (
          <AppText style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </AppText>
        ) : null}
      </View>
      {onViewAll ? (
        <Pressable
          accessibilityRole="button"
          onPress={onViewAll}
          android_ripple={{ borderless: true }}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <AppText style={styles.viewAll}>View all</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEADING_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  heading: { color: argb(0xffffffff), fontSize: 16, fontWeight: '500', fontFamily: 'ComicSansMS' },
  viewAll: { color: argb(0xfff59c25), fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
