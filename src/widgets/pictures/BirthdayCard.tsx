import type { ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { ErrorIcon, NetworkImage } from './NetworkImage';
import BirthdaySvg from '../../../assets/svg/birthday.svg';
import { imageAddress } from '../dialogs/HomeBannerImage';

/** The parts of the birthday greeting the card shows. */
export type BirthdayGreeting = { name?: string | null; image?: string | null };

export const START_OFFSET = -700;
export const DROP_DELAY_MS = 500;
export const DROP_MS = 3000;

/** Moves the card to `offset` over three seconds, coming to rest with a bounce. */
export function dropCard(position: Animated.Value, offset: number): Animated.CompositeAnimation {
  const drop = Animated.timing(position, {
    toValue: offset,
    duration: DROP_MS,
    easing: Easing.bounce,
    useNativeDriver: false,
  });
  drop.start();
  return drop;
}

// The child's picture, the gap and the wish.
const ROW_CONTENT = 105 + 5 + 155;

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

type Props = {
  greeting: BirthdayGreeting;
  baseImageUrl: string;
  /** How far the card is moved down (see `dropCard`). */
  position: Animated.Value;
  /** The card box's height (the pop-up's 750, or the same in design units). */
  cardHeight?: number;
  /** Where the card comes to rest: the scene keeps room below for it, to scroll to. */
  restOffset: number;
  /** Under the card's picture (the pop-up's close button). */
  children?: ReactNode;
};

/**
 * The birthday scene, as wide as the screen: the tree reaching above it and the card with the
 * child's picture and the wish.
 */
export function BirthdayCardScene({
  greeting,
  baseImageUrl,
  position,
  cardHeight = 750,
  restOffset,
  children,
}: Props) {
  const width = ScreenSize.width;
  const inner = width - 42;
  // On a narrow phone the sides give way before the picture or the wish would spill over.
  const side = Math.max(0, Math.min(25, (inner - ROW_CONTENT) / 2));
  return (
    <View style={{ width, paddingBottom: Math.max(0, restOffset) }}>
      <Image
        source={require('../../../assets/images/birthday_tree.png')}
        style={[styles.tree, { width, height: width * 0.4 }]}
        resizeMode="contain"
      />
      <Animated.View
        testID="birthday-card"
        style={[styles.card, { height: cardHeight, transform: [{ translateY: position }] }]}
      >
        <View style={styles.stack}>
          <Image
            testID="birthday-monkey"
            source={require('../../../assets/images/monkey.png')}
            style={{ width: inner, height: (inner * 560) / 666 }}
            resizeMode="contain"
          />
          <View style={[styles.row, { paddingHorizontal: side }]}>
            <NetworkImage
              testID="birthday-child"
              url={imageAddress(baseImageUrl, greeting.image)}
              style={styles.child}
              fit="cover"
              errorView={<ErrorIcon />}
            />
            <View style={{ width: 5 }} />
            <View style={styles.column}>
              <BirthdaySvg width={155} height={72} />
              <View style={{ height: 5 }} />
              <AppText style={styles.greeting}>
                {'Tumbli Stories wishes '}
                <AppText style={[styles.greeting, styles.name]}>
                  {capitalise(greeting.name ?? '')}
                </AppText>
                {' a very Happy Birthday!'}
              </AppText>
            </View>
          </View>
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { position: 'absolute', top: -50, left: 0 },
  card: { paddingHorizontal: 21 },
  // The box's height above the close button, with the monkey and the wish at its bottom.
  stack: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  row: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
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
