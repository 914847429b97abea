/*
 * Holds the app's reduced icon set to the library's full one: same code points, same family name
 * and same font file. The last test then renders one icon to see that the glyph reaches the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';

// The library's full family, to hold the app's set to it.
// eslint-disable-next-line no-restricted-syntax
import LibraryIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons } from '../materialIcons';

const libraryGlyphs: Record<string, number | string> = LibraryIcons.getRawGlyphMap();

test.each(Object.entries(MaterialIcons.getRawGlyphMap()))(
  '%s draws the glyph the library maps it to',
  (name, code) => {
    // A name the library does not have looks up as undefined and fails here too.
    expect(code).toBe(libraryGlyphs[name]);
  },
);

test("the set uses the library's MaterialIcons family and font file", () => {
  expect(MaterialIcons.getFontFamily()).toBe(LibraryIcons.getFontFamily());
  expect(MaterialIcons.font).toEqual(LibraryIcons.font);
});

test('an icon draws its glyph in the icon font', async () => {
  // Until its font is loaded an icon renders as empty text, so the glyph check below needs this
  // first.
  await MaterialIcons.loadFont();
  render(<MaterialIcons name="play-arrow" size={24} testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(0xe037));
  expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 24 });
});
