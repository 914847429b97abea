/** An RGB picture in memory, drawn with a few flat shapes (no anti-aliasing: flat areas pack small). */
export type Rgb = readonly [number, number, number];

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  pixel(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  private set(x: number, y: number, [r, g, b]: Rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
  }

  /** Every pixel for which `inside(x, y)` holds, within the given bounds. */
  private paint(
    colour: Rgb,
    inside: (x: number, y: number) => boolean,
    [x0, y0, x1, y1] = [0, 0, this.width, this.height],
  ) {
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
    }
  }

  fill(colour: Rgb) {
    this.rect(0, 0, this.width, this.height, colour);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb) {
    this.paint(colour, () => true, [x, y, x + w, y + h]);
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
    this.paint(colour, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    ]);
  }

  circle(cx: number, cy: number, r: number, colour: Rgb) {
    this.ellipse(cx, cy, r, r, colour);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], colour: Rgb) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (x: number, y: number) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    this.paint(colour, inside, [
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
    ]);
  }

  /** The ground under a wavy line: y = base + amplitude * sin(x * frequency + phase). */
  hill(base: number, amplitude: number, frequency: number, phase: number, colour: Rgb) {
    this.paint(colour, (x, y) => y >= base + amplitude * Math.sin(x * frequency + phase), [
      0,
      base - Math.abs(amplitude),
      this.width,
      this.height,
    ]);
  }

  /** A thick straight stroke with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const lengthSquared = dx * dx + dy * dy || 1;
    const r = thickness / 2;
    this.paint(
      colour,
      (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared));
        return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
      },
      [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
    );
  }

  /** A five-pointed star. */
  star(cx: number, cy: number, r: number, colour: Rgb) {
    const points: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? r : r * 0.45;
      points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
    this.polygon(points, colour);
  }

  /** The pixels as RGBA, for encoders that want four channels. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0, j = 0; i < this.data.length; i += 3, j += 4) {
      out[j] = this.data[i];
      out[j + 1] = this.data[i + 1];
      out[j + 2] = this.data[i + 2];
      out[j + 3] = 255;
    }
    return out;
  }
}
