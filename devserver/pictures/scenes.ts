/*
 * Draws a picture from its Art description and returns it as a Raster, leaving the encoding to the
 * caller. The exported draw picks a scene, a drawing or a portrait by the key the description
 * holds; scenes are then built from small helpers that each paint one motif. Everything is opaque
 * and painted back to front, so the order of calls decides what hides what. The variant selects
 * colours and, in scenes with a starry sky, also seeds the stars, which makes the output
 * repeatable.
 */
import type { Art, SceneName } from './catalogue';
import { Raster, type Rgb } from './raster';

// Simple drawn scenes for the fake backend's pictures: bedtime skies, a sea, a forest, a
// castle, children's drawings and a child's portrait. Sizes are in the pictures' own pixels.

type Palette = { skyTop: Rgb; skyBottom: Rgb; far: Rgb; near: Rgb; accent: Rgb };

/**
 * Scenes index this list modulo its length, so a variant may be larger than the list: 5 gives the
 * second palette. Reordering the entries recolours existing pictures.
 */
const PALETTES: Palette[] = [
  {
    skyTop: [18, 24, 66],
    skyBottom: [92, 74, 160],
    far: [52, 60, 120],
    near: [30, 40, 86],
    accent: [255, 226, 140],
  },
  {
    skyTop: [10, 40, 80],
    skyBottom: [60, 130, 170],
    far: [30, 90, 130],
    near: [14, 60, 96],
    accent: [255, 240, 200],
  },
  {
    skyTop: [40, 20, 70],
    skyBottom: [210, 120, 140],
    far: [110, 60, 120],
    near: [60, 34, 82],
    accent: [255, 210, 120],
  },
  {
    skyTop: [12, 50, 48],
    skyBottom: [90, 160, 130],
    far: [40, 110, 90],
    near: [20, 70, 60],
    accent: [250, 250, 210],
  },
];

/** A small seeded generator, so every run draws the same pictures. */
function random(seed: number): () => number {
  // A zero state would stay zero through the shifts and xors, so seed 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit number; >>> 0 makes it unsigned before the division, which
    // gives a value below 1.
    return (state >>> 0) / 0x100000000;
  };
}

/**
 * Covers the whole raster, so it has to come before anything else in a scene. Stars keep their
 * centres in the upper 60% of the height.
 */
function sky(r: Raster, p: Palette, seed: number, stars = 40) {
  r.bands(0, r.height, p.skyTop, p.skyBottom, 8);
  const next = random(seed);
  for (let i = 0; i < stars; i++) {
    // Each star takes four numbers in a fixed order: x, y, size and kind. An extra call or a
    // swapped pair would move the later stars too. At width 640 the size runs from 4 to just under
    // 10, and about three in ten become pointed stars.
    const x = next() * r.width;
    const y = next() * r.height * 0.6;
    const size = r.width / 160 + next() * (r.width / 110);
    if (next() < 0.3) r.star(x, y, size * 1.6, p.accent);
    else r.circle(x, y, size / 2, [255, 255, 255]);
  }
}

function moon(r: Raster, p: Palette, cx: number, cy: number, radius: number, crescent: boolean) {
  r.circle(cx, cy, radius, p.accent);
  // The crescent is made by covering the upper right of the disc with a smaller one in the sky's
  // top colour. That second disc reaches 1.3 radii to the right of the centre, so it also hides
  // any stars there.
  if (crescent) r.circle(cx + radius * 0.45, cy - radius * 0.2, radius * 0.85, p.skyTop);
}

function cloud(r: Raster, cx: number, cy: number, size: number, colour: Rgb = [236, 236, 250]) {
  r.ellipse(cx, cy, size, size * 0.45, colour);
  r.circle(cx - size * 0.35, cy - size * 0.2, size * 0.38, colour);
  r.circle(cx + size * 0.25, cy - size * 0.3, size * 0.45, colour);
}

/**
 * base is the line the body rests on: the ellipse's centre lies 0.45 of size above it, equal to
 * its vertical radius. The rabbit faces right, and its ears end 1.77 times size above base, which
 * is the height to leave free.
 */
