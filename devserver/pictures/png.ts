/*
 * Packs rows of 8-bit RGB bytes into a PNG held in memory. Rows are filtered one by one, deflated
 * together and framed as chunks, whose checksums come from a table built once at load.
 */
import { deflateSync } from 'node:zlib';

import type { Raster } from './raster';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC. The length counts the body alone, while the CRC
 * covers type and body.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** An 8-bit RGB PNG; each row takes the filter (none, sub or up) that leaves the smallest sum. */
export function encodePng(raster: Raster): Buffer {
  const { width, height, data } = raster;
  const stride = width * 3;
  const filtered = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = { type: 0, cost: Infinity, bytes: row as Uint8Array };
    for (const type of [0, 1, 2]) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Sub looks 3 bytes back, to the same channel of the left pixel; a missing neighbour
        // counts as 0.
        const prior = type === 1 ? (i >= 3 ? row[i - 3] : 0) : type === 2 && above ? above[i] : 0;
        candidate[i] = (row[i] - prior) & 0xff;
        // Bytes count as signed differences, so 255 (-1) costs 1, not 255.
        cost += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      }
      // The copy is needed because the next filter overwrites candidate. On a tie the lower type
      // stays.
      if (cost < best.cost) best = { type, cost, bytes: candidate.slice() };
    }
    filtered[y * (stride + 1)] = best.type;
    filtered.set(best.bytes, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
