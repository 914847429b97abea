/*
 * Draws a single category as a pressable tile whose whole size follows from the width it is given.
 * A tap pushes the '/videocategory' route with the category record itself, not just its id, as the
 * argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { argb, colors } from '../../constants/colors';
import type { CategoryModel } from '../../models';
import { AppText } from '../../widgets/text/AppText';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';

type Props = { category: CategoryModel; baseImageUrl: string; width: number };

/** One category tile: its picture over its name; a tap opens its stories, for guests too. */
export function CategoryGrid({ category, baseImageUrl, width }: Props) {
  // Both heights derive from the width: at 150 the tile is 165 high and the picture 120, which
  // leaves 45 for the name.
  return (
    <Pressable
      onPress={() => void navigationService.pushNamed('/videocategory', { args: category })}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      testID={`category-grid-${category.id}`}
      style={{ width, height: (width * 11) / 10 }}
    >
      <View style={[styles.picture, { height: (width * 4) / 5 }]}>
        <NetworkImage
          url={`${baseImageUrl}/${category.thumPic}`}
          style={StyleSheet.absoluteFill}
          fit="cover"
        />
      </View>
      <View style={styles.label}>
        <AppText style={styles.name} numberOfLines={2}>
          {category.name ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The image fills the picture box absolutely, so 'hidden' is what cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: argb(0xff222919),
  },
  label: { flex: 1, justifyContent: 'center' },
  name: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
