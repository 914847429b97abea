import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from './AppText';

type Props = {
  text: string;
  maxLines: number;
  style: TextStyle;
  linkStyle: TextStyle;
  expandText: string;
  collapseText: string;
};

/**
 * A text cut to `maxLines` with "… " and a link that opens it; opened, it ends with a link that
 * closes it again. The link shows only when the text does not fit.
 */
export function ExpandableText({
  text,
  maxLines,
  style,
  linkStyle,
  expandText,
  collapseText,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  // Heights of the whole text and of the cut one, measured off screen: layouts work everywhere.
  const [full, setFull] = useState(0);
  const [cut, setCut] = useState(0);
  const overflows = full > cut + 1;

  return (
    <View>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden>
        <AppText style={style} onLayout={(e) => setFull(e.nativeEvent.layout.height)}>
          {text}
        </AppText>
        <AppText
          style={style}
          numberOfLines={maxLines}
          onLayout={(e) => setCut(e.nativeEvent.layout.height)}
        >
          {text}
        </AppText>
      </View>
      {expanded ? (
        <AppText style={style}>
          {text}
          <AppText accessibilityRole="button" style={linkStyle} onPress={() => setExpanded(false)}>
            {collapseText}
          </AppText>
        </AppText>
      ) : (
        <>
          <AppText style={style} numberOfLines={maxLines}>
            {text}
          </AppText>
          {overflows ? (
            <AppText style={style}>
              {'… '}
              <AppText
                accessibilityRole="button"
                style={linkStyle}
                onPress={() => setExpanded(true)}
              >
                {expandText}
              </AppText>
            </AppText>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
