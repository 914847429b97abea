import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material glyphs the app draws. The library's own MaterialIcons carries all ~2,200 of them
 * (a 45 KB map in every bundle); this set holds only ours, under the same family name and font
 * file, so it draws the same and shares the font once loaded. An icon not listed here does not
 * compile: add its code point from the library's glyph map.
 */
const glyphs = {
  add: 0xe145,
  'add-a-photo': 0xe439,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  check: 0xe5ca,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  delete: 0xe872,
  'delete-forever': 0xe92b,
  error: 0xe000,
  'error-outline': 0xe001,
  'fast-forward': 0xe01f,
  'fast-rewind': 0xe020,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'gps-fixed': 0xe1b3,
  'keyboard-arrow-down': 0xe313,
  'location-pin': 0xf1db,
  pause: 0xe034,
  'play-arrow': 0xe037,
  refresh: 0xe5d5,
  'sentiment-satisfied-alt': 0xe0ed,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

export type MaterialIconName = keyof typeof glyphs;

export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
