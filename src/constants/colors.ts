/** A colour written as 0xAARRGGBB, turned into a CSS colour string. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour at another opacity (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  return argb((Math.round(opacity * 255) * 0x1000000 + (value & 0xffffff)) >>> 0);
}

export const colors = {
  background: argb(0xff222919),
  fill: argb(0xff3e502b),
  accent: argb(0xfff59c25),
  action: argb(0xffee7110),
  highlight: argb(0xffffb14d),
  inactive: argb(0xff8d8d8d),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  red: argb(0xfff44336),
  green: argb(0xff4caf50),
} as const;

/** The palette as ARGB values, for the places that need the number itself. */
export const palette = {
  primary: 0xff222919,
  fill: 0xff3e502b,
  accent: 0xfff59c25,
  action: 0xffee7110,
  loginTitle: 0xffffb14d,
  inactive: 0xff8d8d8d,
} as const;

/** The theme's icon colour (a light theme's default, black at 87 %). */
export const themeIconColor = argb(0xdd000000);

/** Background of the toasts that confirm a success; other toasts use the red default. */
export const successToastColor = colors.green;

/** The background of the sign-in screens. */
export const GRADIENT = 'linear-gradient(180deg, rgb(62, 80, 43), rgb(98, 125, 48))';
