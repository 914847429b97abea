import { useEffect, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../AppText';
import { ErrorIcon, NetworkImage } from '../NetworkImage';
import { SvgAsset } from '../SvgAsset';
import { imageAddress } from './HomeBannerImage';
import { present } from './present';
import { RoundCloseButton } from './RoundCloseButton';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** The parts of the birthday greeting the card shows. */
export type BirthdayGreeting = { name?: string | null; image?: string | null };

export const START_OFFSET = -700;
export const REST_OFFSET = 44;
export const DROP_DELAY_MS = 500;
export const DROP_MS = 3000;

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

type Props = DialogProps<void> & { popup: BirthdayGreeting; baseImageUrl: string };

/**
 * The birthday card: drawn far above its place, it drops in with a bounce half a second after
 * it is first shown, once per showing.
 */
export function BirthdayPopupBanner({ popup, baseImageUrl, ...props }: Props) {
  const { finish } = useDialogActions(props);
  const [offset] = useState(() => new Animated.Value(START_OFFSET));

  useEffect(() => {
    let drop: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      drop = Animated.timing(offset, {
        toValue: REST_OFFSET,
        duration: DROP_MS,
        easing: Easing.bounce,
        useNativeDriver: false,
      });
      drop.start();
    }, DROP_DELAY_MS);
    return () => {
      clearTimeout(timer);
      drop?.stop();
    };
  }, [offset]);

  const width = ScreenSize.width;
  return (
    <ScrollView style={{ width, maxHeight: ScreenSize.height }} bounces={false}>
      <View style={{ width }}>
        <Image
          source={require('../../../assets/images/birthday_tree.png')}
          style={[styles.tree, { width, height: width * 0.4 }]}
          resizeMode="contain"
        />
        <Animated.View
          testID="birthday-card"
          style={[styles.card, { transform: [{ translateY: offset }] }]}
        >
          <View style={styles.stack}>
            <Image
              source={require('../../../assets/images/monkey.png')}
              style={{ width: width - 42, height: ((width - 42) * 560) / 666 }}
              resizeMode="contain"
            />
            <View style={styles.row}>
              <NetworkImage
                testID="birthday-child"
                url={imageAddress(baseImageUrl, popup.image)}
                style={styles.child}
                fit="cover"
                errorView={<ErrorIcon />}
              />
              <View style={{ width: 5 }} />
              <View style={styles.column}>
                <SvgAsset asset="assets/svg/birthday.svg" width={155} />
                <View style={{ height: 5 }} />
                <AppText style={styles.greeting}>
                  {'Tumbli Stories wishes '}
                  <AppText style={[styles.greeting, styles.name]}>
                    {capitalise(popup.name ?? '')}
                  </AppText>
                  {' a very Happy Birthday!'}
                </AppText>
              </View>
            </View>
          </View>
          <View style={{ marginTop: 15 }}>
            <RoundCloseButton onPress={() => finish(undefined)} />
          </View>
        </Animated.View>
      </View>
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

const styles = StyleSheet.create({
  tree: { position: 'absolute', top: -50, left: 0 },
  card: { height: 750, paddingHorizontal: 21 },
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  row: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
    paddingVertical: 40,
  },
  child: { width: 105, height: 116, borderRadius: 10 },
  column: { alignItems: 'center' },
  greeting: {
    width: 155,
    color: colors.black,
    fontSize: 15,
    fontFamily: 'ComicSansMS',
    fontWeight: '400',
    textAlign: 'center',
  },
  name: { fontWeight: '600' },
});
