// Draws the fake backend's pictures into devserver/storage (run after adding a story or a
// picture to the fixtures): `npm run pictures`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { pictures, type Format } from '../devserver/pictures/catalogue';
import type { Raster } from '../devserver/pictures/raster';
import { draw } from '../devserver/pictures/scenes';
import { encodeWebp } from '../devserver/pictures/webp';

const STORAGE = join(__dirname, '..', 'devserver', 'storage');

/**
 * Typed by Format, so a format added to the catalogue doesn't compile until it has an encoder
 * here.
 */
const encoders: Record<Format, (raster: Raster) => Buffer> = {
  png: (raster) => raster.png(),
  webp: encodeWebp,
  // The JPEG encoder takes raw RGBA pixels and a quality, here 75. JPEG stores no opacity, so only
  // the colours of the raster survive.
  jpg: (raster) =>
    Buffer.from(
      encodeJpeg({ data: raster.rgba(), width: raster.width, height: raster.height }, 75).data,
    ),
};

let total = 0;
for (const picture of pictures()) {
  const raster = draw(picture.art, picture.width, picture.height);
  const bytes = encoders[picture.format](raster);
  const file = join(STORAGE, picture.path);
  // A picture's path can name folders that don't exist yet. An existing file of the same name is
  // overwritten, so the script can be run again.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  // Counted in bytes and divided by 1024 just for the last line.
  total += bytes.length;
  console.log(
    `${picture.path} ${raster.width}x${raster.height} ${(bytes.length / 1024).toFixed(1)} KB`,
  );
}
console.log(`${(total / 1024).toFixed(0)} KB in all`);
