/*
 * Lays the banners out in `BannerCarousel` and mirrors its current page in a row of dots. The
 * carousel owns the movement and reports each page through `onPageChange`; that state then decides
 * which dot is active. Every dot animates its own change, so a turn fades one out while another
 * grows.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { ScreenSize } from '../../app/ScreenSize';
import { argb, withOpacity } from '../../constants/colors';
import { launchExternalUrl } from '../../helpers';
import type { StoryBannerDetails } from '../../models';
import { BannerCarousel, bannerLabel } from '../pictures/BannerCarousel';
import { NetworkImage } from '../pictures/NetworkImage';

/**
 * Kept as a number because the dots derive two colours from it, one dimmed and one full.
 */
const DOT_COLOR = 0xff8eb73d;

/** The story's banners in the shared carousel, one per page across the width, with page dots. */
export function ImageSlider({
  banners,
  baseImageUrl,
}: {
  banners: StoryBannerDetails[];
  baseImageUrl: string;
}) {
  const platform = usePlatform();
  const [page, setPage] = useState(0);
  // The page is half as high as it is wide: a width of 400 gives 200.
  const width = ScreenSize.width;
  const count = banners.length;

  return (
    <View>
      <BannerCarousel
        testID="story-banner-carousel"
        items={banners}
        width={width}
        height={width / 2}
        onPageChange={setPage}
        renderPage={(banner, index) => (
          <Pressable
            // A banner without an address is only a picture.
            role={banner.url ? 'button' : 'img'}
            accessibilityLabel={bannerLabel(
              index,
              count,
              banner.url ? { url: banner.url } : undefined,
            )}
            onPress={
              banner.url ? () => void launchExternalUrl(platform, banner.url as string) : undefined
            }
            style={styles.page}
          >
            <NetworkImage
              url={`${baseImageUrl}/${banner.image}`}
              fit="contain"
              style={styles.picture}
            />
          </Pressable>
        )}
      />
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((banner, index) => (
            <Dot key={`${banner.bannerId ?? 'd'}-${index}`} active={index === page} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** 6 x 6; the active one full colour and 1.4 times as large, the change over 300 ms. */
function Dot({ active }: { active: boolean }) {
  // Runs from 0 (inactive) to 1 (active). The lazy initialiser makes one value for the dot's
  // lifetime and starts it at the end that fits, so the first drawing is already final.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  // The end the dot last headed for, kept in a ref so that changing it causes no render.
  const target = useRef(active ? 1 : 0);
  useEffect(() => {
    // Only a change of page animates; a dot drawn in its place stays still.
    const next = active ? 1 : 0;
    // The effect also runs after mounting, when both are equal, and leaves here without animating.
    if (target.current === next) return;
    target.current = next;
    Animated.timing(grow, {
      toValue: next,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, grow]);
  // One value drives both colour and scale, so they stay in step: halfway, at 0.5, the scale is
  // 1.2. The native driver can't animate a background colour, which is why the timing runs in
  // JavaScript.
  return (
    <Animated.View
      testID={active ? 'story-banner-dot-active' : 'story-banner-dot'}
      style={[
        styles.dot,
        {
          backgroundColor: grow.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(DOT_COLOR, 0.23), argb(DOT_COLOR)],
          }),
          transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }) }],
        },
      ]}
    />
  );
}

/**
 * Scaling does not affect layout. An active dot is drawn 8.4 wide, 1.2 more on either side, which
 * fits in the margin of 4 without moving its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 10 },
  picture: { flex: 1, borderRadius: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
});
