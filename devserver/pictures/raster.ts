import {
  Canvas,
  circle,
  ellipse,
  line,
  polygon,
  rect,
  shape,
  star,
} from '../../scripts/drawing.mjs';

/** Red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

type Point = readonly [number, number];

/** An opaque picture drawn with the shared shapes, in the few strokes the scenes use. */
export class Raster {
  private readonly canvas: Canvas;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = new Canvas(width, height);
  }

  private paint(s: Parameters<Canvas['fill']>[0], [r, g, b]: Rgb) {
    this.canvas.fill(s, [r, g, b, 1]);
  }

  fill(colour: Rgb) {
    this.rect(0, 0, this.width, this.height, colour);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb) {
    this.paint(rect(x, y, w, h), colour);
  }

  /** Top to bottom from one colour to another in a few flat bands, like a painted sky. */
  bands(y: number, h: number, from: Rgb, to: Rgb, count: number) {
    for (let i = 0; i < count; i++) {
      const t = count === 1 ? 0 : i / (count - 1);
      const colour = from.map((c, k) => Math.round(c + (to[k] - c) * t)) as unknown as Rgb;
      const top = y + Math.round((h * i) / count);
      const bottom = y + Math.round((h * (i + 1)) / count);
      this.rect(0, top, this.width, bottom - top, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb) {
    this.paint(ellipse(cx, cy, rx, ry), colour);
  }

  circle(cx: number, cy: number, r: number, colour: Rgb) {
    this.paint(circle(cx, cy, r), colour);
  }

  polygon(points: readonly Point[], colour: Rgb) {
    this.paint(polygon(points), colour);
  }

  /** The ground under a wavy line: y = base + amplitude * sin(x * frequency + phase). */
  hill(base: number, amplitude: number, frequency: number, phase: number, colour: Rgb) {
    const ground = shape(
      [0, base - Math.abs(amplitude), this.width, this.height],
      (x, y) => y >= base + amplitude * Math.sin(x * frequency + phase),
    );
    this.paint(ground, colour);
  }

  /** A thick straight stroke with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb) {
    this.paint(line(x0, y0, x1, y1, thickness), colour);
  }

  /** A five-pointed star. */
  star(cx: number, cy: number, r: number, colour: Rgb) {
    this.paint(star(cx, cy, r, r * 0.45), colour);
  }

  /** The pixels as 8-bit RGBA, row by row. */
  rgba(): Uint8Array {
    return this.canvas.pixels();
  }

  png(): Buffer {
    return this.canvas.png();
  }
}
