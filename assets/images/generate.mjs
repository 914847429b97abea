// Draws the app's own flat artwork into the PNG files of this folder.
// Run: node assets/images/generate.mjs  (splash.png and logo.png are kept as they are)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  and,
  Canvas,
  circle,
  ellipse,
  heart,
  hex,
  line,
  minus,
  polygon,
  polyline,
  rect,
  ring,
  sector,
  shape,
  star,
  union,
  vertical,
} from '../../scripts/drawing.mjs';

/**
 * Taken from the module's own URL, so the pictures land beside this script whatever folder node is
 * started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

// ---- colours -------------------------------------------------------------------------------

const WHITE = hex(0xffffff);
const ORANGE = hex(0xf59c25);
/**
 * The lower end of button.png's gradient repeats this value as a literal, so a change here has to
 * be made there too.
 */
const ACTION = hex(0xee7110);
/**
 * Both the flat green_plane_bg.png and the bottom of green_bg.png's gradient use this, so the two
 * backgrounds change together.
 */
const GREEN = hex(0x627d30);
const LIGHT_GREEN = hex(0x8eb73d);
const FILL = hex(0x3e502b);
/**
 * The same value as backgroundColor in app.config.ts, with nothing tying the two together. It also
 * ends the gradient of rectangle.png, which starts at FILL.
 */
const DARK = hex(0x222919);
const CREAM = hex(0xfff3d6);
const BROWN = hex(0x7b4a2a);
const TAN = hex(0xf2c9a0);
const YELLOW = hex(0xffd23f);
const RED = hex(0xe53935);
const BLUE = hex(0x1877f2);
const SKY = hex(0x2b3a67);

// ---- glyphs, drawn in a 100 x 100 box scaled to the picture -------------------------------

