import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList } from 'react-native';

export const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
// The automatic slide starts slowly and ends at full speed.
const SLIDE_EASING = Easing.bezier(0.42, 0, 1, 1);
// Pages beside the centred one are drawn this much smaller while they slide in.
const ENLARGE_FACTOR = 0.3;
// Pages repeat this many times around the start, so the carousel wraps in both directions.
const LAPS = 1000;

// The host of an address, without the rest of it (React Native's URL cannot give it).
const HOST = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i;

/**
 * A banner's name for a screen reader: which of the banners it is and what a tap opens (a
 * page, by its host, or a story), the same on the home feed and the story pages.
 */
export function bannerLabel(
  index: number,
  count: number,
  opens?: { url: string } | { storyId: number },
): string {
  const which = `Banner ${index + 1} of ${count}`;
  if (opens === undefined) return which;
  if ('storyId' in opens) return `${which}, opens a story`;
  return `${which}, opens ${HOST.exec(opens.url)?.[1] ?? 'a page'}`;
}

type Props<T> = {
  items: readonly T[];
  /** The size of one page; the carousel is one page wide. */
  width: number;
  height: number;
  /** Draws one page, given its item and the item's index. */
  renderPage: (item: T, index: number) => ReactNode;
  /** Told the index (into `items`) of each page that comes to the centre; keep it stable. */
  onPageChange: (index: number) => void;
  testID?: string;
};

/**
 * The banner carousel of the home feed and the story pages: endless in both directions, one
 * page at a time, advancing every 4 seconds with an 800 ms ease-in slide while no finger is on it
 * and no other screen covers it; the centred page is drawn larger than those sliding beside it.
 */
export function BannerCarousel<T>({
  items,
  width,
  height,
  renderPage,
  onPageChange,
  testID,
}: Props<T>) {
  const count = items.length;
  const start = count > 1 ? Math.floor(LAPS / 2) * count : 0;
  const total = count > 1 ? LAPS * count : count;
  const list = useRef<FlatList<number>>(null);
  const position = useRef(start);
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
      onPageChange(position.current % count);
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
  }, [count, touching, focused, width, slide, onPageChange]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      pagingEnabled={!sliding}
      showsHorizontalScrollIndicator={false}
      data={Array.from({ length: total }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      initialScrollIndex={start}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      windowSize={3}
      initialNumToRender={1}
      style={{ width, height }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
      onMomentumScrollEnd={(event) => {
        position.current = Math.round(event.nativeEvent.contentOffset.x / width);
        onPageChange(position.current % count);
      }}
      renderItem={({ item }) => {
        const scale = scrollX.interpolate({
          inputRange: [(item - 1) * width, item * width, (item + 1) * width],
          outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View style={{ width, height, transform: [{ scale }] }}>
            {renderPage(items[item % count], item % count)}
          </Animated.View>
        );
      }}
    />
  );
}
