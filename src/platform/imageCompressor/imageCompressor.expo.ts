/*
 * Takes picture bytes through a temporary file into expo-image-manipulator and reads the JPEG it
 * saves back into memory. WebP input returns before any file is made.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { getRandomString } from '../randomString';
import { JPEG_QUALITY, type ImageCompressor } from './imageCompressor';

function isWebp(bytes: Uint8Array): boolean {
  const tag = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  // A WebP file has RIFF in bytes 0-3, a length in 4-7 and WEBP in 8-11, hence the minimum of 12.
  return bytes.length >= 12 && tag(0) === 'RIFF' && tag(8) === 'WEBP';
}

/** Re-encodes through the platform's image codec, by way of two cache files. */
export function createExpoImageCompressor(): ImageCompressor {
  return {
    async toJpeg(bytes) {
      if (isWebp(bytes)) return bytes;
      const input = new File(Paths.cache, `compress-${getRandomString()}`);
      let output: File | undefined;
      try {
        input.write(bytes);
        const image = await ImageManipulator.manipulate(input.uri).renderAsync();
        const saved = await image.saveAsync({
          compress: JPEG_QUALITY / 100,
          format: SaveFormat.JPEG,
        });
        output = new File(saved.uri);
        // Without `await` here, `finally` would delete the output before its bytes were read.
        return await output.bytes();
      } catch {
        // A picture the codec cannot read goes up as it is.
        return bytes;
      } finally {
        if (input.exists) input.delete();
        if (output?.exists) output.delete();
      }
    },
  };
}
