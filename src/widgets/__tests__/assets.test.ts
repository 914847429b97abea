/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from this folder is the project root, so the paths resolve whatever directory
 * the tests start in.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * A missing file throws here, which fails the test case of that one asset.
 */
const read = (asset: string) => readFileSync(path.join(root, asset));

// Every picture and animation the screens name.
const images = [
  'abouticon',
  'add',
  'add_white',
  'arrow_right',
  'arrowdown',
  'back',
  'back_new',
  'bell_home',
  'birthday_tree',
  'button',
  'c1',
  'c2',
  'category_new',
  'close_icon',
  'contacticon',
  'delete',
  'editicon',
  'editpro',
  'envelop',
  'green_bg',
  'green_plane_bg',
  'group11',
  'group3',
  'group4',
  'group7',
  'heart',
  'heart_green',
  'home',
  'home_new',
  'kid',
  'langicon',
  'library_new',
  'logo',
  'logout',
  'mobile',
  'monkey',
  'otp1',
  'play_profile',
  'player',
  'plus',
  'propic',
  'rectangle',
  'search_new',
  'send_green',
  'settings_new',
  'share',
  'share_white',
  'splash',
  'tick',
  'tickcolor',
  'whatsapp',
].map((name) => `assets/images/${name}.png`);

const vectors = [
  'arrow',
  'bell',
  'bell_white',
  'birthday',
  'dots_vertical',
  'edit',
  'notification',
  'notification_white',
  'searchBold1',
].map((name) => `assets/svg/${name}.svg`);

const animations = ['pacman-loading', 'love-animation-with-particle'].map(
  (name) => `assets/lottie/${name}.json`,
);

describe('the app ships every asset it names', () => {
  test.each(images)('%s is a PNG picture', (asset) => {
    const bytes = read(asset);
    // Bytes 1 to 3 of the PNG signature spell the format's name, so another format under a .png
    // name fails.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The limit is strict: a picture of exactly 65,536 bytes fails.
    expect(bytes.length).toBeLessThan(64 * 1024);
    // The 8 signature bytes, the 4-byte chunk length and the 4-byte chunk type come first, so
    // offset 16 holds the big-endian width.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
  });

  test.each(vectors)('%s is an SVG with a view box', (asset) => {
    const xml = read(asset).toString('utf8').trim();
    // The file must begin with the svg tag itself, without an XML declaration; the `s` flag lets
    // the body span lines.
    expect(xml).toMatch(/^<svg [^>]*viewBox="[\d. ]+"[^>]*>.*<\/svg>$/s);
  });

  test.each(animations)('%s is a Lottie animation', (asset) => {
    const doc = JSON.parse(read(asset).toString('utf8'));
    expect(doc).toMatchObject({ v: expect.any(String), fr: 30, ip: 0 });
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // Type 4 is Lottie's shape layer, so an image or text layer fails.
    for (const layer of doc.layers)
      expect(layer).toMatchObject({ ty: 4, shapes: expect.any(Array) });
  });
});
