/*
 * Lays out a page of fixed text in three layers: a stretched picture, the scrolling sections, and
 * the titled bar drawn last so that text passes beneath it. All content comes in through the props
 * and nothing is kept in state. The bar's back button leaves through the navigation service.
 */
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../app/NavigationService';
import { dh } from '../app/ScreenSize';
import { argb } from '../constants/colors';
import { AppText } from './AppText';
import { TitledTopBar } from './TitledTopBar';

/** One heading and the paragraphs under it. */
export type TextSection = { heading: string; paragraphs: readonly string[] };

/** The frame of the static text pages: a blue titled bar over headings and paragraphs. */
export function StaticTextPage({
  title,
  sections,
  testID,
}: {
  title: string;
  /**
   * Headings serve as React keys, so no two sections of a page may share one. Paragraphs are keyed
   * by position and may repeat.
   */
  sections: readonly TextSection[];
  testID?: string;
}) {
  // The scroll's top padding clears the bar: with `dh(100)` giving 90, text starts 115 below the
  // safe area's top. That already spaces the first heading, so only sections with `s > 0` get the
  // extra 25 of `after`.
  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground
        source={require('../../assets/images/rectangle.png')}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={{ paddingTop: dh(100) + 25, paddingBottom: 25 }}>
          {sections.map((section, s) => (
            <View key={section.heading}>
              <AppText style={[styles.heading, s > 0 && styles.after]} accessibilityRole="header">
                {section.heading}
              </AppText>
              {section.paragraphs.map((paragraph, p) => (
                <AppText key={p} style={[styles.paragraph, s === 0 && p === 0 && styles.first]}>
                  {paragraph}
                </AppText>
              ))}
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
      <TitledTopBar
        title={title}
        onBack={() => navigationService.goBack()}
        style={styles.bar}
        titleStyle={styles.title}
      />
    </View>
  );
}

/**
 * `bar` is absolute and adds no height to the layout, so a change to its height calls for a
 * matching change to the scroll's top padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xff1d206d) },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    backgroundColor: argb(0xff1d206d),
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: argb(0x29000000) }],
  },
  title: { textAlign: 'left' },
  heading: { color: 'white', fontSize: 15, fontWeight: '400', marginLeft: 25 },
  after: { marginTop: 25 },
  paragraph: { color: 'white', fontSize: 14, fontWeight: '400', marginLeft: 25, marginTop: 12 },
  first: { marginRight: 25 },
});
