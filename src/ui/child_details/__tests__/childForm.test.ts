/*
 * Checks the form's pure rules by tables of input and expected result: names, the calendar's range
 * and opening day, and a picked file's extension.
 */
import { NAME_REQUIRED } from '../../../shared/fieldRules';
import {
  ONLY_ALPHABETS,
  dobRange,
  extensionOf,
  initialDob,
  validateName,
  validateNickName,
} from '../childForm';

// An empty nickname passes because it is optional, but spaces alone fail in both fields. Accented
// letters are refused as well.
test.each([
  ['', NAME_REQUIRED, null],
  ['   ', ONLY_ALPHABETS, ONLY_ALPHABETS],
  ['Aarav', null, null],
  ['Aarav Kumar', null, null],
  ['Aarav2', ONLY_ALPHABETS, ONLY_ALPHABETS],
  ['Zoë', ONLY_ALPHABETS, ONLY_ALPHABETS],
])('%p: name %p, nick name %p', (value, name, nick) => {
  expect(validateName(value)).toBe(name);
  expect(validateNickName(value)).toBe(nick);
});

describe('the calendar', () => {
  // Month 11 is December. The time of day is there to show that the calendar opens on midnight of
  // today.
  const today = new Date(2026, 11, 26, 15, 30);

  test('runs from 1 January 70 years back to 1 January next year', () => {
    expect(dobRange(today)).toEqual({ first: new Date(1956, 0, 1), last: new Date(2027, 0, 1) });
  });

  test.each([
    ['no date: today', undefined, new Date(2026, 11, 26)],
    ['a date in range: that date', new Date(2019, 4, 3), new Date(2019, 4, 3)],
    ['a date too early: the first day', new Date(1900, 0, 1), new Date(1956, 0, 1)],
    ['a date too late: the last day', new Date(2030, 5, 1), new Date(2027, 0, 1)],
  ])('opens on %s', (_case, dob, start) => {
    expect(initialDob(dob, today)).toEqual(start);
  });
});

// The file name is tried before the address and keeps its case; a blob address has no extension
// and falls back to .jpg.
test.each([
  [{ uri: 'file:///cache/IMG_1.jpg' }, '.jpg'],
  [{ uri: 'file:///cache/x', fileName: 'photo.PNG' }, '.PNG'],
  [{ uri: 'data:image/png;base64,AAAA', fileName: 'picture.png' }, '.png'],
  [{ uri: 'blob:http://localhost/1234-5678' }, '.jpg'],
])('the extension of %p is %p', (picture, extension) => {
  expect(extensionOf(picture)).toBe(extension);
});
