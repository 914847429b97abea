import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { navigationService } from '../../../app/NavigationService';
import { WebViewParams } from '../../../models/routeArgs';
import { dh, dw, ScreenSize } from '../../../app/ScreenSize';
import { argb, withOpacity } from '../../../constants/colors';
import type { BannerDetails, Content } from '../../../models';
import { consoleLogger } from '../../../platform/logger/logger';
import { imageAddress } from '../../../widgets/dialogs';
import { NetworkImage } from '../../../widgets/NetworkImage';
import { DOT_HEIGHT } from './sectionLayout';
import { useStoryOpener } from './useStoryOpener';

export const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
// The automatic slide starts slowly and ends at full speed.
const SLIDE_EASING = Easing.bezier(0.42, 0, 1, 1);
// Pages beside the centred one are drawn this much smaller while they slide in.
const ENLARGE_FACTOR = 0.3;
const DOT_COLOR = 0xff8eb73d;
// Pages repeat this many times around the start, so the carousel wraps in both directions.
const LAPS = 1000;

/** A "banner" section: an endless carousel that advances every 4 seconds, with page dots. */
export function HomeSliderWidget({ content }: { content: Content }) {
  const banners = content.bannerItems ?? [];
  if (banners.length === 0) return null;
  return <Carousel banners={banners} />;
}

function Carousel({ banners }: { banners: BannerDetails[] }) {
  const { api, guarded, openStory } = useStoryOpener();
  const width = ScreenSize.width;
  const count = banners.length;
  const start = count > 1 ? Math.floor(LAPS / 2) * count : 0;
  const total = count > 1 ? LAPS * count : 1;
  const list = useRef<FlatList<number>>(null);
  const position = useRef(start);
  const [pageIndex, setPageIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  // Snapping is off while the slide runs: a browser snaps every step of it to a page at once.
  const [sliding, setSliding] = useState(false);
  const focused = useIsFocused();
  const [scrollX] = useState(() => new Animated.Value(start * width));
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (count < 2 || touching || !focused) return;
    // The list's own animated scroll has no duration or curve to set, so the slide drives it.
    const listener = slide.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
    });
    const timer = setInterval(() => {
      const from = position.current * width;
      position.current += 1;
      setPageIndex(position.current % count);
      slide.setValue(from);
      setSliding(true);
      Animated.timing(slide, {
        toValue: position.current * width,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: false,
      }).start(() => setSliding(false));
    }, AUTO_PLAY_MS);
    return () => {
      clearInterval(timer);
      slide.stopAnimation();
      setSliding(false);
      slide.removeListener(listener);
    };
  }, [count, touching, focused, width, slide]);

  const onTap = (banner: BannerDetails) => {
    consoleLogger.debug(JSON.stringify(banner.toJson()));
    guarded(() => {
      if (banner.type === '1' && banner.url !== undefined) {
        void navigationService.pushNamed('/webview', { args: new WebViewParams(banner.url) });
      } else if (banner.type === '0' && banner.storyId !== undefined) {
        openStory(banner.storyId);
      }
    });
  };

  return (
    <View style={{ paddingVertical: dh(8) }}>
      <FlatList
        ref={list}
        testID="banner-carousel"
        horizontal
        pagingEnabled={!sliding}
        showsHorizontalScrollIndicator={false}
        data={Array.from({ length: total }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        initialScrollIndex={start}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        windowSize={3}
        initialNumToRender={1}
        style={{ width, height: width / 2 }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
        onTouchCancel={() => setTouching(false)}
        onMomentumScrollEnd={(event) => {
          position.current = Math.round(event.nativeEvent.contentOffset.x / width);
          setPageIndex(position.current % count);
        }}
        renderItem={({ item }) => {
          const banner = banners[item % count];
          const scale = scrollX.interpolate({
            inputRange: [(item - 1) * width, item * width, (item + 1) * width],
            outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
            extrapolate: 'clamp',
          });
          return (
            <Pressable
              accessibilityRole="button"
              testID={`banner-${banner.id}`}
              onPress={() => onTap(banner)}
              style={{ width, height: width / 2 }}
            >
              <Animated.View
                style={[styles.page, { marginHorizontal: dw(8), transform: [{ scale }] }]}
              >
                <BannerGradient />
                <NetworkImage
                  url={imageAddress(api.baseImageUrl, banner.image)}
                  style={StyleSheet.absoluteFill}
                  fit="cover"
                  errorView={<View />}
                />
              </Animated.View>
            </Pressable>
          );
        }}
      />
      <View style={{ height: dh(6) }} />
      {count > 1 ? <PageDots count={count} active={pageIndex} /> : null}
    </View>
  );
}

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
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, grow]);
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
