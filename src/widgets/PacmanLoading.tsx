// lottie-react-native is the app's vector-animation player; this file and its web counterpart
// are the only places that draw the loading animation.
// eslint-disable-next-line no-restricted-imports
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import pacman from '../../assets/lottie/pacman-loading.json';

/** The animation's own width to height. */
export const PACMAN_ASPECT = pacman.w / pacman.h;

/** The looping pac-man loading animation, `width` wide. */
export function PacmanLoading({ width }: { width: number }) {
  const size = { width, height: width / PACMAN_ASPECT };
  return (
    <View style={size} accessibilityLabel="Loading">
      <LottieView source={pacman} autoPlay loop style={size} />
    </View>
  );
}
