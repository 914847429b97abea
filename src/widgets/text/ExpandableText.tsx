import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText } from './AppText';

type Props = {
  text: string;
  maxLines: number;
  style: TextStyle;
  linkStyle: TextStyle;
  expandText: string;
  /** The link that closes the opened text again; none leaves it open. */
  collapseText?: string;
};

const ELLIPSIS = '… ';

/** The search for the longest start of the text that fits with "… " and the link. */
type Cut = { low: number; high: number };

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A text cut inside `maxLines` with "… " and a link that opens it; opened, it ends with a link
 * that closes it again. The link shows only when the text does not fit. Where to cut is found
 * by laying out candidates off screen, so it works wherever text lays out.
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
  const [full, setFull] = useState<number>();
  const [limit, setLimit] = useState<number>();
  const [cut, setCut] = useState<Cut>({ low: 0, high: text.length });
  const [measured, setMeasured] = useState(text);
  if (measured !== text) {
    setMeasured(text);
    setCut({ low: 0, high: text.length });
  }
  const overflows = full !== undefined && limit !== undefined && full > limit + 1;
  const searching = overflows && cut.low < cut.high;
  // Halfway, rounded up, so the search always moves.
  const candidate = Math.ceil((cut.low + cut.high) / 2);

  const link = (label: string, onPress: () => void) => (
    <AppText accessibilityRole="button" style={linkStyle} onPress={onPress}>
      {label}
    </AppText>
  );

  const shown = expanded ? (
    <AppText style={style}>
      {text}
      {collapseText ? link(collapseText, () => setExpanded(false)) : null}
    </AppText>
  ) : overflows && !searching ? (
    <AppText style={style} numberOfLines={maxLines}>
      {text.slice(0, cut.low).trimEnd()}
      {ELLIPSIS}
      {link(expandText, () => setExpanded(true))}
    </AppText>
  ) : (
    <AppText style={style} numberOfLines={maxLines}>
      {text}
    </AppText>
  );

  return (
    <View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText testID="expandable-full" style={style} onLayout={(e) => setFull(heightOf(e))}>
          {text}
        </AppText>
        <AppText
          testID="expandable-limit"
          style={style}
          numberOfLines={maxLines}
          onLayout={(e) => setLimit(heightOf(e))}
        >
          {text}
        </AppText>
        {searching ? (
          <AppText
            // A new candidate is a new view, so it reports its height even when unchanged.
            key={candidate}
            testID="expandable-candidate"
            style={style}
            onLayout={(e) => {
              const fits = limit !== undefined && heightOf(e) <= limit + 1;
              setCut((now) =>
                fits ? { ...now, low: candidate } : { ...now, high: candidate - 1 },
              );
            }}
          >
            {text.slice(0, candidate).trimEnd()}
            {ELLIPSIS}
            <AppText style={linkStyle}>{expandText}</AppText>
          </AppText>
        ) : null}
      </View>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
