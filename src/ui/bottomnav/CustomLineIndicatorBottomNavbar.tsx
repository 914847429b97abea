/*
 * Draws a bar of tabs from a list of items and an index, holding no selection of its own. A press
 * calls `onTap` with the item's index, and the highlight moves only when the parent passes a new
 * `currentIndex`. The bar hands its settings on to each `BarItem`, which picks the selected or
 * unselected colour, size and picture from them. `GradientFill` paints both the bar's background
 * and the selected item's, turning numeric colours and alignments into what SVG expects.
 */
import { useId } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { dw } from '../../app/ScreenSize';
import { argb } from '../../constants/colors';
import { AppText } from '../../widgets/text/AppText';
import type { CustomBottomBarItems } from './tabs';

/** Where the selected item's indicator line is drawn. */
export type IndicatorType = 'top' | 'bottom';

/** A vertical gradient; begin and end are alignments (-1 top edge, 1 bottom edge). */
export type VerticalGradient = { colors: [number, number]; begin?: number; end?: number };

/**
 * Colours are numbers in 0xAARRGGBB form and pass through `argb` before they reach a style.
 */
type Props = {
  backgroundColor: number;
  selectedColor: number;
  unselectedColor: number;
  selectedFontSize: number;
  unselectedFontSize: number;
  selectedIconSize: number;
  unselectedIconSize: number;
  items: readonly CustomBottomBarItems[];
  currentIndex: number;
  /**
   * Called for the tab already selected as well; the parent decides whether the index changes.
   */
  onTap: (index: number) => void;
  enableLineIndicator: boolean;
  /**
   * The thickness of the line; its length is the fixed 50 in `styles.line`.
   */
  lineIndicatorWidth: number;
  indicatorType: IndicatorType;
  selectedItemGradient: VerticalGradient;
};

// The bar's own fill, from the design: it starts above the bar and ends far below it.
const BAR_GRADIENT: VerticalGradient = {
  colors: [0xff1c2312, 0xff627d30],
  begin: -1.548,
  end: 8.402,
};
const CORNER = 20;

/**
 * Covers its parent completely and ignores touches, so presses reach the item it lies in.
 */
function GradientFill({ gradient }: { gradient: VerticalGradient }) {
  // The id is used inside `url(#…)`, so the punctuation `useId` may add is stripped and a letter
  // put in front. Being separate for each instance, it keeps the bar's gradient and the selected
  // item's apart.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [from, to] = gradient.colors;
  // Alignments run from -1 to 1 over the box; the gradient's units from 0 to 1.
  const y1 = ((gradient.begin ?? -1) + 1) / 2;
  // For `BAR_GRADIENT`, y1 = (-1.548 + 1) / 2 = -0.274 and y2 = (8.402 + 1) / 2 = 4.701. The box
  // from 0 to 1 therefore shows only about 6 % to 26 % of the way from the first colour to the
  // second.
  const y2 = ((gradient.end ?? 1) + 1) / 2;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={0.5} y1={y1} x2={0.5} y2={y2}>
          <Stop offset={0} stopColor={opaque(from)} stopOpacity={alphaOf(from)} />
          <Stop offset={1} stopColor={opaque(to)} stopOpacity={alphaOf(to)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Replaces the alpha byte with ff, as `alphaOf` passes it separately: 0x80627d30 becomes
 * 0xff627d30. Adding keeps the number positive, where a bitwise OR would give a negative 32-bit
 * value.
 */
function opaque(value: number): string {
  return argb(0xff000000 + (value & 0xffffff));
}

/**
 * Divides instead of shifting, because `>>` would treat a high alpha as a sign. 0x80627d30 gives
 * 128 / 255, about 0.5, and 0xff627d30 gives 1.
 */
function alphaOf(value: number): number {
  return Math.floor(value / 0x1000000) / 255;
}

/** The shell's bottom bar: one item per tab, the selected one tinted, lit and marked by a line. */
export function CustomLineIndicatorBottomNavbar(props: Props) {
  // Items are keyed by label, so two tabs must not share one.
  const { items, currentIndex, onTap, backgroundColor } = props;
  return (
    <View style={[styles.outer, { backgroundColor: argb(backgroundColor) }]}>
      <View style={styles.inner} role="tablist">
        <GradientFill gradient={BAR_GRADIENT} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {items.map((item, index) => (
            <BarItem
              key={item.label}
              {...props}
              item={item}
              selected={index === currentIndex}
              onPress={() => onTap(index)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The props not named here gather in `bar`, the settings common to the items.
 */
function BarItem({
  item,
  selected,
  onPress,
  ...bar
}: Props & { item: CustomBottomBarItems; selected: boolean; onPress: () => void }) {
  const color = argb(selected ? bar.selectedColor : bar.unselectedColor);
  const iconSize = selected ? bar.selectedIconSize : bar.unselectedIconSize;
  // An unselected item keeps a transparent line instead of none, so its picture does not shift
  // when the selection moves.
  const lineColor = bar.enableLineIndicator && selected ? color : 'transparent';
  // The view has no content, so its height is its two borders: a width of 3 gives 3 + 1 = 4 on
  // either side setting. The 1-thick border takes the transparent colour of `styles.line`.
  const line =
    bar.indicatorType === 'top'
      ? { borderTopWidth: bar.lineIndicatorWidth, borderTopColor: lineColor, borderBottomWidth: 1 }
      : {
          borderBottomWidth: bar.lineIndicatorWidth,
          borderBottomColor: lineColor,
          borderTopWidth: 1,
        };
  return (
    <SafeAreaView edges={['bottom']} style={{ width: dw(70) }}>
      <Pressable
        onPress={onPress}
        android_ripple={{ borderless: false }}
        // The aria props are the ones both Android and the web build read.
        role="tab"
        aria-selected={selected}
        accessibilityLabel={item.label}
        style={styles.item}
      >
        {selected ? <GradientFill gradient={bar.selectedItemGradient} /> : null}
        <View style={[styles.line, line]} />
        <Image
          source={selected ? item.selectedImage : item.unselectedImage}
          style={[
            { width: iconSize, height: iconSize, marginTop: 7 },
            selected ? { tintColor: color } : null,
          ]}
          resizeMode="contain"
        />
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { color, fontSize: selected ? bar.selectedFontSize : bar.unselectedFontSize },
          ]}
        >
          {item.label}
        </AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The outer view carries the shadow, while the inner one clips the gradient and the items to the
 * same rounded corners.
 */
const styles = StyleSheet.create({
  outer: {
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 6, color: argb(0xff000000) }],
  },
  inner: {
    width: '100%',
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    overflow: 'hidden',
  },
  row: { flexGrow: 1, justifyContent: 'space-evenly' },
  item: { alignItems: 'center', overflow: 'hidden' },
  line: { width: 50, borderColor: 'transparent' },
  label: { textAlign: 'center', marginTop: 5, marginBottom: 7, alignSelf: 'stretch' },
});