function rabbit(r: Raster, cx: number, base: number, size: number, colour: Rgb) {
  r.ellipse(cx, base - size * 0.45, size * 0.55, size * 0.45, colour);
  r.circle(cx + size * 0.45, base - size * 0.95, size * 0.3, colour);
  r.ellipse(cx + size * 0.35, base - size * 1.45, size * 0.09, size * 0.32, colour);
  r.ellipse(cx + size * 0.58, base - size * 1.42, size * 0.09, size * 0.3, colour);
  r.circle(cx - size * 0.55, base - size * 0.5, size * 0.14, [255, 255, 255]);
}

function tree(r: Raster, cx: number, base: number, size: number, colour: Rgb) {
  r.rect(cx - size * 0.07, base - size * 0.3, size * 0.14, size * 0.3, [70, 48, 36]);
  // Three tiers from the bottom up, each narrower: half widths are 0.4, 0.31 and 0.22 of size. A
  // tier is 0.48 high but starts only 0.28 above the last, so neighbours overlap by 0.2 and no sky
  // shows between them. The tip is 1.43 times size above base.
  for (let i = 0; i < 3; i++) {
    const top = base - size * (0.55 + i * 0.28);
    const half = size * (0.4 - i * 0.09);
    r.polygon(
      [
        [cx, top - size * 0.32],
        [cx - half, top + size * 0.16],
        [cx + half, top + size * 0.16],
      ],
      colour,
    );
  }
}

function waves(r: Raster, top: number, p: Palette) {
  r.bands(top, r.height - top, p.far, p.near, 5);
  // Each hill fills down to the bottom edge, so the lines must go from the top one to the lowest
  // or the later ones would bury the earlier. The frequency gives six full waves across any width,
  // and the phase shift keeps the crests from lining up. With top 216 and height 360 the first
  // line lies near 235 and the last near 331.
  for (let i = 0; i < 4; i++) {
    const y = top + ((r.height - top) * (i + 0.6)) / 4.5;
    r.hill(y, r.height / 60, (Math.PI * 2 * 6) / r.width, i * 1.3, i % 2 ? p.near : p.far);
  }
}

function boat(r: Raster, cx: number, base: number, size: number) {
  r.polygon(
    [
      [cx - size, base - size * 0.3],
      [cx + size, base - size * 0.3],
      [cx + size * 0.7, base],
      [cx - size * 0.7, base],
    ],
    [196, 92, 60],
  );
  r.rect(cx - size * 0.03, base - size * 1.4, size * 0.06, size * 1.1, [90, 60, 40]);
  r.polygon(
    [
      [cx + size * 0.05, base - size * 1.35],
      [cx + size * 0.75, base - size * 0.4],
      [cx + size * 0.05, base - size * 0.4],
    ],
    [250, 246, 230],
  );
}

/**
 * size is half the distance between the side towers' centres. With their roofs the castle spans
 * 1.33 times size to each side of cx and rises 2 times size above base.
 */
function castle(r: Raster, cx: number, base: number, size: number, wall: Rgb, roof: Rgb) {
  r.rect(cx - size, base - size * 0.8, size * 2, size * 0.8, wall);
  for (const dx of [-1, 1]) {
    const tx = cx + dx * size;
    r.rect(tx - size * 0.25, base - size * 1.4, size * 0.5, size * 1.4, wall);
    r.polygon(
      [
        [tx, base - size * 2],
        [tx - size * 0.33, base - size * 1.4],
        [tx + size * 0.33, base - size * 1.4],
      ],
      roof,
    );
  }
  r.rect(cx - size * 0.3, base - size * 1.2, size * 0.6, size * 1.2, wall);
  r.polygon(
    [
      [cx, base - size * 1.85],
      [cx - size * 0.4, base - size * 1.2],
      [cx + size * 0.4, base - size * 1.2],
    ],
    roof,
  );
  // The upper part of the ellipse forms the arch of the door, and the rectangle below gives it
  // straight sides.
  r.ellipse(cx, base - size * 0.25, size * 0.2, size * 0.3, [60, 40, 60]);
  r.rect(cx - size * 0.2, base - size * 0.25, size * 0.4, size * 0.25, [60, 40, 60]);
}

/**
 * The legs start inside the body ellipse, whose lowest point is 0.1 of size above base, so they
 * join without a gap. The ear has its own fixed colour and comes after the head, since in the
 * body's colour it would vanish.
 */
