/*
 * Draws one pressable tile for a horizontal strip, and the gap that goes between two tiles. The
 * tile knows nothing of what it opens: the caller supplies the picture, the text lines and the
 * press action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../constants/colors';
import { AppText } from '../../../widgets/text/AppText';
import { imageAddress } from '../../../widgets/dialogs/HomeBannerImage';
import { NetworkImage } from '../../../widgets/pictures/NetworkImage';
import { STRIP_PICTURE_HEIGHT, STRIP_TILE_WIDTH } from './sectionLayout';

/** A 130-wide tile of a home strip: picture, then one or two lines of text. */
export function StripTile({
  baseImageUrl,
  picture,
  lines,
  onPress,
  testID,
}: {
  baseImageUrl: string;
  picture: string | undefined;
  /**
   * Drawn from top to bottom in array order. An entry with undefined text is still rendered, as an
   * empty string.
   */
  lines: { text: string | undefined; dim?: boolean; weight: '500' | '600' }[];
  onPress: () => void;
  testID?: string;
}) {
  // The dim style comes last in the array, so its translucent white overrides the plain white of
  // the base text style.
  return (
    <Pressable onPress={onPress} style={styles.tile} testID={testID} accessibilityRole="button">
      <NetworkImage url={imageAddress(baseImageUrl, picture)} style={styles.picture} fit="cover" />
      {lines.map((line, index) => (
        <AppText
          key={index}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { fontWeight: line.weight }, line.dim ? styles.dim : null]}
        >
          {line.text ?? ''}
        </AppText>
      ))}
    </Pressable>
  );
}

/**
 * Meant as a list separator: FlatList puts it between items only, so three tiles get two gaps, 14
 * in total, and none at the ends.
 */
export function StripGap() {
  return <View style={{ width: 7 }} />;
}

const styles = StyleSheet.create({
  tile: { width: STRIP_TILE_WIDTH },
  picture: { width: STRIP_TILE_WIDTH, height: STRIP_PICTURE_HEIGHT, borderRadius: 8 },
  text: { color: colors.white, fontSize: 12 },
  dim: { color: withOpacity(0xffffffff, 0.7) },
});
