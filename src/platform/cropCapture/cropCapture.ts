/** What the crop square shows: a picture drawn at `frame` on a plain ground, clipped to the square. */
export type CropScene = {
  /** The picture's address (a data: URI of its bytes) and its natural size in pixels. */
  picture: { uri: string; width: number; height: number };
  /** The square's side, in screen units. */
  side: number;
  /** Where the picture is drawn in the square, in screen units; it may reach past the square. */
  frame: { left: number; top: number; width: number; height: number };
  /** The ground around a picture zoomed out below the square, as a CSS colour. */
  background: string;
};

/**
 * Renders the crop square to a PNG picture of `side * pixelRatio` pixels a side. `view` is the
 * square's own view (its handle from a ref): the device captures what it shows, without the
 * frame's mask laid over it.
 */
export interface CropCapturePort {
  capture(view: unknown, scene: CropScene, pixelRatio: number): Promise<Uint8Array>;
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** Turns base64 text into bytes. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
