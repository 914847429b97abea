import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { dh, dr } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { RoundBackButton } from './CustomAppbar';
import { darkBarBox } from './darkAppBar';
import { useTopInset } from './topInset';

type Props = {
  /** None: the bar holds only the back button. */
  title?: string;
  onBack: () => void;
  /** At the right end, usually the `NotificationBell`. */
  trailing?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** A bar over the page (position) or of another colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dark top bar of the tabs and lists: round back button, title, and a bell at the end. It
 * reaches up behind the status bar and keeps its 100 high row below it.
 */
export function TitledTopBar({ title, onBack, trailing, titleStyle, style, testID }: Props) {
  const top = useTopInset();
  return (
    <View style={[styles.bar, { height: dh(100) + top, paddingTop: top }, style]} testID={testID}>
      <View style={styles.side}>
        <RoundBackButton onPress={onBack} />
      </View>
      {title === undefined ? (
        <View style={styles.fill} />
      ) : (
        <AppText
          style={[styles.title, { fontSize: dr(16) }, titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      )}
      <View style={[styles.side, styles.end]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: darkBarBox(6),
  side: { width: 90, paddingLeft: 20, justifyContent: 'center' },
  end: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 25 },
  fill: { flex: 1 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: '700' },
});
