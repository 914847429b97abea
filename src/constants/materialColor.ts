/*
 * Builds a ten-step swatch by moving the red, green and blue channels of one ARGB colour towards
 * 255 for shades 50 to 400 and towards 0 for 600 to 900; shade 500 is the primary itself.
 */
import { palette } from './colors';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A theme swatch: the primary colour and its lighter and darker shades, all ARGB. */
export type MaterialColor = {
  value: number;
  shades: Record<SwatchShade, number>;
};

const clamp = (v: number) => Math.min(255, Math.max(0, v));
/**
 * A channel of 34 at 0.9 gains 221 * 0.9 = 198.9, rounded to 199, and becomes 233 or 0xe9.
 */
const tint = (v: number, f: number) => clamp(v + Math.round((255 - v) * f));
const shade = (v: number, f: number) => clamp(v - Math.round(v * f));

function mix(value: number, change: (v: number) => number): number {
  const r = change((value >> 16) & 0xff);
  const g = change((value >> 8) & 0xff);
  const b = change(value & 0xff);
  // The result is opaque whatever alpha the input had, and >>> 0 keeps it an unsigned number.
  return (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
}

/** The theme's primary swatch, built from 0xFF222919. */
export function generateMaterialColor(primary: number = palette.primary): MaterialColor {
  return {
    value: primary,
    shades: {
      50: mix(primary, (v) => tint(v, 0.9)),
      100: mix(primary, (v) => tint(v, 0.8)),
      200: mix(primary, (v) => tint(v, 0.6)),
      300: mix(primary, (v) => tint(v, 0.4)),
      400: mix(primary, (v) => tint(v, 0.2)),
      500: primary,
      600: mix(primary, (v) => shade(v, 0.1)),
      700: mix(primary, (v) => shade(v, 0.2)),
      800: mix(primary, (v) => shade(v, 0.3)),
      900: mix(primary, (v) => shade(v, 0.4)),
    },
  };
}
