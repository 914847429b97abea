/*
 * Fixes which addresses validateEmail accepts and which of its two error texts it gives for the
 * others, with null standing for an acceptable address.
 */
import { EMAIL_INVALID, EMAIL_REQUIRED, validateEmail } from '../validateEmail';

describe('validateEmail', () => {
  test.each([undefined, null, ''])('%p is required', (value) => {
    expect(validateEmail(value)).toBe(EMAIL_REQUIRED);
    expect(EMAIL_REQUIRED).toBe('Email id is required');
  });

  // Outside quotes the local part may hold any character not on the pattern's excluded list, which
  // is why ü passes.
  test.each([
    'parent@example.com',
    'first.last@mail.example.co.in',
    'user+tag@example.io',
    'UPPER@EXAMPLE.COM',
    'with-dash@my-host.org',
    'a@[192.168.0.1]',
    '"quoted name"@example.com',
    'ünïcode@example.com',
  ])('%s passes', (value) => {
    expect(validateEmail(value)).toBeNull();
  });

  test.each([
    ['a blank inside', 'first last@example.com'],
    ['no dot in the domain', 'parent@examplecom'],
    ['no at sign', 'parent.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a leading dot', '.parent@example.com'],
    ['a trailing dot in the local part', 'parent.@example.com'],
    ['two dots in a row', 'par..ent@example.com'],
    ['a one-letter top level', 'parent@example.c'],
    ['digits in the top level', 'parent@example.c0m'],
    ['a blank at the end', 'parent@example.com '],
    ['a line break at the end', 'parent@example.com\n'],
    ['three bracketed groups', 'a@[192.168.0]'],
    ['a bare numeric address', 'a@192.168.0.1'],
    ['an empty local part', '@example.com'],
    ['an empty quoted text', '""@example.com'],
    ['a comma in the local part', 'a,b@example.com'],
  ])('%s is refused', (_case, value) => {
    expect(validateEmail(value)).toBe(EMAIL_INVALID);
    expect(EMAIL_INVALID).toBe('Enter a valid email address');
  });
});
