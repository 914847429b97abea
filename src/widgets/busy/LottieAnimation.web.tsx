import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

export type { LottieAnimationProps } from './LottieAnimation';

// lottie-react-native plays on the web only through a dotLottie player, which the web build
// leaves out: its stand-in shows instead.
export function LottieAnimation({ style, webStandIn, testID }: LottieAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      {webStandIn}
    </View>
  );
}
