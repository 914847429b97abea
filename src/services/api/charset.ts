export type Charset = 'utf-8' | 'latin-1' | 'ascii';

// The registered names of the three sets we read, with their common aliases.
const NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
};

// Every reply of one server names the same type: the last answer is kept.
let lastType: string | undefined;
let lastCharset: Charset = 'latin-1';

/** The set named by a Content-Type's "charset" parameter; Latin-1 when none or an unknown one. */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType !== lastType) {
    lastCharset = parseCharset(contentType);
    lastType = contentType;
  }
  return lastCharset;
}

function parseCharset(contentType: string | undefined): Charset {
  for (const param of (contentType ?? '').split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq === -1 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return NAMES[name] ?? 'latin-1';
  }
  return 'latin-1';
}

/** The body as text, or null when its bytes are not valid in the set. */
export function decodeText(bytes: Uint8Array, charset: Charset): string | null {
  switch (charset) {
    case 'utf-8': {
      const decoder = engineUtf8();
      if (!decoder) return decodeUtf8(bytes);
      try {
        return decoder.decode(bytes);
      } catch {
        return null;
      }
    }
    case 'ascii':
      return bytes.every((b) => b < 0x80) ? fromCodeUnits(bytes) : null;
    case 'latin-1':
      return fromCodeUnits(bytes);
  }
}

let engineDecoder: TextDecoder | null | undefined;

// The engine's own decoder is many times faster than the loop below; its fatal mode is just as
// strict, and a byte-order mark stays in the text as it does there.
function engineUtf8(): TextDecoder | null {
  if (engineDecoder === undefined) {
    try {
      engineDecoder =
        typeof TextDecoder === 'function'
          ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
          : null;
    } catch {
      engineDecoder = null;
    }
  }
  return engineDecoder;
}

// Strict: overlong forms, surrogates, values above U+10FFFF and cut sequences all fail.
function decodeUtf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    if (first < 0x80) {
      units.push(first);
      i++;
      continue;
    }
    let length: number;
    let min: number;
    let point: number;
    if (first >= 0xc2 && first <= 0xdf) {
      [length, min, point] = [2, 0x80, first & 0x1f];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, min, point] = [3, 0x800, first & 0x0f];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, min, point] = [4, 0x10000, first & 0x07];
    } else {
      return null;
    }
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    if (point >= 0x10000) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    i += length;
  }
  return fromCodeUnits(units);
}

// In slices: spreading a long array into one call would overflow the stack.
function fromCodeUnits(units: ArrayLike<number>): string {
  const SLICE = 8192;
  let text = '';
  for (let start = 0; start < units.length; start += SLICE) {
    const end = Math.min(start + SLICE, units.length);
    text += String.fromCharCode(...Array.prototype.slice.call(units, start, end));
  }
  return text;
}
