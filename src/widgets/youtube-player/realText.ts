/** A real number in its shortest form with at least one digit after the point: 12.5, 10.0. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
