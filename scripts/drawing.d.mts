// Types of drawing.mjs, for the TypeScript that draws with it.

/** Red, green and blue from 0 to 255, and an opacity from 0 to 1. */
export type Colour = [number, number, number, number];
export type Point = readonly [number, number];
/**
 * The box is left, top, right, bottom in canvas pixels, with y growing downwards. Canvas.fill
 * tests points just around the box, so a box smaller than the shape cuts it off.
 */
export type Shape = {
  box: [number, number, number, number];
  inside: (x: number, y: number) => boolean;
};

export function hex(value: number, alpha?: number): Colour;
export function shape(box: Shape['box'], inside: Shape['inside']): Shape;
export function circle(cx: number, cy: number, r: number): Shape;
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape;
/**
 * The radius is the outer edge; the width is taken inwards from it.
 */
export function ring(cx: number, cy: number, r: number, width: number): Shape;
export function rect(x: number, y: number, w: number, h: number, radius?: number): Shape;
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape;
export function polyline(points: readonly Point[], width: number): Shape;
export function polygon(points: readonly Point[]): Shape;
export function heart(cx: number, cy: number, size: number): Shape;
export function star(cx: number, cy: number, outer: number, inner: number, spikes?: number): Shape;
/**
 * The angles are degrees from 0 to 360, with 0 to the right and 90 straight down. A from above to
 * passes through 0.
 */
export function sector(
  cx: number,
  cy: number,
  r: number,
  width: number,
  from: number,
  to: number,
): Shape;
export function union(...shapes: Shape[]): Shape;
export function minus(a: Shape, b: Shape): Shape;
export function and(a: Shape, test: Shape['inside']): Shape;
export function vertical(
  top: Colour,
  bottom: Colour,
  height: number,
): (x: number, y: number) => Colour;

/**
 * The class also has a float buffer and a blend method, left undeclared here.
 */
export class Canvas {
  constructor(width: number, height: number);
  readonly width: number;
  readonly height: number;
  /**
   * Returns the canvas for chaining; later shapes go over earlier ones.
   */
  fill(shape: Shape, paint: Colour | ((x: number, y: number) => Colour)): this;
  /** The pixels as 8-bit RGBA, row by row. */
  pixels(): Uint8Array;
  png(): Buffer;
}