const glyphs = {
  // Each entry takes k, the wanted size divided by 100, and has to multiply positions, radii and
  // strokes alike by it. At size 36, k is 0.36, so these arms run from 7.92 to 28.08 with a stroke
  // of 4.32.
  plus: (k) =>
    union(
      line(50 * k, 22 * k, 50 * k, 78 * k, 12 * k),
      line(22 * k, 50 * k, 78 * k, 50 * k, 12 * k),
    ),
  cross: (k) =>
    union(
      line(26 * k, 26 * k, 74 * k, 74 * k, 11 * k),
      line(74 * k, 26 * k, 26 * k, 74 * k, 11 * k),
    ),
  chevronRight: (k) =>
    polyline(
      [
        [36 * k, 20 * k],
        [66 * k, 50 * k],
        [36 * k, 80 * k],
      ],
      12 * k,
    ),
  // Not a mirror image of chevronRight: the span is 34 to 62 instead of 36 to 66 and the stroke is
  // thinner, so a change to one does not carry over to the other.
  chevronLeft: (k) =>
    polyline(
      [
        [62 * k, 22 * k],
        [34 * k, 50 * k],
        [62 * k, 78 * k],
      ],
      11 * k,
    ),
  // arrowdown.png is only 16 high, so it draws this at size 24 moved up by 4: the points at 7.68
  // and 15.36 come to 3.68 and 11.36, inside the picture.
  chevronDown: (k) =>
    polyline(
      [
        [20 * k, 32 * k],
        [50 * k, 64 * k],
        [80 * k, 32 * k],
      ],
      13 * k,
    ),
  check: (k) =>
    polyline(
      [
        [27 * k, 52 * k],
        [43 * k, 68 * k],
        [74 * k, 35 * k],
      ],
      11 * k,
    ),
  // The corners' x values, 38, 76 and 38, average about 50.7, so the triangle's weight sits near
  // the middle of the box although its outline lies to the right.
  play: (k) =>
    polygon([
      [38 * k, 27 * k],
      [76 * k, 50 * k],
      [38 * k, 73 * k],
    ]),
  // The walls start at 44, above the roof's base at 48, so no seam shows between them. The door is
  // cut down to 86, past the walls' end at 84, so no strip is left under it.
  house: (k) =>
    minus(
      union(
        polygon([
          [50 * k, 16 * k],
          [86 * k, 48 * k],
          [14 * k, 48 * k],
        ]),
        rect(24 * k, 44 * k, 52 * k, 40 * k, 4 * k),
      ),
      rect(42 * k, 60 * k, 16 * k, 26 * k, 3 * k),
    ),
  // The handle starts at (62, 62), about 26.9 from the lens centre at (43, 43). That is just on
  // the ring's radius of 27, so it joins the rim without running into the lens.
  magnifier: (k) =>
    union(ring(43 * k, 43 * k, 27 * k, 10 * k), line(62 * k, 62 * k, 84 * k, 84 * k, 12 * k)),
  grid: (k) =>
    union(
      rect(16 * k, 16 * k, 30 * k, 30 * k, 7 * k),
      rect(54 * k, 16 * k, 30 * k, 30 * k, 7 * k),
      rect(16 * k, 54 * k, 30 * k, 30 * k, 7 * k),
      rect(54 * k, 54 * k, 30 * k, 30 * k, 7 * k),
    ),
  // The third line stops at 46 to leave room for the play triangle, which begins at 58.
  playlist: (k) =>
    union(
      line(16 * k, 26 * k, 70 * k, 26 * k, 9 * k),
      line(16 * k, 46 * k, 70 * k, 46 * k, 9 * k),
      line(16 * k, 66 * k, 46 * k, 66 * k, 9 * k),
      polygon([
        [58 * k, 56 * k],
        [86 * k, 70 * k],
        [58 * k, 84 * k],
      ]),
    ),
  // The hub hole is subtracted after the union because every tooth is a line starting at the
  // centre; cutting only the disc would let the teeth fill the hole again.
  gear: (k) =>
    minus(
      union(
        circle(50 * k, 50 * k, 28 * k),
        ...Array.from({ length: 8 }, (_, i) => {
          // Eight steps of 45 degrees. For i = 1 the line ends near (76.9, 76.9), 38 from the
          // centre, so about 10 units stand out beyond the disc's radius of 28 as a tooth.
          const a = (Math.PI * i) / 4;
          return line(
            50 * k,
            50 * k,
            (50 + 38 * Math.cos(a)) * k,
            (50 + 38 * Math.sin(a)) * k,
            13 * k,
          );
        }),
      ),
      circle(50 * k, 50 * k, 12 * k),
    ),
  // The dome is widest at y 42, from 26 to 74, exactly the top edge of the skirt, so the sides
  // meet without a step. The clapper's top, 78 - 8 = 70, touches the skirt's lower edge.
  bell: (k) =>
    union(
      circle(50 * k, 42 * k, 24 * k),
      polygon([
        [26 * k, 42 * k],
        [74 * k, 42 * k],
        [82 * k, 70 * k],
        [18 * k, 70 * k],
      ]),
      circle(50 * k, 78 * k, 8 * k),
      circle(50 * k, 16 * k, 5 * k),
    ),
  pencil: (k) =>
    union(
      line(30 * k, 70 * k, 70 * k, 30 * k, 16 * k),
      polygon([
        [18 * k, 82 * k],
        [22 * k, 64 * k],
        [36 * k, 78 * k],
      ]),
    ),
  // The slots are cut from the can alone, before the lid and handle are added. The lid ends at 32
  // and the can starts at 34, which leaves a thin gap between them.
  trash: (k) =>
    union(
      minus(
        rect(28 * k, 34 * k, 44 * k, 50 * k, 6 * k),
        union(
          rect(38 * k, 44 * k, 6 * k, 30 * k, 3 * k),
          rect(56 * k, 44 * k, 6 * k, 30 * k, 3 * k),
        ),
      ),
      rect(20 * k, 24 * k, 60 * k, 8 * k, 4 * k),
      rect(40 * k, 16 * k, 20 * k, 10 * k, 4 * k),
    ),
  // The shoulders are the top of an ellipse reaching from 54 to 114, cut flat at 80. The test
  // receives scaled coordinates, so its limit needs the factor k as well.
  person: (k) =>
    union(
      circle(50 * k, 36 * k, 16 * k),
      and(ellipse(50 * k, 84 * k, 30 * k, 30 * k), (_x, y) => y <= 80 * k),
    ),
  info: (k) => union(circle(50 * k, 28 * k, 7 * k), rect(43 * k, 42 * k, 14 * k, 38 * k, 5 * k)),
  // The meridian is an outline made from two ellipses, one taken out of the other: 6 units thick
  // at the equator (15 - 9) and 5 at the poles (32 - 27).
  globe: (k) =>
    union(
      ring(50 * k, 50 * k, 32 * k, 7 * k),
      minus(ellipse(50 * k, 50 * k, 15 * k, 32 * k), ellipse(50 * k, 50 * k, 9 * k, 27 * k)),
      line(20 * k, 50 * k, 80 * k, 50 * k, 6 * k),
    ),
  // The lines run from centre to centre; their ends vanish inside the dots because everything is
  // one union in one colour.
  share: (k) =>
    union(
      circle(70 * k, 28 * k, 11 * k),
      circle(30 * k, 50 * k, 11 * k),
      circle(70 * k, 72 * k, 11 * k),
      line(70 * k, 28 * k, 30 * k, 50 * k, 6 * k),
      line(30 * k, 50 * k, 70 * k, 72 * k, 6 * k),
    ),
  // Screen and button are holes, not painted areas, so whatever was filled before shows through
  // them: the orange tile in mobile.png.
  phone: (k) =>
    minus(
      rect(32 * k, 14 * k, 36 * k, 72 * k, 8 * k),
      union(rect(38 * k, 24 * k, 24 * k, 46 * k, 2 * k), circle(50 * k, 77 * k, 3 * k)),
    ),
  // Taking the inner rectangle out of the outer one leaves a frame 6 units thick on each side,
  // matching the flap's stroke of 6.
  envelope: (k) =>
    union(
      minus(
        rect(16 * k, 28 * k, 68 * k, 46 * k, 5 * k),
        rect(22 * k, 34 * k, 56 * k, 34 * k, 2 * k),
      ),
      polyline(
        [
          [20 * k, 32 * k],
          [50 * k, 56 * k],
          [80 * k, 32 * k],
        ],
        6 * k,
      ),
    ),
  handset: (k) =>
    union(
      sector(58 * k, 42 * k, 40 * k, 13 * k, 100, 200),
      rect(10 * k, 22 * k, 22 * k, 16 * k, 6 * k),
      rect(40 * k, 70 * k, 18 * k, 22 * k, 6 * k),
    ),
  chat: (k) =>
    union(
      ring(50 * k, 48 * k, 30 * k, 8 * k),
      polygon([
        [22 * k, 60 * k],
        [30 * k, 70 * k],
        [16 * k, 86 * k],
      ]),
    ),
  // The arc runs from 300 through 0 round to 240, leaving a 60 degree opening at the top for the
  // bar.
  power: (k) =>
    union(
      sector(50 * k, 54 * k, 30 * k, 9 * k, 300, 240),
      line(50 * k, 14 * k, 50 * k, 50 * k, 9 * k),
    ),
  // The triangle taken out shares the notch (50, 58) and the nose (84, 20) with the outline, so
  // the cut is a narrow sliver between them that reads as the fold between the wings.
  plane: (k) =>
    minus(
      polygon([
        [16 * k, 50 * k],
        [84 * k, 20 * k],
        [62 * k, 84 * k],
        [50 * k, 58 * k],
      ]),
      polygon([
        [50 * k, 58 * k],
        [84 * k, 20 * k],
        [54 * k, 62 * k],
      ]),
    ),
};

