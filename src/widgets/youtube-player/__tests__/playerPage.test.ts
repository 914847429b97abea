/*
 * Checks the HTML text that playerPage builds, without running it in a browser. One helper builds
 * a page with a fixed script address, and another cuts the player variables out of it as trimmed
 * lines. The tests search that text for order, option values and bridge calls, so a change of
 * spacing or quoting in the template can fail them.
 */
import { playerPage } from '../playerPage';
import { YoutubePlayerFlags } from '../YoutubePlayerFlags';

const SCRIPT_URL = 'https://video.test/iframe_api';

function page(initialVideoId: string, flags = YoutubePlayerFlags.storyPlayer): string {
  return playerPage({ initialVideoId, flags }, SCRIPT_URL);
}

function playerVars(html: string): string[] {
  // The match ends at the first closing brace, so no player variable may hold one. With no block
  // found the list is empty and the comparison fails.
  const block = /playerVars: \{([^}]*)\}/.exec(html)?.[1] ?? '';
  return block
    .split('\n')
    .map((line) => line.trim().replace(/,$/, ''))
    .filter(Boolean);
}

test('the page holds the style, the viewport, the player element and the script, in order', () => {
  const html = page('abcdefghijk');
  const at = (text: string) => {
    const index = html.indexOf(text);
    expect(index).toBeGreaterThanOrEqual(0);
    return index;
  };
  const order = [
    at('pointer-events: none;'),
    at(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    ),
    at('<div id="player"></div>'),
    at(`tag.src = "${SCRIPT_URL}";`),
    at('firstScriptTag.parentNode.insertBefore(tag, firstScriptTag);'),
    at("new YT.Player('player'"),
  ];
  // Sorts a copy, since sort works in place and would make both sides the same array.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(html).toContain('background-color: #000000;');
  expect(html).toContain('videoId: "abcdefghijk",');
});

test.each([
  ['story player', YoutubePlayerFlags.storyPlayer, "'1'"],
  ['home preview', YoutubePlayerFlags.homePreview, "'0'"],
])('the %s set gives the player variables in order', (_name, flags, captions) => {
  expect(playerVars(page('abcdefghijk', flags))).toEqual([
    "'controls': 0",
    "'playsinline': 1",
    "'enablejsapi': 1",
    "'fs': 0",
    "'rel': 0",
    "'showinfo': 0",
    "'iv_load_policy': 3",
    "'modestbranding': 1",
    `'cc_load_policy': ${captions}`,
    `'cc_lang_pref': "en"`,
    "'autoplay': '1'",
    "'start': 0",
    "'end': null",
  ]);
});

test('every message goes through the one bridge function', () => {
  const calls = [...page('abcdefghijk').matchAll(/window\.appBridge\.callHandler\("(\w+)"/g)].map(
    (match) => match[1],
  );
  // This is the order of the calls in the page's text, not the order they run in.
  expect(calls).toEqual([
    'Ready',
    'PlaybackQualityChange',
    'PlaybackRateChange',
    'Errors',
    'StateChange',
    'VideoData',
    'VideoTime',
  ]);
});

test.each(['</script><script>alert(1)</script>', `a'b"c\\`, '<!--<script>', 'x\u2028y'])(
  'the id %j stays inside its string',
  (id) => {
    const html = page(id);
    // The one closing tag is the page's own; a second would come from the id and end the script in
    // mid-string.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    expect(html).not.toContain('<!--');
    const literal = /videoId: (.*),\n/.exec(html)?.[1] ?? '';
    expect(new Function(`return ${literal};`)()).toBe(id);
  },
);
