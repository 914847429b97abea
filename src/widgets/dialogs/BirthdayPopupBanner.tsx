/*
 * Shows the birthday greeting as a scrollable scene and animates it into place. One animated value
 * is shared by the effect, which starts the drop, and by the scene, which receives it as its
 * position. The close button ends the dialog through finish, with no value.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import {
  BirthdayCardScene,
  dropCard,
  DROP_DELAY_MS,
  START_OFFSET,
  type BirthdayGreeting,
} from '../pictures/BirthdayCard';
import { present } from './present';
import { RoundCloseButton } from './RoundCloseButton';
import { useDialogActions, type DialogProps } from './useDialogActions';

export {
  DROP_DELAY_MS,
  DROP_MS,
  START_OFFSET,
  type BirthdayGreeting,
} from '../pictures/BirthdayCard';
export const REST_OFFSET = 44;

type Props = DialogProps<void> & { popup: BirthdayGreeting; baseImageUrl: string };

/**
 * The birthday card: drawn far above its place, it drops in with a bounce half a second after
 * it is first shown, once per showing.
 */
export function BirthdayPopupBanner({ popup, baseImageUrl, ...props }: Props) {
  const { finish } = useDialogActions(props);
  // The initialiser function makes one value for the component's life, so a re-render neither puts
  // the card back at START_OFFSET nor reruns the effect that depends on this value.
  const [position] = useState(() => new Animated.Value(START_OFFSET));

  useEffect(() => {
    let drop: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      drop = dropCard(position, REST_OFFSET);
    }, DROP_DELAY_MS);
    // Unmounting before the delay ends clears the timer, so no drop starts; unmounting later stops
    // the running animation. drop stays null until the timer fires, hence the optional call.
    return () => {
      clearTimeout(timer);
      drop?.stop();
    };
  }, [position]);

  return (
    <ScrollView style={{ width: ScreenSize.width, maxHeight: ScreenSize.height }} bounces={false}>
      <BirthdayCardScene
        greeting={popup}
        baseImageUrl={baseImageUrl}
        position={position}
        restOffset={REST_OFFSET}
      >
        <View style={{ marginTop: 15 }}>
          <RoundCloseButton onPress={() => finish(undefined)} />
        </View>
      </BirthdayCardScene>
    </ScrollView>
  );
}

export function showBirthdayPopupBanner(
  popup: BirthdayGreeting,
  baseImageUrl: string,
): Promise<void> {
  return present<void>((props) => (
    <BirthdayPopupBanner {...props} popup={popup} baseImageUrl={baseImageUrl} />
  ));
}
