/*
 * Draws a home section's banners as a screen-wide carousel with a row of page dots beneath it. The
 * exported component settles the empty case and hands a non-empty list to the inner one, which
 * owns the page index: the carousel reports page changes into it and the dots read it back. A tap
 * and the accessibility label ask the same function what a banner opens, so the spoken label and
 * the action agree. The tap passes through the signed-in guard before anything navigates.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { navigationService } from '../../../app/NavigationService';
import { WebViewParams } from '../../../models/routeArgs';
import { dh, dw, ScreenSize } from '../../../app/ScreenSize';
import { argb, withOpacity } from '../../../constants/colors';
import type { BannerDetails, Content } from '../../../models';
import { useService } from '../../../app/providers';
import { ApiService } from '../../../services/ApiService';
import { useOpenStory, useSignedInGuard } from '../../../widgets/story/openStory';
import { consoleLogger } from '../../../platform/logger/logger';
import { imageAddress } from '../../../widgets/dialogs/HomeBannerImage';
import { BannerCarousel, bannerLabel } from '../../../widgets/pictures/BannerCarousel';
import { NetworkImage } from '../../../widgets/pictures/NetworkImage';
import { DOT_HEIGHT } from './sectionLayout';

const DOT_COLOR = 0xff8eb73d;

/** A "banner" section: an endless carousel that advances every 4 seconds, with page dots. */
export function HomeSliderWidget({ content }: { content: Content }) {
  // A missing list and an empty one both draw nothing. The hooks live in the inner component, so
  // returning early here cannot change their order between renders.
  const banners = content.bannerItems ?? [];
  if (banners.length === 0) return null;
  return <Carousel banners={banners} />;
}

function Carousel({ banners }: { banners: BannerDetails[] }) {
  const api = useService(ApiService);
  const guarded = useSignedInGuard();
  const openStory = useOpenStory();
  const width = ScreenSize.width;
  const count = banners.length;
  const [pageIndex, setPageIndex] = useState(0);

  // The target is worked out inside the guarded callback, so nothing opens unless the guard runs
  // it. A banner without a target still goes through the guard and then does nothing.
  const onTap = (banner: BannerDetails) => {
    consoleLogger.debug(JSON.stringify(banner.toJson()));
    guarded(() => {
      const target = opens(banner);
      // The `url` key tells the two targets apart. A type "0" banner with story 12 gives {
      // storyId: 12 }, which has no such key, so control falls to the second branch and story 12
      // opens.
      if (target && 'url' in target) {
        void navigationService.pushNamed('/webview', { args: new WebViewParams(target.url) });
      } else if (target) {
        openStory(target.storyId);
      }
    });
  };

  return (
    <View style={{ paddingVertical: dh(8) }}>
      <BannerCarousel
        testID="banner-carousel"
        items={banners}
        width={width}
        height={width / 2}
        onPageChange={setPageIndex}
        renderPage={(banner, index) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bannerLabel(index, count, opens(banner))}
            testID={`banner-${banner.id}`}
            onPress={() => onTap(banner)}
            style={[styles.page, { marginHorizontal: dw(8) }]}
          >
            <BannerGradient />
            <NetworkImage
              url={imageAddress(api.baseImageUrl, banner.image)}
              style={StyleSheet.absoluteFill}
              fit="cover"
              errorView={<View />}
            />
          </Pressable>
        )}
      />
      <View style={{ height: dh(6) }} />
      {count > 1 ? <PageDots count={count} active={pageIndex} /> : null}
    </View>
  );
}

/** What a tap on a banner opens: a web page ("1"), a story ("0"), or nothing. */
function opens(banner: BannerDetails): { url: string } | { storyId: number } | undefined {
  // The type alone is not enough: a type "1" banner without a url falls through both checks and
  // opens nothing. Only undefined counts as missing, so a story id of 0 is still a target.
  if (banner.type === '1' && banner.url !== undefined) return { url: banner.url };
  if (banner.type === '0' && banner.storyId !== undefined) return { storyId: banner.storyId };
  return undefined;
}

/**
 * A left-to-right fill: both ends sit at half height, so the colour changes only along x. The
 * picture is drawn after it over the same area, so the gradient shows wherever the picture leaves
 * pixels unpainted.
 */
function BannerGradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="bannerFill" x1={0} y1={0.5} x2={1} y2={0.5}>
          <Stop offset={0} stopColor={argb(0xff222919)} />
          <Stop offset={1} stopColor={argb(0xff627d30)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill="url(#bannerFill)" />
    </Svg>
  );
}

/**
 * Keys are positions, so a dot stays mounted when the active page changes. That lets the old dot
 * shrink while the new one grows, each from its own animated value.
 */
function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots} testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === active} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Created once per mounted dot and started at its present state, so the first frame already has
  // the right width. A new value on each render would lose the animation's progress.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run on
    // the JavaScript side.
    Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, grow]);
  // If this comes to 6, an idle dot is 6 wide, the active one 18, and a dot halfway through the
  // change 12. The colour follows `active` directly and so switches at once, while the width
  // eases.
  const base = dw(6);
  return (
    <Animated.View
      testID={active ? 'banner-dot-active' : 'banner-dot'}
      style={{
        width: grow.interpolate({ inputRange: [0, 1], outputRange: [base, base * 3] }),
        height: dh(DOT_HEIGHT),
        marginHorizontal: dw(3),
        borderRadius: 6,
        backgroundColor: active ? argb(DOT_COLOR) : withOpacity(DOT_COLOR, 0.23),
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
