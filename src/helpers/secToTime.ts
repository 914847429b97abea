const two = (value: number) => String(value).padStart(2, '0');

/** Seconds as "mm:ss" of the clock; whole hours are dropped (3725 reads 02:05). */
export function secToTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.abs(Math.trunc(seconds)) : 0;
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
