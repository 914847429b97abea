/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { pictures, type Format } from '../pictures/catalogue';
import { encodePng } from '../pictures/png';
import { drawScene } from '../pictures/scenes';

const STORAGE = join(__dirname, '..', 'storage');

/** Format and size as a decoder reads them from the file's header. */
function header(bytes: Buffer): { format: Format; width: number; height: number } | null {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 16) === 'WEBPVP8L') {
    const bits = bytes.readUInt32LE(21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes[at + 1];
      if (marker === 0xc0 || marker === 0xc2) {
        return {
          format: 'jpg',
          width: bytes.readUInt16BE(at + 7),
          height: bytes.readUInt16BE(at + 5),
        };
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

describe("the fake backend's pictures", () => {
  test('every picture of the catalogue is on disk, drawn at its size, and small', () => {
    const found = pictures().map((p) => {
      const bytes = readFileSync(join(STORAGE, p.path));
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

  test('a PNG holds exactly the pixels drawn', () => {
    const raster = drawScene('sleepy-forest', 120, 68, 3);
    const png = encodePng(raster);
    const idat = png.subarray(41, 41 + png.readUInt32BE(33));
    const filtered = inflateSync(idat);
    const stride = raster.width * 3;
    const pixels = new Uint8Array(stride * raster.height);
    for (let y = 0; y < raster.height; y++) {
      const type = filtered[y * (stride + 1)];
      for (let i = 0; i < stride; i++) {
        const left = i >= 3 ? pixels[y * stride + i - 3] : 0;
        const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
        const prior = type === 1 ? left : type === 2 ? up : 0;
        pixels[y * stride + i] = (filtered[y * (stride + 1) + 1 + i] + prior) & 0xff;
      }
    }
    expect(png.toString('latin1', 37, 41)).toBe('IDAT');
    expect(Buffer.from(pixels).equals(Buffer.from(raster.data))).toBe(true);
  });
});