/** A glyph of `glyphs` drawn in a square of `size` at (x, y). */
const glyph = (name, size, x = 0, y = 0) => {
  // The glyph is built at the origin at its final size and only then moved. A name that is not in
  // `glyphs` throws here.
  const g = glyphs[name](size / 100);
  // Moving takes two matching changes: the box shifts by (x, y), and each tested point is shifted
  // back. With the bell of bell_home.png at (16, 15), the point (40, 35) is tested as (24, 20).
  // Changing only one of them would put the box and the shape out of step.
  return shape([g.box[0] + x, g.box[1] + y, g.box[2] + x, g.box[3] + y], (px, py) =>
    g.inside(px - x, py - y),
  );
};

// ---- the pictures ------------------------------------------------------------------------

const pictures = {
  // Tab bar icons: white, tinted by the tab bar.
  'search_new.png': [48, 48, (c) => c.fill(glyph('magnifier', 48), WHITE)],
  'category_new.png': [48, 48, (c) => c.fill(glyph('grid', 48), WHITE)],
  'home_new.png': [48, 48, (c) => c.fill(glyph('house', 48), WHITE)],
  'library_new.png': [48, 48, (c) => c.fill(glyph('playlist', 48), WHITE)],
  'settings_new.png': [48, 48, (c) => c.fill(glyph('gear', 48), WHITE)],

  // Small white marks.
  'add_white.png': [
    48,
    48,
    (c) => c.fill(union(ring(24, 24, 22, 3.5), glyph('plus', 36, 6, 6)), WHITE),
  ],
  'arrow_right.png': [32, 32, (c) => c.fill(glyph('chevronRight', 32), WHITE)],
  'arrowdown.png': [24, 16, (c) => c.fill(glyph('chevronDown', 24, 0, -4), WHITE)],
  'back.png': [
    12,
    20,
    (c) =>
      c.fill(
        polyline(
          [
            [3, 3],
            [9, 10],
            [3, 17],
          ],
          2.6,
        ),
        WHITE,
      ),
  ],
  'close_icon.png': [100, 100, (c) => c.fill(glyph('cross', 100), WHITE)],
  'editicon.png': [32, 32, (c) => c.fill(glyph('pencil', 32), WHITE)],
  'plus.png': [40, 40, (c) => c.fill(glyph('plus', 40), WHITE)],
  'logout.png': [40, 40, (c) => c.fill(glyph('power', 40), WHITE)],
  'share_white.png': [48, 48, (c) => c.fill(glyph('share', 48), WHITE)],
  'heart.png': [48, 48, (c) => c.fill(minus(heart(24, 24, 22), heart(24, 25, 15)), WHITE)],
  'heart_green.png': [48, 48, (c) => c.fill(heart(24, 24, 22), LIGHT_GREEN)],
  'tick.png': [48, 48, (c) => c.fill(ring(24, 24, 22, 3.5), WHITE)],
  'tickcolor.png': [
    48,
    48,
    (c) => c.fill(circle(24, 24, 22), ORANGE).fill(glyph('check', 48), WHITE),
  ],

  // Round and tiled icons.
  'back_new.png': [
    76,
    76,
    (c) => c.fill(circle(38, 38, 37), ACTION).fill(glyph('chevronLeft', 76), WHITE),
  ],
  'bell_home.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), ACTION).fill(glyph('bell', 48, 16, 15), WHITE),
  ],
  'home.png': [
    60,
    60,
    (c) => c.fill(circle(30, 30, 29), ORANGE).fill(glyph('house', 40, 10, 9), WHITE),
  ],
  'play_profile.png': [
    160,
    160,
    (c) => c.fill(circle(80, 80, 78), ORANGE).fill(glyph('play', 110, 28, 25), WHITE),
  ],
  'player.png': [
    160,
    160,
    (c) =>
      c
        .fill(circle(80, 80, 78), ORANGE)
        .fill(ring(80, 80, 66, 5), WHITE)
        .fill(glyph('play', 100, 34, 30), WHITE),
  ],
  'send_green.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), LIGHT_GREEN).fill(glyph('plane', 52, 12, 14), WHITE),
  ],
  'abouticon.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), ORANGE).fill(glyph('info', 56, 12, 12), WHITE),
  ],
  'contacticon.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), ORANGE).fill(glyph('handset', 52, 14, 14), WHITE),
  ],
  'langicon.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), ORANGE).fill(glyph('globe', 60, 10, 10), WHITE),
  ],
  'share.png': [
    80,
    80,
    (c) => c.fill(circle(40, 40, 39), ORANGE).fill(glyph('share', 52, 14, 14), WHITE),
  ],
  'envelop.png': [
    64,
    64,
    (c) => c.fill(rect(0, 0, 64, 64, 16), ORANGE).fill(glyph('envelope', 48, 8, 8), WHITE),
  ],
  'mobile.png': [
    64,
    64,
    (c) => c.fill(rect(0, 0, 64, 64, 16), ORANGE).fill(glyph('phone', 48, 8, 8), WHITE),
  ],
  'whatsapp.png': [
    64,
    64,
    (c) => c.fill(circle(32, 32, 31), hex(0x25d366)).fill(glyph('chat', 48, 8, 7), WHITE),
  ],
  'editpro.png': [
    170,
    170,
    (c) =>
      c
        .fill(rect(0, 0, 170, 170, 36), ORANGE)
        .fill(glyph('person', 110, 30, 24), WHITE)
        .fill(glyph('pencil', 50, 104, 98), FILL),
  ],
  'delete.png': [
    170,
    170,
    (c) => c.fill(rect(0, 0, 170, 170, 36), RED).fill(glyph('trash', 110, 30, 28), WHITE),
  ],

  // Tinted by the playlist tile; the plus is drawn over it by the view.
  'add.png': [240, 240, (c) => c.fill(rect(0, 0, 240, 240, 40), WHITE)],

  // Avatars.
  'kid.png': [
    200,
    200,
    (c) =>
      c
        .fill(circle(100, 100, 99), FILL)
        .fill(circle(100, 104, 56), TAN)
        .fill(
          and(circle(100, 96, 60), (_x, y) => y < 78),
          BROWN,
        )
        .fill(circle(80, 104, 6), DARK)
        .fill(circle(120, 104, 6), DARK)
        .fill(sector(100, 116, 22, 6, 20, 160), DARK),
  ],
  'propic.png': [
    232,
    232,
    (c) =>
      c
        .fill(circle(116, 116, 115), FILL)
        .fill(glyph('person', 180, 26, 32), hex(0xf5f5f5))
        .fill(ring(116, 116, 115, 6), ORANGE),
  ],

  // Wide buttons and their decorations.
  'button.png': [
    670,
    140,
    (c) => c.fill(rect(0, 0, 670, 140, 36), vertical(hex(0xf8b24d), hex(0xee7110), 140)),
  ],
  'c1.png': [
    140,
    176,
    (c) =>
      c
        .fill(
          polyline(
            [
              [70, 120],
              [64, 150],
              [74, 174],
            ],
            3,
          ),
          WHITE,
        )
        .fill(ellipse(70, 64, 52, 60), hex(0xe94f64))
        .fill(ellipse(52, 40, 12, 18), hex(0xffffff, 0.45)),
  ],
  'c2.png': [
    140,
    176,
    (c) => c.fill(star(70, 92, 66, 28), YELLOW).fill(star(70, 92, 40, 17), hex(0xffe98a)),
  ],
  'group7.png': [
    140,
    176,
    (c) =>
      c
        .fill(minus(circle(70, 96, 62), circle(96, 78, 52)), YELLOW)
        .fill(star(104, 36, 20, 8), WHITE),
  ],
  'group3.png': [
    280,
    88,
    (c) =>
      c
        .fill(rect(0, 0, 280, 88, 18), BLUE)
        .fill(
          union(sector(160, 34, 16, 9, 180, 300), rect(146.5, 30, 9, 44), rect(136, 44, 32, 8, 2)),
          WHITE,
        ),
  ],
  'group4.png': [
    280,
    88,
    (c) =>
      c
        .fill(rect(0, 0, 280, 88, 18), WHITE)
        .fill(sector(140, 44, 24, 9, 300, 30), hex(0x4285f4))
        .fill(sector(140, 44, 24, 9, 200, 300), hex(0xea4335))
        .fill(sector(140, 44, 24, 9, 150, 200), hex(0xfbbc05))
        .fill(sector(140, 44, 24, 9, 30, 150), hex(0x34a853))
        .fill(rect(140, 40, 24, 8), hex(0x4285f4)),
  ],

  // Backgrounds (stretched over the screen).
  'green_bg.png': [
    188,
    406,
    (c) => c.fill(rect(0, 0, 188, 406), vertical(hex(0x7a9a3e), GREEN, 406)),
  ],
  'green_plane_bg.png': [188, 406, (c) => c.fill(rect(0, 0, 188, 406), GREEN)],
  'rectangle.png': [188, 406, (c) => c.fill(rect(0, 0, 188, 406), vertical(FILL, DARK, 406))],

  // Illustrations.
  'group11.png': [
    300,
    290,
    (c) =>
      c
        .fill(minus(circle(150, 132, 100), circle(200, 100, 84)), ORANGE)
        .fill(star(236, 58, 18, 7), YELLOW)
        .fill(star(262, 150, 11, 4), WHITE)
        .fill(star(60, 40, 12, 5), WHITE)
        .fill(
          union(
            circle(90, 246, 30),
            circle(130, 232, 38),
            circle(176, 248, 28),
            rect(70, 248, 130, 28, 14),
          ),
          hex(0xffffff, 0.9),
        ),
  ],
  'otp1.png': [
    375,
    285,
    (c) =>
      c
        .fill(minus(rect(130, 20, 116, 240, 22), rect(142, 44, 92, 186, 6)), WHITE)
        .fill(rect(142, 44, 92, 186, 6), SKY)
        .fill(rect(160, 104, 112, 52, 14), ORANGE)
        .fill(
          union(circle(184, 130, 6), circle(204, 130, 6), circle(224, 130, 6), circle(244, 130, 6)),
          WHITE,
        )
        .fill(star(80, 80, 22, 9), YELLOW)
        .fill(star(306, 210, 16, 6), YELLOW)
        .fill(minus(circle(300, 64, 30), circle(316, 52, 26)), ORANGE),
  ],
  'birthday_tree.png': [
    750,
    300,
    (c) => {
      // Half a sine wave across the 750 px width: no sag at either edge and the full depth at x
      // 375. The first garland hangs from 20 to 20 + 90 = 110.
      const sag = (x, top, depth) => top + depth * Math.sin((Math.PI * x) / 750);
      // The second garland starts higher but hangs deeper, to 156, and is painted over the first
      // where they cross.
      for (const [top, depth, colours] of [
        [20, 90, [ORANGE, LIGHT_GREEN, RED, YELLOW, hex(0x4fc3f7)]],
        [6, 150, [hex(0x4fc3f7), YELLOW, ORANGE, RED, LIGHT_GREEN]],
      ]) {
        // 31 points 25 px apart cover 0 to 750 inclusive; one fewer would end the string short of
        // the right edge.
        const points = Array.from({ length: 31 }, (_, i) => [i * 25, sag(i * 25, top, depth)]);
        c.fill(polyline(points, 3), WHITE);
        // Flags hang at x 50 to 700, leaving both ends of the string bare. Each of these x values
        // is also a point of the polyline above, so the middle of a flag's top edge lies right on
        // the string.
        for (let i = 1; i < 15; i++) {
          const x = i * 50;
          const y = sag(x, top, depth);
          // A flag is 36 wide at a spacing of 50, so 14 px stay free between neighbours. Colours
          // repeat every five flags, starting with the second: i = 1 takes colours[1] and i = 5
          // takes colours[0].
          c.fill(
            polygon([
              [x - 18, y],
              [x + 18, y],
              [x, y + 44],
            ]),
            colours[i % colours.length],
          );
        }
      }
      // The string is filled before the balloon, which then covers its upper end: the string
      // starts at 170 and the ellipse reaches down to 130 + 42 = 172.
      c.fill(
        polyline(
          [
            [60, 170],
            [70, 230],
            [58, 296],
          ],
          3,
        ),
        WHITE,
      ).fill(ellipse(60, 130, 34, 42), RED);
      // The left balloon mirrored across the width (60 becomes 750 - 60 = 690) and set 10 px
      // lower, so its string also starts 10 px lower to stay tucked under it.
      c.fill(
        polyline(
          [
            [690, 180],
            [680, 240],
            [692, 296],
          ],
          3,
        ),
        WHITE,
      ).fill(ellipse(690, 140, 34, 42), YELLOW);
    },
  ],
  'monkey.png': [
    666,
    560,
    (c) =>
      c
        .fill(circle(220, 90, 34), BROWN)
        .fill(circle(446, 90, 34), BROWN)
        .fill(circle(220, 90, 20), TAN)
        .fill(circle(446, 90, 20), TAN)
        .fill(circle(333, 110, 92), BROWN)
        .fill(union(circle(300, 118, 44), circle(366, 118, 44), ellipse(333, 160, 70, 44)), TAN)
        .fill(circle(300, 112, 10), DARK)
        .fill(circle(366, 112, 10), DARK)
        .fill(sector(333, 150, 30, 7, 25, 155), DARK)
        .fill(rect(24, 196, 618, 350, 40), BROWN)
        .fill(rect(40, 212, 586, 318, 28), CREAM)
        .fill(ellipse(120, 206, 40, 26), BROWN)
        .fill(ellipse(546, 206, 40, 26), BROWN),
  ],
};

// The key is the file name to write. Removing an entry does not delete a picture drawn earlier,
// and a new key that matches an existing file overwrites it.
for (const [name, [width, height, draw]] of Object.entries(pictures)) {
  const canvas = new Canvas(width, height);
  // Only the canvas matters; the return value is ignored, so the function for birthday_tree.png
  // can use a block body that returns nothing. Within a picture, later fills lie over earlier
  // ones.
  draw(canvas);
  writeFileSync(path.join(here, name), canvas.png());
}
// Reached only when every picture was written. An error in the loop stops the script, with the
// pictures before it already replaced.
console.log(`Wrote ${Object.keys(pictures).length} pictures to ${here}`);
