/*
 * Exercises JsonFields, the typed field reader, and the RecordError it throws. A small table of
 * reader functions lets the same cases run against each kind of field, always under the key "k".
 * Absent and null give undefined, a fitting value comes back unchanged, and anything else throws a
 * message naming what was expected and what was found.
 */
import { JsonFields, RecordError } from '..';

/**
 * Stands in for a nested record's reader and returns a copy of the object it receives.
 */
const element = (json: object) => ({ ...json });

const readers = {
  int: (r: JsonFields) => r.int('k'),
  string: (r: JsonFields) => r.string('k'),
  bool: (r: JsonFields) => r.bool('k'),
  object: (r: JsonFields) => r.object('k', element),
  list: (r: JsonFields) => r.list('k', element),
};

describe('reading a field', () => {
  test.each(Object.keys(readers) as (keyof typeof readers)[])(
    'a missing or null %s is absent',
    (kind) => {
      expect(readers[kind](JsonFields.of('Rec', {}))).toBeUndefined();
      expect(readers[kind](JsonFields.of('Rec', { k: null }))).toBeUndefined();
    },
  );

  // Zero, empty text, false and an empty list are real values; a truthiness check in a reader
  // would wrongly report them as absent.
  test.each([
    ['int', 0, 0],
    ['int', -7, -7],
    ['int', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['string', '', ''],
    ['bool', false, false],
    ['object', { a: 1 }, { a: 1 }],
    ['list', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['list', [], []],
  ] as const)('a %s takes %p', (kind, value, expected) => {
    expect(readers[kind](JsonFields.of('Rec', { k: value }))).toEqual(expected);
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, so it is refused even though the message calls
  // it an integer. List errors add the element's index to the key, as in "k[1]".
  test.each([
    ['int', '1', 'expected an integer, got a string'],
    ['int', 1.5, 'expected an integer, got a number with a fraction'],
    ['int', 2 ** 53, 'expected an integer, got an integer'],
    ['int', true, 'expected an integer, got a boolean'],
    ['string', 1, 'expected a string, got an integer'],
    ['string', { a: 1 }, 'expected a string, got an object'],
    ['bool', 0, 'expected a boolean, got an integer'],
    ['bool', 'true', 'expected a boolean, got a string'],
    ['object', [], 'expected an object, got an array'],
    ['list', { a: 1 }, 'expected an array, got an object'],
    ['list', [{ a: 1 }, null], '"k[1]": expected an object, got null'],
    ['list', [[]], '"k[0]": expected an object, got an array'],
  ] as const)('a %s fails on %p', (kind, value, message) => {
    const read = () => readers[kind](JsonFields.of('Rec', { k: value }));

    expect(read).toThrow(RecordError);
    expect(read).toThrow(message);
  });

  test('the error carries the record and key for the caller', () => {
    try {
      JsonFields.of('Rec', { k: 'x' }).int('k');
      // Reached only if int did not throw; the catch then receives a plain Error, which fails the
      // instance check.
      throw new Error('did not fail');
    } catch (error) {
      expect(error).toBeInstanceOf(RecordError);
      expect(error).toMatchObject({ record: 'Rec', key: 'k', name: 'RecordError' });
    }
  });

  test.each([null, [], 'x', 3, undefined])('a record built from %p fails', (json) => {
    expect(() => JsonFields.of('Rec', json)).toThrow('Rec: expected an object');
  });
});