function elephant(r: Raster, cx: number, base: number, size: number, colour: Rgb) {
  r.ellipse(cx, base - size * 0.6, size * 0.8, size * 0.5, colour);
  for (const dx of [-0.5, -0.15, 0.25, 0.55]) {
    r.rect(cx + dx * size - size * 0.1, base - size * 0.4, size * 0.2, size * 0.4, colour);
  }
  r.circle(cx + size * 0.8, base - size * 0.85, size * 0.38, colour);
  r.ellipse(cx + size * 0.6, base - size * 0.85, size * 0.28, size * 0.36, [170, 176, 200]);
  r.line(
    cx + size * 1.1,
    base - size * 0.8,
    cx + size * 1.25,
    base - size * 0.2,
    size * 0.16,
    colour,
  );
  r.circle(cx + size * 0.92, base - size * 0.95, size * 0.05, [30, 30, 40]);
}

/**
 * x and y are the centre of the note's head; the stem and flag rise up and to the right of it.
 */
function note(r: Raster, x: number, y: number, size: number, colour: Rgb) {
  r.ellipse(x, y, size * 0.32, size * 0.24, colour);
  r.rect(x + size * 0.22, y - size * 1.1, size * 0.09, size * 1.1, colour);
  r.polygon(
    [
      [x + size * 0.22, y - size * 1.1],
      [x + size * 0.7, y - size * 0.8],
      [x + size * 0.7, y - size * 0.6],
      [x + size * 0.31, y - size * 0.85],
    ],
    colour,
  );
}

/** One of the scenes, in one of the palettes, at any size. */
function drawScene(name: SceneName, width: number, height: number, variant = 0): Raster {
  const r = new Raster(width, height);
  const p = PALETTES[variant % PALETTES.length];
  // Positions follow width and height separately, but figures scale with the shorter side, so they
  // keep their shape in any format: 640x360 gives 360 and 400x320 gives 320.
  const s = Math.min(width, height);
  // Variants 1 and 5 share a palette but not their stars: for moon-rabbit, 11 letters long, the
  // seeds are 247 and 635. Names of equal length share a seed at the same variant, and renaming a
  // scene to another length moves its stars.
  const seed = variant * 97 + name.length * 13 + 7;
  switch (name) {
    case 'moon-rabbit':
      sky(r, p, seed);
      moon(r, p, width * 0.72, height * 0.3, s * 0.18, false);
      // A frequency of 6 / width takes the sine through 6 radians, just under one full wave,
      // whatever the width.
      r.hill(height * 0.78, height * 0.04, 6 / width, 1, p.near);
      rabbit(r, width * 0.35, height * 0.8, s * 0.32, [236, 230, 240]);
      break;
    case 'ocean-lullaby':
      sky(r, p, seed, 30);
      moon(r, p, width * 0.22, height * 0.25, s * 0.13, true);
      // The sea covers the sky from 60% of the height down, and the boat comes after it so that
      // the waves do not cut through the hull.
      waves(r, height * 0.6, p);
      boat(r, width * 0.6, height * 0.68, s * 0.2);
      break;
    case 'sleepy-forest':
      sky(r, p, seed, 25);
      moon(r, p, width * 0.15, height * 0.22, s * 0.1, true);
      r.hill(height * 0.7, height * 0.05, 5 / width, 0, p.far);
      // Bases alternate between 0.92 and 0.87 of the height and sizes cycle through three steps,
      // so the seven trees do not look like a ruled row.
      for (let i = 0; i < 7; i++) {
        tree(
          r,
          width * (0.08 + i * 0.14),
          height * (0.92 - (i % 2) * 0.05),
          s * (0.45 + (i % 3) * 0.1),
          p.near,
        );
      }
      r.rect(0, height * 0.92, width, height * 0.08, p.near);
      break;
    case 'star-counting':
      sky(r, p, seed, 70);
      for (let i = 0; i < 5; i++)
        r.star(width * (0.15 + i * 0.17), height * (0.25 + (i % 2) * 0.12), s * 0.07, p.accent);
      r.hill(height * 0.8, height * 0.06, 4 / width, 2, p.near);
      // The head goes first and the body's ellipse then overlaps its lower edge, so the two join
      // without a neck.
      r.circle(width * 0.5, height * 0.72, s * 0.07, [250, 214, 180]);
      r.ellipse(width * 0.5, height * 0.86, s * 0.09, s * 0.12, [230, 96, 96]);
      break;
    case 'castle':
      sky(r, p, seed, 30);
      moon(r, p, width * 0.82, height * 0.22, s * 0.12, true);
      r.hill(height * 0.82, height * 0.03, 5 / width, 0, p.near);
      // The hill's edge moves between 0.79 and 0.85 of the height, so a base at 0.85 leaves no sky
      // under the walls.
      castle(r, width * 0.45, height * 0.85, s * 0.28, [214, 200, 230], [200, 80, 120]);
      break;
    // This scene uses neither the palette nor the seed, so a variant changes nothing here; the
    // same holds for mountains.
    case 'elephant':
      r.bands(0, height, [120, 190, 230], [220, 236, 240], 6);
      r.circle(width * 0.82, height * 0.22, s * 0.12, [255, 214, 90]);
      cloud(r, width * 0.25, height * 0.2, s * 0.16);
      r.rect(0, height * 0.8, width, height * 0.2, [120, 180, 90]);
      elephant(r, width * 0.4, height * 0.85, s * 0.42, [140, 148, 178]);
      break;
    case 'lullaby':
      r.bands(0, height, p.skyTop, p.skyBottom, 6);
      moon(r, p, width * 0.35, height * 0.45, s * 0.28, true);
      // Drawn after the moon, whose lower edge it overlaps, so the moon seems to rest on the
      // cloud.
      cloud(r, width * 0.42, height * 0.78, s * 0.25);
      for (let i = 0; i < 3; i++)
        note(r, width * (0.65 + i * 0.1), height * (0.45 - i * 0.08), s * 0.16, p.accent);
      break;
    case 'mountains':
      r.bands(0, height, [250, 180, 120], [250, 226, 180], 6);
      // The sun comes before the peaks to stand behind them. At 400x320 its top is at about 93 and
      // the right peak at 112, so a rim shows above the summit.
      r.circle(width * 0.7, height * 0.45, s * 0.16, [255, 120, 80]);
      r.polygon(
        [
          [0, height * 0.75],
          [width * 0.3, height * 0.25],
          [width * 0.6, height * 0.75],
        ],
        [120, 96, 140],
      );
      r.polygon(
        [
          [width * 0.35, height * 0.75],
          [width * 0.7, height * 0.35],
          [width, height * 0.75],
        ],
        [90, 70, 120],
      );
      r.rect(0, height * 0.75, width, height * 0.25, [96, 150, 90]);
      r.polygon(
        [
          [width * 0.45, height],
          [width * 0.55, height],
          [width * 0.5, height * 0.75],
        ],
        [220, 190, 140],
      );
      break;
  }
  return r;
}

