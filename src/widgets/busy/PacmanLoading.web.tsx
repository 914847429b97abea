/*
 * Draws a chomping disc and a row of dots from plain views. One looping value, 0 to 1 each second,
 * drives both jaws and the dots, so they stay in step; its start and end frames are made to match
 * closely, and unmounting stops it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';

/** The animation's own width to height (as the device's Lottie animation). */
export const PACMAN_ASPECT = 2;

// The web build plays no Lottie (see LottieAnimation.web.tsx): this stand-in draws the same idea.
export function PacmanLoading({ width }: { width: number }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  // Sizes are set on a grid 200 wide and 100 high, then scaled: a width of 180 gives a unit of
  // 0.9, a radius of 27 and a height of 90.
  const unit = width / 200;
  const radius = 30 * unit;
  // The jaws meet halfway through and end at the angle they began with, so the restart shows no
  // jump.
  const open = t.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['-40deg', '0deg', '-40deg'],
  });
  const openBottom = t.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['40deg', '0deg', '40deg'],
  });
  // A dot of 12 and its margin of 28 make a step of 40. One round moves the row by one step, so
  // each later dot ends where its left neighbour started; the first ends at 30, behind the disc,
  // which is drawn after the dots.
  const shift = t.interpolate({ inputRange: [0, 1], outputRange: [0, -40 * unit] });
  // Each jaw is half a disc, twice as wide as high. The upper turns about its bottom edge's middle
  // and the lower about its top edge's, which is the same point, the disc's centre.
  const jaw = { width: radius * 2, height: radius, backgroundColor: colors.accent };

  return (
    <View
      style={{ width, height: width / PACMAN_ASPECT, overflow: 'hidden' }}
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[
          styles.row,
          { left: 70 * unit, top: 44 * unit, transform: [{ translateX: shift }] },
        ]}
      >
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            style={{
              width: 12 * unit,
              height: 12 * unit,
              borderRadius: 6 * unit,
              marginRight: 28 * unit,
              backgroundColor: colors.white,
            }}
          />
        ))}
      </Animated.View>
      <View style={{ position: 'absolute', left: 25 * unit, top: 20 * unit }}>
        <Animated.View
          style={[
            jaw,
            {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              transformOrigin: 'bottom',
              transform: [{ rotate: open }],
            },
          ]}
        />
        <Animated.View
          style={[
            jaw,
            {
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: radius,
              transformOrigin: 'top',
              transform: [{ rotate: openBottom }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row' },
});
