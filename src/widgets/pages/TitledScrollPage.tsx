import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { dh } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { BackgroundImage } from '../pictures/BackgroundImage';
import { TitledTopBar } from '../bars/TitledTopBar';
import { useTopInset } from '../bars/topInset';

type Props = {
  title: string;
  /** The full-screen picture behind the page, stretched to fill. */
  background: ImageSourcePropType;
  /** The scrolling column; it starts `topGap` below the bar. */
  contentStyle?: StyleProp<ViewStyle>;
  topGap: number;
  /** The bar's own colour or shadow. */
  barStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** A static page: a titled bar with the back button over a scrolling column on a picture. */
export function TitledScrollPage({
  title,
  background,
  contentStyle,
  topGap,
  barStyle,
  children,
  testID,
}: Props) {
  const top = useTopInset();
  return (
    <View style={styles.screen} testID={testID}>
      <BackgroundImage source={background} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {/* The bar covers the status bar: the column starts below the bar, whatever its height. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={[{ paddingTop: top + dh(100) + topGap }, contentStyle]}>
          {children}
        </ScrollView>
      </SafeAreaView>
      <TitledTopBar
        title={title}
        onBack={() => navigationService.goBack()}
        style={[styles.bar, barStyle]}
        titleStyle={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  // The body reaches under the bar.
  bar: { position: 'absolute', top: 0 },
  title: { textAlign: 'left' },
});
