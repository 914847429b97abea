import { Parser } from 'htmlparser2';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { usePlatform } from '../../app/PlatformContext';
import { colors } from '../../constants/colors';
import { launchExternalUrl } from '../../helpers';
import { AppText } from './AppText';

/** A piece of text with one look; `href` is set (maybe empty) inside a link. */
export type HtmlRun = { text: string; bold?: true; italic?: true; href?: string };
/** One paragraph; a line break inside it is a "\n" in a run. */
export type HtmlBlock = HtmlRun[];

// Tags that start and end a paragraph of their own.
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
]);
// Their content is never text to read.
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template', 'iframe', 'object']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ITALIC_TAGS = new Set(['i', 'em']);

/**
 * The paragraphs of an HTML text with their bold, italic and link runs; white space collapses as
 * a browser would, and nothing but text is kept (no script, no style, no pictures).
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  let hidden = 0;
  const links: string[] = [];

  const endBlock = () => {
    const last = runs[runs.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
    const kept = runs.filter((run) => run.text !== '');
    if (kept.some((run) => run.text.trim() !== '')) blocks.push(kept);
    runs = [];
  };
  const push = (raw: string) => {
    if (hidden > 0) return;
    const last = runs[runs.length - 1];
    const atLineStart = !last || /[ \n]$/.test(last.text);
    let text = raw === '\n' ? raw : raw.replace(/[ \t\n\r\f]+/g, ' ');
    if (atLineStart && text !== '\n') text = text.replace(/^ /, '');
    if (text === '') return;
    if (text === '\n' && last) last.text = last.text.replace(/ +$/, '');
    const run: HtmlRun = { text };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    if (links.length > 0) run.href = links[links.length - 1];
    if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href) {
      last.text += text;
    } else {
      runs.push(run);
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (HIDDEN_TAGS.has(name)) hidden++;
        else if (BLOCK_TAGS.has(name)) endBlock();
        else if (name === 'br') push('\n');
        else if (BOLD_TAGS.has(name)) bold++;
        else if (ITALIC_TAGS.has(name)) italic++;
        else if (name === 'a') links.push((attributes.href ?? '').trim());
      },
      ontext: push,
      onclosetag(name) {
        if (HIDDEN_TAGS.has(name)) hidden = Math.max(0, hidden - 1);
        else if (BLOCK_TAGS.has(name)) endBlock();
        else if (BOLD_TAGS.has(name)) bold = Math.max(0, bold - 1);
        else if (ITALIC_TAGS.has(name)) italic = Math.max(0, italic - 1);
        else if (name === 'a') links.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endBlock();
  return blocks;
}

type Props = {
  html: string;
  /** A tapped link with an address; by default it opens outside the app. */
  onLink?: (url: string) => void;
  /** The paragraphs' text. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An HTML description drawn as native paragraphs; a link with an address opens when tapped. */
export function HtmlText({ html, onLink, textStyle, style, testID }: Props) {
  const platform = usePlatform();
  const open = onLink ?? ((url: string) => void launchExternalUrl(platform, url));
  return (
    <View style={style} testID={testID}>
      {parseHtml(html).map((runs, index) => (
        <AppText key={index} style={[styles.paragraph, textStyle]}>
          {runs.map((run, at) => {
            const href = run.href;
            const plain = !run.bold && !run.italic && href === undefined;
            if (plain) return run.text;
            return (
              <AppText
                key={at}
                style={[
                  run.bold && styles.bold,
                  run.italic && styles.italic,
                  href !== undefined && styles.link,
                ]}
                accessibilityRole={href !== undefined ? 'link' : undefined}
                onPress={href ? () => open(href) : undefined}
              >
                {run.text}
              </AppText>
            );
          })}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: colors.white, fontSize: 12, marginBottom: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
