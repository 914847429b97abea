/*
 * Turns a list of sections into the children of TitledScrollPage, which supplies the scrolling,
 * the bar and the back button. What is decided here is the look of the text and its spacing, which
 * depends on where a section or paragraph stands in the list.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { TitledScrollPage } from './TitledScrollPage';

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
   * Headings serve as React keys, so no two sections of a page may share one; paragraphs are keyed
   * by position and may repeat.
   */
  sections: readonly TextSection[];
  testID?: string;
}) {
  return (
    <TitledScrollPage
      title={title}
      background={require('../../../assets/images/rectangle.png')}
      topGap={25}
      contentStyle={styles.column}
      barStyle={styles.bar}
      testID={testID}
    >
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
    </TitledScrollPage>
  );
}

/**
 * The first heading needs no top margin, since topGap already sets it 25 below the bar; each later
 * one adds 25 after the paragraph above it.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 25 },
  bar: {
    backgroundColor: argb(0xff1d206d),
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: argb(0x29000000) }],
  },
  heading: { color: 'white', fontSize: 15, fontWeight: '400', marginLeft: 25 },
  after: { marginTop: 25 },
  paragraph: { color: 'white', fontSize: 14, fontWeight: '400', marginLeft: 25, marginTop: 12 },
  first: { marginRight: 25 },
});
