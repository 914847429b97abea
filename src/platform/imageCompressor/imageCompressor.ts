/** JPEG quality of re-compressed comment pictures. */
export const JPEG_QUALITY = 80;

/**
 * Re-encodes a picture as JPEG at `JPEG_QUALITY` (PNG input decoded at its default level) in a
 * background worker. A WebP picture, and one it cannot decode, come back unchanged. Never
 * rejects for a picture it cannot read: it gives the bytes back.
 */
export interface ImageCompressor {
  toJpeg(bytes: Uint8Array): Promise<Uint8Array>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SOI = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

export function isJpeg(bytes: Uint8Array): boolean {
  return startsWith(bytes, JPEG_SOI);
}

/**
 * Turns PNG and JPEG input into a small stand-in JPEG (start and end markers around a note of
 * the input's length) and gives anything else back unchanged, as the real one does for WebP and
 * undecodable data.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly inputs: Uint8Array[] = [];

  async toJpeg(bytes: Uint8Array): Promise<Uint8Array> {
    this.inputs.push(bytes);
    if (!startsWith(bytes, PNG_SIGNATURE) && !isJpeg(bytes)) return bytes;
    const note = new TextEncoder().encode(`fake jpeg q${JPEG_QUALITY} of ${bytes.length} bytes`);
    return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...note, 0xff, 0xd9]);
  }
}
