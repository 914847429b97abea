import type { Raster } from './raster';

// A lossless WebP (VP8L) encoder of opaque pictures, small on purpose: no transforms and no colour cache; runs are
// copies of the pixel to the left or of the row above, which is what flat drawn scenes need.

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  /** `count` bits of `value`, least significant first. */
  bits(value: number, count: number) {
    for (let i = 0; i < count; i++) {
      this.current |= ((value >>> i) & 1) << this.used;
      if (++this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  /** A prefix code: its most significant bit goes first. */
  code(code: number, length: number) {
    for (let i = length - 1; i >= 0; i--) this.bits((code >>> i) & 1, 1);
  }

  finish(): Uint8Array {
    if (this.used > 0) this.bytes.push(this.current);
    return Uint8Array.from(this.bytes);
  }
}

/** Code lengths (at most `limit`) of a Huffman code for these counts. */
function huffmanLengths(counts: readonly number[], limit: number): number[] {
  let weights = counts.slice();
  for (;;) {
    const lengths = new Array<number>(counts.length).fill(0);
    type Node = { weight: number; symbols: number[] };
    let nodes: Node[] = weights.flatMap((weight, symbol) =>
      weight > 0 ? [{ weight, symbols: [symbol] }] : [],
    );
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.weight - b.weight);
      const [a, b] = nodes;
      for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol]++;
      nodes = [
        { weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] },
        ...nodes.slice(2),
      ];
    }
    if (Math.max(...lengths) <= limit) return lengths;
    // Too deep: flatten the counts and try again (all ones gives a balanced code).
    weights = weights.map((w) => (w > 0 ? (w >> 1) + 1 : 0));
  }
}

/** Canonical codes for the lengths, as DEFLATE and VP8L assign them. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const perLength = new Array<number>(16).fill(0);
  for (const length of lengths) if (length > 0) perLength[length]++;
  const next = new Array<number>(16).fill(0);
  for (let length = 1, code = 0; length < 16; length++) {
    code = (code + perLength[length - 1]) << 1;
    next[length] = code;
  }
  return lengths.map((length) => (length > 0 ? next[length]++ : 0));
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

type PrefixCode = { lengths: number[]; codes: number[] };

/** Writes the prefix code for these symbol counts and gives it for writing symbols. */
function writePrefixCode(out: BitWriter, counts: number[]): PrefixCode {
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []));
  if (used.length <= 1) {
    // One symbol (or none): the simple form, and the symbol then takes no bits at all.
    const symbol = used[0] ?? 0;
    out.bits(1, 1);
    out.bits(0, 1);
    if (symbol < 2) {
      out.bits(0, 1);
      out.bits(symbol, 1);
    } else {
      out.bits(1, 1);
      out.bits(symbol, 8);
    }
    return { lengths: counts.map(() => 0), codes: counts.map(() => 0) };
  }
  const lengths = huffmanLengths(counts, 15);
  const lengthCounts = new Array<number>(19).fill(0);
  for (const length of lengths) lengthCounts[length]++;
  // The code of the code lengths needs two symbols at least to be a complete code.
  if (lengthCounts.filter((count) => count > 0).length === 1) {
    lengthCounts[lengthCounts[0] > 0 ? 1 : 0] = 1;
  }
  const lengthLengths = huffmanLengths(lengthCounts, 7);
  const lengthCodes = canonicalCodes(lengthLengths);
  let written = CODE_LENGTH_ORDER.length;
  while (written > 4 && lengthLengths[CODE_LENGTH_ORDER[written - 1]] === 0) written--;
  out.bits(0, 1);
  out.bits(written - 4, 4);
  for (let i = 0; i < written; i++) out.bits(lengthLengths[CODE_LENGTH_ORDER[i]], 3);
  out.bits(0, 1); // every symbol's length follows
  for (const length of lengths) out.code(lengthCodes[length], lengthLengths[length]);
  return { lengths, codes: canonicalCodes(lengths) };
}

/** A length or distance value (1 and up) as its prefix symbol and extra bits. */
function prefixed(value: number): { symbol: number; extraBits: number; extra: number } {
  const n = value - 1;
  if (n < 4) return { symbol: n, extraBits: 0, extra: 0 };
  const high = 31 - Math.clz32(n);
  const second = (n >>> (high - 1)) & 1;
  return { symbol: 2 * high + second, extraBits: high - 1, extra: n & ((1 << (high - 1)) - 1) };
}

const MAX_COPY = 4096;
// Distance codes of the two neighbours VP8L names first: the pixel above, the pixel to the left.
const ABOVE = 1;
const LEFT = 2;

type Token = { pixel: number } | { length: number; distanceCode: number };

export function encodeWebp(raster: Raster): Buffer {
  const { width, height } = raster;
  const data = raster.rgba();
  const total = width * height;
  const pixels = new Uint32Array(total);
  for (let i = 0; i < total; i++) {
    pixels[i] = (data[i * 4] << 16) | (data[i * 4 + 1] << 8) | data[i * 4 + 2];
  }

  const tokens: Token[] = [];
  for (let at = 0; at < total;) {
    const limit = Math.min(MAX_COPY, total - at);
    let left = 0;
    if (at >= 1) while (left < limit && pixels[at + left] === pixels[at - 1]) left++;
    let above = 0;
    if (at >= width)
      while (above < limit && pixels[at + above] === pixels[at + above - width]) above++;
    const length = Math.max(left, above);
    if (length >= 3) {
      tokens.push({ length, distanceCode: above >= left ? ABOVE : LEFT });
      at += length;
    } else {
      tokens.push({ pixel: pixels[at] });
      at++;
    }
  }

  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  for (const token of tokens) {
    if ('pixel' in token) {
      green[(token.pixel >>> 8) & 0xff]++;
      red[(token.pixel >>> 16) & 0xff]++;
      blue[token.pixel & 0xff]++;
      alpha[255]++;
    } else {
      green[256 + prefixed(token.length).symbol]++;
      distance[prefixed(token.distanceCode).symbol]++;
    }
  }

  const out = new BitWriter();
  out.bits(0x2f, 8);
  out.bits(width - 1, 14);
  out.bits(height - 1, 14);
  out.bits(0, 1); // no alpha
  out.bits(0, 3); // version 0
  out.bits(0, 1); // no transforms
  out.bits(0, 1); // no colour cache
  out.bits(0, 1); // one set of prefix codes for the whole picture
  const codes = [green, red, blue, alpha, distance].map((counts) => writePrefixCode(out, counts));
  const put = (which: number, symbol: number) =>
    out.code(codes[which].codes[symbol], codes[which].lengths[symbol]);
  for (const token of tokens) {
    if ('pixel' in token) {
      put(0, (token.pixel >>> 8) & 0xff);
      put(1, (token.pixel >>> 16) & 0xff);
      put(2, token.pixel & 0xff);
      put(3, 255);
    } else {
      const length = prefixed(token.length);
      put(0, 256 + length.symbol);
      out.bits(length.extra, length.extraBits);
      const dist = prefixed(token.distanceCode);
      put(4, dist.symbol);
      out.bits(dist.extra, dist.extraBits);
    }
  }

  const body = out.finish();
  const padded = body.length + (body.length % 2);
  const file = Buffer.alloc(20 + padded);
  file.write('RIFF', 0, 'latin1');
  file.writeUInt32LE(12 + padded, 4);
  file.write('WEBPVP8L', 8, 'latin1');
  file.writeUInt32LE(body.length, 16);
  file.set(body, 20);
  return file;
}
