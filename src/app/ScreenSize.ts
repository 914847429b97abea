/** The screen's logical size, refreshed on every build of the app shell. */
export class ScreenSize {
  static width = 375;
  static height = 812;

  static init(size: { width: number; height: number }): void {
    ScreenSize.width = size.width;
    ScreenSize.height = size.height;
  }
}

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Design units (of a 375 x 812 screen) along the width, in logical pixels. */
export function dw(units: number): number {
  return (units * ScreenSize.width) / DESIGN_WIDTH;
}

/** Design units along the height, in logical pixels. */
export function dh(units: number): number {
  return (units * ScreenSize.height) / DESIGN_HEIGHT;
}

/** Design units for text and square things: the smaller of the two scales. */
export function dr(units: number): number {
  return Math.min(dw(units), dh(units));
}
