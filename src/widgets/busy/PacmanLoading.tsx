import { View } from 'react-native';

import pacman from '../../../assets/lottie/pacman-loading.json';
import { LottieAnimation } from './LottieAnimation';

/** The animation's own width to height. */
export const PACMAN_ASPECT = pacman.w / pacman.h;

/** The looping pac-man loading animation, `width` wide. */
export function PacmanLoading({ width }: { width: number }) {
  const size = { width, height: width / PACMAN_ASPECT };
  return (
    <View style={size} accessibilityLabel="Loading">
      <LottieAnimation source={pacman} loop style={size} />
    </View>
  );
}
