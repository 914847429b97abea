/*
 * Checks how the bytes of a response become text: the charset is read from the content type, then
 * the bytes are decoded with it. One table of byte sequences runs against two copies of the
 * decoder, one using the engine's TextDecoder and one that had to do without it, so both must
 * agree on every row. Bytes that don't fit their charset must give null, not replacement
 * characters.
 */
import { charsetOf, decodeText, type Charset } from '../api/charset';

describe('charsetOf', () => {
  // Case and quotes around the name don't matter, nor do other parameters before it. A missing,
  // empty or unlisted charset falls back to latin-1.
  test.each<[string | undefined, Charset]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/html; Charset=ISO-8859-1', 'latin-1'],
    ['application/json; charset=US-ASCII', 'ascii'],
    ['application/json; boundary=x; charset=ascii', 'ascii'],
    ['application/json', 'latin-1'],
    ['application/json; charset=windows-1252', 'latin-1'],
    ['application/json; charset=', 'latin-1'],
    [undefined, 'latin-1'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

/**
 * For example, C3 AB is one letter in UTF-8: (3 << 6) + 0x2B = 0xEB, "ë". Latin-1 maps each byte
 * to its own character, giving "Ã«".
 */
const CASES: [string, Charset, number[], string | null][] = [
  ['plain ASCII', 'utf-8', [0x7b, 0x7d], '{}'],
  ['a two-byte letter', 'utf-8', [0x5a, 0xc3, 0xab], 'Zë'],
  ['a three-byte sign', 'utf-8', [0xe2, 0x82, 0xac], '€'],
  ['a four-byte emoji', 'utf-8', [0xf0, 0x9f, 0x98, 0x80], '😀'],
  ['a lone continuation byte', 'utf-8', [0x41, 0x80], null],
  ['a sequence cut short', 'utf-8', [0x41, 0xc3], null],
  ['an overlong slash', 'utf-8', [0xc0, 0xaf], null],
  ['an overlong three-byte form', 'utf-8', [0xe0, 0x80, 0xaf], null],
  ['an encoded surrogate', 'utf-8', [0xed, 0xa0, 0x80], null],
  ['a value above U+10FFFF', 'utf-8', [0xf4, 0x90, 0x80, 0x80], null],
  ['UTF-8 bytes', 'latin-1', [0x5a, 0xc3, 0xab], 'ZÃ«'],
  ['every byte', 'latin-1', [0x00, 0xff], '\u0000ÿ'],
  ['ASCII', 'ascii', [0x41, 0x7f], 'A\u007f'],
  ['a byte above 127', 'ascii', [0x41, 0xe9], null],
  ['a byte-order mark kept', 'utf-8', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
];

/** A fresh copy of the module that found no TextDecoder on its first call, as some engines. */
function ownDecoder(): typeof decodeText {
  let decode: typeof decodeText = decodeText;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    decode = (require('../api/charset') as typeof import('../api/charset')).decodeText;
  });
  // Kept for the `finally` below; without the restore, the other decoder would lose the engine's
  // too.
  const engine = globalThis.TextDecoder;
  // @ts-expect-error -- an engine without it
  delete globalThis.TextDecoder;
  try {
    // The bytes are irrelevant; this first call makes the copy settle on its own decoder.
    decode(new Uint8Array(), 'utf-8');
  } finally {
    globalThis.TextDecoder = engine;
  }
  return decode;
}

describe.each([
  ['the engine decoder', decodeText],
  ['the own decoder', ownDecoder()],
])('decodeText with %s', (_decoder, decode) => {
  test.each(CASES)('%s as %s', (_name, charset, bytes, text) => {
    expect(decode(Uint8Array.from(bytes), charset)).toBe(text);
  });

  test('a long body decodes whole', () => {
    // Encodes to 100,000 bytes, two per letter, enough to expose trouble that short rows can't.
    const text = 'ë'.repeat(50_000);

    expect(decode(new TextEncoder().encode(text), 'utf-8')).toBe(text);
  });
});
