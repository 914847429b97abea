/*
 * Draws one fixed-height row of a listing and opens its story on a tap. The height is exported so
 * that the list can be told it in advance, and the styles are built from the same constants, which
 * keeps the drawn row and the announced height equal. Picture addresses are formed from the
 * session's base address and the story's image path.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useService } from '../../app/providers';
import { argb, colors, withOpacity } from '../../constants/colors';
import type { Stories } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { HtmlText } from '../../widgets/lazy/laterViews';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { useOpenStory } from '../../widgets/story/openStory';

/**
 * With the divider a row comes to 154 + 15 = 169. Change the sizes here rather than in the styles,
 * or the list's row height no longer fits.
 */
const PICTURE_WIDTH = 130;
const PICTURE_HEIGHT = 154;
const DIVIDER_HEIGHT = 15;
/** Every row is as high as its picture and the divider below it. */
export const VIDEO_ITEMS_HEIGHT = PICTURE_HEIGHT + DIVIDER_HEIGHT;

/** One row of a listing: picture, title, short or HTML text and the duration pill. */
export function VideoItems({ story }: { story: Stories }) {
  // Redraws with the session, so the guest test and the picture address stay current.
  const api = useService(ApiService);
  // The hook settles what a tap leads to: a login dialog for a guest or a missing user, otherwise
  // the player page that is in use.
  const openStory = useOpenStory();
  // The short text wins whenever description1 is defined, even when it is an empty string; the
  // HTML description is used only when it is undefined. So '' with a long description shows a
  // blank line, not the HTML.
  return (
    <View style={{ height: VIDEO_ITEMS_HEIGHT }}>
      <Pressable
        onPress={() => openStory(story.id)}
        accessibilityRole="button"
        accessibilityLabel={story.title ?? ''}
        testID={`listing-row-${story.id}`}
        style={styles.row}
      >
        <NetworkImage
          url={`${api.baseImageUrl}/${story.imageLink}`}
          style={styles.picture}
          fit="cover"
        />
        <View style={styles.column}>
          <AppText style={styles.title} numberOfLines={1}>
            {story.title ?? ''}
          </AppText>
          {story.description1 !== undefined ? (
            <AppText style={styles.short} numberOfLines={2}>
              {story.description1}
            </AppText>
          ) : (
            <HtmlText
              html={story.description ?? ''}
              style={styles.html}
              textStyle={styles.htmlText}
              testID={`listing-html-${story.id}`}
            />
          )}
          <View style={styles.pill}>
            <AppText style={styles.duration}>{story.duration ?? ''}</AppText>
          </View>
        </View>
      </Pressable>
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The row's height is fixed, so its texts must be bounded. The title and short text are limited by
 * their line counts; HTML has no such limit here, so it is cut at 55 to leave room for the pill.
 * The pill's alignSelf keeps it as wide as its text instead of stretching over the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: PICTURE_HEIGHT },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 12 },
  column: { flex: 1, marginLeft: 10 },
  title: { color: colors.white, fontSize: 16, fontWeight: '500', fontFamily: 'ComicSansMS' },
  short: { color: withOpacity(0xffffffff, 0.8), fontSize: 13, marginBottom: 10 },
  html: { maxHeight: 55, overflow: 'hidden' },
  htmlText: { color: colors.white, fontSize: 13, marginBottom: 0 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 4,
  },
  duration: { color: colors.white, fontSize: 12 },
  divider: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xff8eb73d) },
});
