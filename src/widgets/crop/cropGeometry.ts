/** The zoom bounds, relative to the scale at which the picture covers the square. */
export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 2.5;

export type Size = { width: number; height: number };

/**
 * Where the picture sits under the square frame: `zoom` times the cover scale, its centre moved
 * by `x`, `y` (screen units) from the square's centre.
 */
export type CropState = { zoom: number; x: number; y: number };

/** The square's part of the picture, in the picture's own pixels; it may reach past its edges. */
export type SourceRect = { x: number; y: number; size: number };

/** The scale at which the picture just covers a square of `side`. */
export function coverScale(image: Size, side: number): number {
  return Math.max(side / image.width, side / image.height);
}

export const START: CropState = { zoom: 1, x: 0, y: 0 };

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Zooms by `factor` about `focal` (a point of the square, from its centre), keeping the part
 * of the picture under the fingers where it is.
 */
export function zoomAbout(
  from: CropState,
  factor: number,
  focal: { x: number; y: number },
): CropState {
  const zoom = clampZoom(from.zoom * factor);
  const ratio = zoom / from.zoom;
  return {
    zoom,
    x: focal.x - (focal.x - from.x) * ratio,
    y: focal.y - (focal.y - from.y) * ratio,
  };
}

/** The picture's part that the square of `side` frames. */
export function sourceRect(image: Size, side: number, state: CropState): SourceRect {
  const scale = coverScale(image, side) * state.zoom;
  // The square's top-left corner, measured from the picture's centre, in screen units.
  const left = -side / 2 - state.x;
  const top = -side / 2 - state.y;
  return {
    x: image.width / 2 + left / scale,
    y: image.height / 2 + top / scale,
    size: side / scale,
  };
}

/** Where the picture is drawn in the square: its top-left corner and size, in screen units. */
export function pictureFrame(image: Size, side: number, state: CropState) {
  const scale = coverScale(image, side) * state.zoom;
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    left: (side - width) / 2 + state.x,
    top: (side - height) / 2 + state.y,
    width,
    height,
  };
}
