// lottie-react-native is the app's vector-animation player; this file and its web counterpart
// are the only places that draw a Lottie animation.
// eslint-disable-next-line no-restricted-imports
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LottieAnimationProps = {
  source: AnimationObject;
  /** Played over and over, or once. */
  loop: boolean;
  style: StyleProp<ViewStyle>;
  /** What the web build shows instead, where no Lottie player runs. */
  webStandIn?: ReactNode;
  testID?: string;
};

/** A Lottie animation that starts by itself and takes no touches. */
export function LottieAnimation({ source, loop, style, testID }: LottieAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <LottieView source={source} autoPlay loop={loop} style={StyleSheet.absoluteFill} />
    </View>
  );
}
