/*
 * Draws a toggle whose icon and label follow `isFullScreen` in the enclosing player's value. A
 * press only asks the controller to toggle, so the icon changes when the value does and not on the
 * press itself.
 */
import { Pressable } from 'react-native';

import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { useControllerValue, useScopedController } from './InheritedYoutubePlayer';

export function FullScreenButton({ color = colors.white }: { color?: string }) {
  const controller = useScopedController();
  const { isFullScreen } = useControllerValue(controller);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
      hitSlop={8}
      onPress={() => controller.toggleFullScreenMode()}
    >
      <MaterialIcons
        name={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
        size={24}
        color={color}
      />
    </Pressable>
  );
}
