/*
 * Turns a small subset of HTML into native text without a web view. `parseHtml` cuts the markup
 * into paragraphs of segments, and `HtmlText` draws each paragraph as one text element with its
 * links nested inside. A segment with `href` is drawn as a link, and one without it as plain text.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { AppText } from '../AppText';

type Segment = { text: string; href?: string };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decode(text: string): string {
  // Names not in the table are left as written, so an unknown entity shows literally.
  return text.replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // `String.fromCodePoint` throws above 0x10ffff, hence the range check. Mixed digits such as
      // `&#12ab;` give NaN and also stay as written.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Paragraphs of text and links; every other tag is dropped, nothing of the markup runs. */
export function parseHtml(html: string): Segment[][] {
  // Removed with their contents and before splitting, since stripping only the tags would leave
  // the script or style source as visible text.
  const withoutHidden = html.replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '');
  return withoutHidden
    .split(/<\/p\s*>|<br\s*\/?>/i)
    .map((block) => {
      const segments: Segment[] = [];
      // Created anew for each block because a global regex remembers its `lastIndex` between
      // `exec` calls.
      const link = /<a\b[^>]*?\bhref\s*=\s*("([^"]*)"|'([^']*)')[^>]*>([\s\S]*?)<\/a\s*>/gi;
      let last = 0;
      const plain = (raw: string) => {
        // Tags go before entities are decoded, so `&lt;b&gt;` survives as the visible text `<b>`.
        const text = decode(raw.replace(/<[^>]*>/g, ''));
        if (text) segments.push({ text });
      };
      for (let match = link.exec(block); match; match = link.exec(block)) {
        plain(block.slice(last, match.index));
        const text = decode(match[4].replace(/<[^>]*>/g, ''));
        segments.push({ text, href: decode(match[2] ?? match[3] ?? '') });
        last = match.index + match[0].length;
      }
      plain(block.slice(last));
      return segments;
    })
    .filter((segments) => segments.some((segment) => segment.text.trim() !== ''));
}

/** The story's HTML description as white paragraphs; a link with an address opens it. */
export function HtmlText({ html, onLink }: { html: string; onLink: (url: string) => void }) {
  return (
    <View>
      {parseHtml(html).map((segments, index) => (
        <AppText key={index} style={styles.paragraph}>
          {segments.map((segment, at) =>
            segment.href !== undefined ? (
              <AppText
                key={at}
                style={styles.link}
                accessibilityRole="link"
                onPress={segment.href ? () => onLink(segment.href as string) : undefined}
              >
                {segment.text}
              </AppText>
            ) : (
              segment.text
            ),
          )}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: colors.white, fontSize: 12, marginBottom: 8 },
  link: { textDecorationLine: 'underline' },
});