/** A child's crayon drawing on white paper. */
function drawDrawing(subject: 'cat' | 'rocket', size: number): Raster {
  const r = new Raster(size, size);
  r.fill([252, 250, 244]);
  // The unit for strokes and small details, a fortieth of the side: 12 pixels at size 480.
  const t = size / 40;
  if (subject === 'cat') {
    const ink: Rgb = [240, 140, 40];
    r.ellipse(size * 0.5, size * 0.68, size * 0.24, size * 0.2, ink);
    r.circle(size * 0.5, size * 0.38, size * 0.17, ink);
    r.polygon(
      [
        [size * 0.36, size * 0.3],
        [size * 0.38, size * 0.12],
        [size * 0.48, size * 0.24],
      ],
      ink,
    );
    r.polygon(
      [
        [size * 0.64, size * 0.3],
        [size * 0.62, size * 0.12],
        [size * 0.52, size * 0.24],
      ],
      ink,
    );
    r.line(size * 0.72, size * 0.78, size * 0.86, size * 0.52, t * 1.6, ink);
    r.circle(size * 0.44, size * 0.36, t, [40, 40, 40]);
    r.circle(size * 0.56, size * 0.36, t, [40, 40, 40]);
    // The two whiskers on a side share their inner end at 0.42 and spread to 0.41 and 0.45 at the
    // outer one.
    for (const dy of [-0.02, 0.02]) {
      r.line(size * 0.3, size * (0.43 + dy), size * 0.42, size * 0.42, t / 2, [40, 40, 40]);
      r.line(size * 0.58, size * 0.42, size * 0.7, size * (0.43 + dy), t / 2, [40, 40, 40]);
    }
    r.rect(0, size * 0.88, size, size * 0.12, [120, 190, 90]);
  } else {
    r.bands(0, size, [30, 40, 100], [70, 60, 150], 4);
    // The multiplications modulo 40 and 30 scatter the stars without a generator: at size 480 the
    // second lies at (444, 276) and the third at (408, 192). They come before the rocket, which
    // may cover some.
    for (let i = 0; i < 12; i++)
      r.star(((i * 37) % 40) * t, ((i * 23) % 30) * t, t * 1.2, [255, 240, 150]);
    r.polygon(
      [
        [size * 0.5, size * 0.12],
        [size * 0.62, size * 0.34],
        [size * 0.38, size * 0.34],
      ],
      [230, 60, 60],
    );
    r.rect(size * 0.38, size * 0.34, size * 0.24, size * 0.36, [230, 230, 240]);
    r.circle(size * 0.5, size * 0.46, size * 0.06, [90, 170, 230]);
    r.polygon(
      [
        [size * 0.38, size * 0.56],
        [size * 0.28, size * 0.74],
        [size * 0.38, size * 0.7],
      ],
      [230, 60, 60],
    );
    r.polygon(
      [
        [size * 0.62, size * 0.56],
        [size * 0.72, size * 0.74],
        [size * 0.62, size * 0.7],
      ],
      [230, 60, 60],
    );
    r.polygon(
      [
        [size * 0.42, size * 0.7],
        [size * 0.58, size * 0.7],
        [size * 0.5, size * 0.9],
      ],
      [255, 170, 40],
    );
  }
  return r;
}

