/*
 * Shows banners in a paged horizontal list with a row of dots below. The page number has two
 * sources: a timer that moves on and scrolls the list, and the end of a swipe, which reads the
 * page back from the scroll offset. Touching the list stops the timer. Pressing a banner that has
 * an address opens it outside the app.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { launchExternalUrl } from '../../helpers';
import { argb } from '../../constants/colors';
import type { StoryBannerDetails } from '../../models';
import { NetworkImage } from '../NetworkImage';
import { usePlatform } from '../../app/PlatformContext';

const TURN_MS = 4000;
const DOT = argb(0xff8eb73d);
/**
 * The same green with alpha 0x3b, which is 59 of 255 or about 23%.
 */
const DOT_DIM = argb(0x3b8eb73d);

/** The story's banners, one per page, turning by themselves every 4 seconds unless touched. */
export function BannerSlider({
  banners,
  baseImageUrl,
}: {
  banners: StoryBannerDetails[];
  baseImageUrl: string;
}) {
  const { width } = useWindowDimensions();
  const platform = usePlatform();
  const list = useRef<FlatList<StoryBannerDetails>>(null);
  const [page, setPage] = useState(0);
  const [touched, setTouched] = useState(false);
  const count = banners.length;
  // The page can outlive a longer list: page 4 with 3 banners left marks dot 1. An empty list
  // gives 0, as a remainder by zero would be NaN.
  const shown = count > 0 ? page % count : 0;

  useEffect(() => {
    // One banner has nowhere to turn to. Lifting the finger runs this effect again, so a full 4
    // seconds pass before the next turn.
    if (touched || count < 2) return;
    const timer = setInterval(() => {
      setPage((current) => {
        // Wraps at the end: with 3 banners, page 2 is followed by (2 + 1) % 3 = 0.
        const next = (current + 1) % count;
        list.current?.scrollToIndex({ index: next, animated: true });
        return next;
      });
    }, TURN_MS);
    // Runs before the effect repeats and on unmount, so two timers never turn the list at once.
    return () => clearInterval(timer);
  }, [touched, count]);

  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={banners}
        keyExtractor={(banner, index) => `${banner.bannerId ?? 'b'}-${index}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onMomentumScrollEnd={(event) =>
          setPage(Math.round(event.nativeEvent.contentOffset.x / width))
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Banner"
            onPress={
              item.url ? () => void launchExternalUrl(platform, item.url as string) : undefined
            }
            style={{ width, paddingHorizontal: 10 }}
          >
            <NetworkImage
              url={`${baseImageUrl}/${item.image}`}
              fit="contain"
              style={[styles.picture, { aspectRatio: 2 }]}
            />
          </Pressable>
        )}
      />
      {count > 1 ? (
        <View style={styles.dots} accessibilityLabel={`Banner ${shown + 1} of ${count}`}>
          {banners.map((banner, index) => (
            <View
              key={`${banner.bannerId ?? 'd'}-${index}`}
              style={[
                styles.dot,
                index === shown
                  ? { backgroundColor: DOT, transform: [{ scale: 1.4 }] }
                  : { backgroundColor: DOT_DIM },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
});
