/*
 * Checks both directions of a story link: building the shared address from a story id, and reading
 * the id back from an address that arrives from outside. The reader is tested with one table of
 * links it accepts and one of links it must refuse with null, each row differing from a good link
 * in a small way.
 */
import { createPlainStoryLinks, storyIdFromLink, storyLinkAddress } from '../storyLinks';

const DOMAIN = 'stories.example.org';

describe('story links', () => {
  test('a story is shared as the plain https link on the link domain', async () => {
    const builder = createPlainStoryLinks(DOMAIN);
    await expect(builder.build({ storyId: 42, title: 'Moon' })).resolves.toBe(
      'https://stories.example.org/video?id=42',
    );
  });

  test('the built link is read back as its story', () => {
    expect(storyIdFromLink(storyLinkAddress(DOMAIN, 42), DOMAIN)).toBe(42);
  });

  // Scheme and host are compared without regard to case, other query keys and the fragment are
  // ignored, and the digits go through `Number`, so "007" gives 7. Story 0 is a valid id, so
  // callers must test for null and not for falsiness.
  test.each([
    ['https://stories.example.org/video?id=42', 42],
    ['https://stories.example.org/video?id=0', 0],
    ['https://stories.example.org/video?id=007', 7],
    ['https://stories.example.org/video?utm_source=chat&id=42', 42],
    ['https://stories.example.org/video?id=42#top', 42],
    ['HTTPS://Stories.Example.ORG/video?id=42', 42],
  ])('acts on %s (story %p)', (url, id) => {
    expect(storyIdFromLink(url, DOMAIN)).toBe(id);
  });

  // Nothing is decoded or trimmed before the comparison, so "%34%32" fails the digits check
  // although it stands for 42. With a backslash the host part runs on to the "?" and no longer
  // equals the domain. 9007199254740993 is 2^53 + 1, beyond the safe integers, where `Number`
  // would round it to a different story.
  test.each([
    ['plain http', 'http://stories.example.org/video?id=42'],
    ['another scheme', 'intent://stories.example.org/video?id=42'],
    ['no scheme', 'stories.example.org/video?id=42'],
    ['another host', 'https://evil.example/video?id=42'],
    ['a host ending in the domain', 'https://evilstories.example.org/video?id=42'],
    ['a subdomain', 'https://a.stories.example.org/video?id=42'],
    ['the domain as a subdomain', 'https://stories.example.org.evil.example/video?id=42'],
    ['user info before the host', 'https://stories.example.org@evil.example/video?id=42'],
    ['user info naming the domain', 'https://user@stories.example.org/video?id=42'],
    ['a port', 'https://stories.example.org:8443/video?id=42'],
    ['another path', 'https://stories.example.org/share?id=42'],
    ['a longer path', 'https://stories.example.org/video/42?id=42'],
    ['a trailing slash', 'https://stories.example.org/video/?id=42'],
    ['the path in other case', 'https://stories.example.org/Video?id=42'],
    ['an encoded path', 'https://stories.example.org/%76ideo?id=42'],
    ['a backslash path', 'https://stories.example.org\\video?id=42'],
    ['no query', 'https://stories.example.org/video'],
    ['no id', 'https://stories.example.org/video?story=42'],
    ['an empty id', 'https://stories.example.org/video?id='],
    ['an id without value', 'https://stories.example.org/video?id'],
    ['two ids', 'https://stories.example.org/video?id=42&id=43'],
    ['a negative id', 'https://stories.example.org/video?id=-1'],
    ['a signed id', 'https://stories.example.org/video?id=+42'],
    ['a decimal id', 'https://stories.example.org/video?id=4.2'],
    ['an exponent', 'https://stories.example.org/video?id=1e3'],
    ['a hexadecimal id', 'https://stories.example.org/video?id=0x2a'],
    ['an encoded id', 'https://stories.example.org/video?id=%34%32'],
    ['a blank in the id', 'https://stories.example.org/video?id=4%202'],
    ['trailing text', 'https://stories.example.org/video?id=42abc'],
    ['a script', 'https://stories.example.org/video?id=javascript:alert(1)'],
    ['an id too large to hold', 'https://stories.example.org/video?id=9007199254740993'],
    ['blanks around the link', ' https://stories.example.org/video?id=42 '],
    ['a line break', 'https://stories.example.org/video?id=42\n'],
    ['an empty text', ''],
  ])('ignores %s', (_case, url) => {
    expect(storyIdFromLink(url, DOMAIN)).toBeNull();
  });

  test('with no link domain configured no link is acted on', () => {
    // The host of this link is empty too and would equal the empty domain, so only the explicit
    // check for an unset domain refuses it.
    expect(storyIdFromLink('https:///video?id=42', '')).toBeNull();
  });
});
