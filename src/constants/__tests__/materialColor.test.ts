/*
 * Pins the ten shades that generateMaterialColor derives from its default primary, and that the
 * primary itself comes back unchanged as value and as shade 500.
 */
import { argb } from '../colors';
import { generateMaterialColor } from '../materialColor';

describe('generateMaterialColor', () => {
  const swatch = generateMaterialColor();

  test.each([
    [50, 0xffe9eae8],
    [100, 0xffd3d4d1],
    [200, 0xffa7a9a3],
    [300, 0xff7a7f75],
    [400, 0xff4e5447],
    [500, 0xff222919],
    [600, 0xff1f2516],
    [700, 0xff1b2114],
    [800, 0xff181d11],
    [900, 0xff14190f],
  ] as const)('shade %i is %s', (shade, value) => {
    expect(swatch.shades[shade].toString(16)).toBe(value.toString(16));
  });

  test('its own value is the primary colour', () => {
    expect(swatch.value).toBe(0xff222919);
    expect(argb(swatch.value)).toBe('rgb(34, 41, 25)');
  });

  // Black at shade 50 gains 255 * 0.9 = 229.5 per channel, rounded to 230 or 0xe6; white tinted
  // and black shaded have no room left to move.
  test.each([
    [0xffffffff, 50, 0xffffffff],
    [0xff000000, 900, 0xff000000],
    [0xff000000, 50, 0xffe6e6e6],
  ] as const)('channels stay within 0..255 (%s, shade %i)', (primary, shade, value) => {
    expect(generateMaterialColor(primary).shades[shade]).toBe(value);
  });
});
