/*
 * Checks small text helpers against tables of input and expected output: clock time, random
 * characters, address lines and dates of birth. They need no device or mock. getRandomString takes
 * its random source as an argument, so its draws can be fixed; with the default source only the
 * pattern is checked.
 */
import { dobFormat } from '../dobFormat';
import { getLocationFromPlacemark, type Placemark } from '../placemark';
import { RANDOM_CHARACTERS, getRandomString } from '../../platform/randomString';
import { secToTime } from '../secToTime';

describe('secToTime', () => {
  // Hours are dropped, not added to the minutes: 3725 is 62 whole minutes, 62 % 60 = 2, with 5
  // seconds left.
  test.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [90061, '01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(secToTime(seconds)).toBe(text);
  });
});

describe('getRandomString', () => {
  test('draws six characters from the 62 listed', () => {
    for (let i = 0; i < 200; i++) {
      expect(getRandomString()).toMatch(/^[A-Za-z0-9]{6}$/);
    }
    expect(new Set(RANDOM_CHARACTERS).size).toBe(62);
  });

  // Math.random stays below 1, yet a source giving 1 still has to land on the last character and
  // not past the end of the list.
  test.each([
    [0, 'AAAAAA'],
    [0.999999, '000000'],
    [1, '000000'],
    [10 / 62, 'FFFFFF'],
  ])('a random source giving %p picks %s', (value, text) => {
    expect(getRandomString(() => value)).toBe(text);
  });

  // A draw times 62 gives the index into a list that starts A, a, B; 0.5 gives 31, which is p, and
  // 61/62 gives the last entry, 0.
  test('each draw is independent', () => {
    const draws = [0, 1 / 62, 2 / 62, 52 / 62, 61 / 62, 0.5];
    expect(getRandomString(() => draws.shift()!)).toBe('AaB10p');
  });
});

describe('getLocationFromPlacemark', () => {
  const full: Placemark = {
    subLocality: 'Panampilly Nagar',
    locality: 'Kochi',
    subAdministrativeArea: 'Ernakulam',
    administrativeArea: 'Kerala',
    country: 'India',
    postalCode: '682036',
  };

  test.each<[string, Placemark | null | undefined, string]>([
    ['every part', full, 'Panampilly Nagar, Kochi, Ernakulam, Kerala, India, 682036'],
    ['only a country', { country: 'India' }, 'India'],
    [
      'empty and missing parts',
      { subLocality: '', locality: 'Kochi', administrativeArea: null, postalCode: '682036' },
      'Kochi, 682036',
    ],
    ['no parts', {}, ''],
    ['no place', null, ''],
    ['an absent place', undefined, ''],
  ])('%s', (_case, place, line) => {
    expect(getLocationFromPlacemark(place)).toBe(line);
  });
});

describe('dobFormat', () => {
  test('writes a local date as yyyy-MM-dd', () => {
    expect(dobFormat.pattern).toBe('yyyy-MM-dd');
    expect(dobFormat.format(new Date(2019, 0, 5, 23, 59))).toBe('2019-01-05');
    expect(dobFormat.format(new Date(2020, 11, 31, 0, 0))).toBe('2020-12-31');
  });

  test.each(['2016-02-29', '2000-01-01', '1999-12-31'])('%s reads back as the same day', (text) => {
    const date = dobFormat.parse(text);
    expect(dobFormat.format(date)).toBe(text);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // February 2021 has 28 days, so day 30 runs two days into March.
  test.each([
    ['2021-02-30', '2021-03-02'],
    ['2021-13-01', '2022-01-01'],
  ])('%s carries into the next unit: %s', (text, day) => {
    expect(dobFormat.format(dobFormat.parse(text))).toBe(day);
  });

  // The shape of the text is strict even though out-of-range numbers carry over.
  test.each(['', '21-01-01', '2021/01/01', '2021-01-01T00:00:00Z', 'x'])(
    '%p is not a date of birth',
    (text) => {
      expect(() => dobFormat.parse(text)).toThrow();
    },
  );
});
