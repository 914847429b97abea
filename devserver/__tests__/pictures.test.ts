/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictures, type Format } from '../pictures/catalogue';

const STORAGE = join(__dirname, '..', 'storage');

/** Format and size as a decoder reads them from the file's header. */
function header(bytes: Buffer): { format: Format; width: number; height: number } | null {
  // The first byte is skipped, as the letters follow it; width and height are big-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 16) === 'WEBPVP8L') {
    // Two 14-bit fields, each holding the size minus one, width lowest. For 480 by 360 the value
    // is 5882335: the low 14 bits are 479, and the next 14 are 359.
    const bits = bytes.readUInt32LE(21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes[at + 1];
      // Baseline or progressive frame header, where height comes before width.
      if (marker === 0xc0 || marker === 0xc2) {
        return {
          format: 'jpg',
          width: bytes.readUInt16BE(at + 7),
          height: bytes.readUInt16BE(at + 5),
        };
      }
      // The length counts its own two bytes but not the marker's two: a length of 16 at offset 2
      // leads to 20.
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

describe("the fake backend's pictures", () => {
  test('every picture of the catalogue is on disk, drawn at its size, and small', () => {
    const found = pictures().map((p) => {
      const bytes = readFileSync(join(STORAGE, p.path));
      // An unknown format spreads null, which adds no fields, so the comparison fails.
      return { path: p.path, ...header(bytes), small: bytes.length < 40 * 1024 };
    });
    const expected = pictures().map(({ path, format, width, height }) => ({
      path,
      format,
      width,
      height,
      small: true,
    }));
    expect(found).toEqual(expected);
  });
});
