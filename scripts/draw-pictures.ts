// Draws the fake backend's pictures into devserver/storage (run after adding a story or a
// picture to the fixtures): `npm run pictures`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { pictures, type Format } from '../devserver/pictures/catalogue';
import { encodePng } from '../devserver/pictures/png';
import type { Raster } from '../devserver/pictures/raster';
import { encodeWebp } from '../devserver/pictures/webp';

const STORAGE = join(__dirname, '..', 'devserver', 'storage');

const encoders: Record<Format, (raster: Raster) => Buffer> = {
  png: encodePng,
  webp: encodeWebp,
  jpg: (raster) =>
    Buffer.from(
      encodeJpeg({ data: raster.rgba(), width: raster.width, height: raster.height }, 75).data,
    ),
};

let total = 0;
for (const picture of pictures()) {
  const raster = picture.draw();
  const bytes = encoders[picture.format](raster);
  const file = join(STORAGE, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(
    `${picture.path} ${raster.width}x${raster.height} ${(bytes.length / 1024).toFixed(1)} KB`,
  );
}
console.log(`${(total / 1024).toFixed(0)} KB in all`);
