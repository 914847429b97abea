// Flat artwork drawn from shapes into an RGBA canvas and written as PNG, with no native
// library: the app's own pictures (assets/images/generate.mjs) and the fake backend's
// (scripts/draw-pictures.ts) are drawn with it.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** A colour from 0xRRGGBB and an opacity from 0 to 1. */
export const hex = (value, alpha = 1) => [
  (value >> 16) & 255,
  (value >> 8) & 255,
  value & 255,
  alpha,
];

// ---- shapes: each is a bounding box and an inside test ------------------------------------

export const shape = (box, inside) => ({ box, inside });
export const circle = (cx, cy, r) =>
  shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
export const ellipse = (cx, cy, rx, ry) =>
  shape(
    [cx - rx, cy - ry, cx + rx, cy + ry],
    (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  );
/**
 * Width is measured inwards from r: a ring of r 10 and width 3 covers distances from just over 7
 * up to 10.
 */
export const ring = (cx, cy, r, width) => minus(circle(cx, cy, r), circle(cx, cy, r - width));
export const rect = (x0, y0, w, h, r = 0) =>
  shape([x0, y0, x0 + w, y0 + h], (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // dx and dy say how far the point lies beyond the rectangle shrunk by r on each side, and are
    // zero within it, so the circle test bites just in the corners. With x0 and y0 at 0 and r 2,
    // the point (0.5, 0.5) gives 1.5 and 1.5: 4.5 is over 4, so it is outside.
    const dx = Math.max(x0 + r - x, x - (x0 + w - r), 0);
    const dy = Math.max(y0 + r - y, y - (y0 + h - r), 0);
    return dx * dx + dy * dy <= r * r;
  });
export const line = (x1, y1, x2, y2, width) => {
  const h = width / 2;
  const box = [
    Math.min(x1, x2) - h,
    Math.min(y1, y2) - h,
    Math.max(x1, x2) + h,
    Math.max(y1, y2) + h,
  ];
  return shape(box, (x, y) => {
    const vx = x2 - x1;
    const vy = y2 - y1;
    // t is the point's projection on the segment, 0 at the start and 1 at the end. Clamping it
    // gives the line round ends, and the "|| 1" turns a segment of no length into a dot instead of
    // dividing by zero.
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= h * h;
  });
};
/**
 * slice(1) shifts the index by one, so points[i] is the point before p. The round ends of the
 * segments also fill the joints.
 */
export const polyline = (points, width) =>
  union(...points.slice(1).map((p, i) => line(...points[i], ...p, width)));
export const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed by a ray to the right flips the answer. Comparing with
      // ">" at both ends counts a shared corner once and skips level edges, which would divide by
      // zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
};
export const heart = (cx, cy, size) =>
  shape([cx - size, cy - size, cx + size, cy + size], (x, y) => {
    // Scales the point to the unit curve (u² + v² - 1)³ = u²v³. v is negated because canvas y
    // grows downwards, and the 0.15 moves the heart down by 0.135 of size.
    const u = (x - cx) / (size * 0.9);
    const v = -(y - cy) / (size * 0.9) + 0.15;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  });