/** A child's cartoon portrait, for the profile photos. */
function drawPortrait(size: number, variant = 0): Raster {
  const r = new Raster(size, size);
  const backgrounds: Rgb[] = [
    [150, 200, 240],
    [250, 200, 150],
    [190, 230, 180],
  ];
  const skins: Rgb[] = [
    [240, 200, 170],
    [200, 150, 110],
    [150, 100, 70],
  ];
  const hairs: Rgb[] = [
    [60, 40, 30],
    [30, 24, 20],
    [180, 110, 50],
  ];
  // One index picks background, skin and hair together, so there are three fixed looks and variant
  // 3 repeats variant 0.
  r.fill(backgrounds[variant % 3]);
  const skin = skins[variant % 3];
  const hair = hairs[variant % 3];
  r.ellipse(size * 0.5, size * 1.02, size * 0.36, size * 0.24, [230, 90, 110]);
  // The face covers most of this disc and leaves a rim of hair; the flatter ellipse after the face
  // adds the fringe. The ears follow the hair, or it would hide them.
  r.circle(size * 0.5, size * 0.42, size * 0.3, hair);
  r.ellipse(size * 0.5, size * 0.5, size * 0.26, size * 0.28, skin);
  r.ellipse(size * 0.5, size * 0.28, size * 0.27, size * 0.12, hair);
  r.circle(size * 0.24, size * 0.52, size * 0.05, skin);
  r.circle(size * 0.76, size * 0.52, size * 0.05, skin);
  r.circle(size * 0.41, size * 0.48, size * 0.035, [40, 30, 30]);
  r.circle(size * 0.59, size * 0.48, size * 0.035, [40, 30, 30]);
  r.circle(size * 0.35, size * 0.6, size * 0.04, [240, 150, 150]);
  r.circle(size * 0.65, size * 0.6, size * 0.04, [240, 150, 150]);
  // Two strokes meeting at the lowest point, 0.68 of the size, make the smile.
  r.line(size * 0.43, size * 0.64, size * 0.5, size * 0.68, size * 0.025, [170, 60, 60]);
  r.line(size * 0.5, size * 0.68, size * 0.57, size * 0.64, size * 0.025, [170, 60, 60]);
  return r;
}

/**
 * The key that is present tells the kinds of art apart. Only scenes fill the full width and
 * height; drawings and portraits come back square on the shorter side, so 400x320 would give
 * 320x320.
 */
export function draw(art: Art, width: number, height: number): Raster {
  if ('scene' in art) return drawScene(art.scene, width, height, art.variant);
  if ('drawing' in art) return drawDrawing(art.drawing, Math.min(width, height));
  return drawPortrait(Math.min(width, height), art.portrait);
}