export const star = (cx, cy, outer, inner, spikes = 5) =>
  polygon(
    Array.from({ length: spikes * 2 }, (_, i) => {
      // Even corners are spike tips and odd ones the notches between them. The first tip points
      // straight up; with 5 spikes the corners are 36 degrees apart.
      const r = i % 2 === 0 ? outer : inner;
      const a = (Math.PI * i) / spikes - Math.PI / 2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
export const sector = (cx, cy, r, width, from, to) =>
  and(ring(cx, cy, r, width), (x, y) => {
    // atan2 gives -180 to 180, brought here to 0 to 360. When from is above to, the arc runs
    // through 0: from 300 to 60 takes in 330 and 30 but not 180.
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  });
export function union(...shapes) {
  const box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return shape(box, (x, y) => shapes.some((s) => s.inside(x, y)));
}
export function minus(a, b) {
  // Keeps the box of a, since cutting can't make the shape larger.
  return shape(a.box, (x, y) => a.inside(x, y) && !b.inside(x, y));
}
export function and(a, test) {
  return shape(a.box, (x, y) => a.inside(x, y) && test(x, y));
}

// ---- canvas --------------------------------------------------------------------------------

export class Canvas {
  /**
   * Colours are held as floats from 0 to 255 and opacity from 0 to 1, so stacked blends don't
   * round until pixels(). The zeros mean a fully transparent start.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Float64Array(width * height * 4);
  }

  /** Paints a shape with a colour, or a function of the point giving a colour; 4x4 samples. */
  fill(s, paint) {
    const colour = typeof paint === 'function' ? paint : () => paint;
    // Clips the box to the canvas, so shapes may hang over its edges; a box wholly outside gives
    // an empty loop.
    const x0 = Math.max(0, Math.floor(s.box[0]));
    const y0 = Math.max(0, Math.floor(s.box[1]));
    const x1 = Math.min(this.width - 1, Math.ceil(s.box[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(s.box[3]));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            if (s.inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
          }
        }
        // The paint is asked once per pixel, at its centre, and the hits soften the edge: 8 of 16
        // samples inside halve the opacity.
        if (hits) this.blend(x, y, colour(x + 0.5, y + 0.5), hits / 16);
      }
    }
    return this;
  }

  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const src = a * coverage;
    const dst = this.rgba[i + 3];
    // Source-over with colours not premultiplied, hence the division by the new opacity. Black at
    // 0.5 over opaque white gives opacity 1 and 127.5 in each channel.
    const out = src + dst * (1 - src);
    if (out === 0) return;
    for (const [k, v] of [
      [0, r],
      [1, g],
      [2, b],
    ]) {
      this.rgba[i + k] = (v * src + this.rgba[i + k] * dst * (1 - src)) / out;
    }
    this.rgba[i + 3] = out;
  }

  /** The pixels as 8-bit RGBA, row by row. */
  pixels() {
    const raw = new Uint8Array(this.rgba.length);
    for (let i = 0; i < raw.length; i++) {
      raw[i] = Math.round(i % 4 === 3 ? this.rgba[i] * 255 : this.rgba[i]);
    }
    return raw;
  }

  png() {
    const { width, height } = this;
    const stride = width * 4;
    const raw = this.pixels();
    // Per row, the PNG filter (none, sub or up) that leaves the smallest residue.
    const rows = [];
    for (let y = 0; y < height; y++) {
      const row = raw.subarray(y * stride, (y + 1) * stride);
      // PNG takes the row above the first as zeros.
      const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
      const candidates = [
        [0, row],
        [1, row.map((v, i) => (v - (i >= 4 ? row[i - 4] : 0)) & 255)],
        [2, row.map((v, i) => (v - up[i]) & 255)],
      ];
      // Reads residues as signed bytes, so 254 costs 2, like a step of -2. Small steps either way
      // tend to deflate well.
      const cost = (bytes) => bytes.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
      const [type, bytes] = candidates.reduce((best, c) => (cost(c[1]) < cost(best[1]) ? c : best));
      // The decoder needs the filter's number in front of each row to undo it.
      rows.push(Uint8Array.of(type), bytes);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filtering, not
    // interlaced.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 table PNG calls for: each entry is one byte put through eight shift steps, kept
 * unsigned by ">>> 0".
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * A chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers type
 * and data: IHDR's 13 bytes make a chunk of 25.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/**
 * Opacity is mixed along with the colours. y counts from the top of the canvas, not of the shape,
 * and isn't clamped to height.
 */
export const vertical = (top, bottom, height) => (_x, y) =>
  top.map((v, i) => v + (bottom[i] - v) * (y / height));
