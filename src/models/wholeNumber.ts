const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The one reading of ids and codes that arrive as text (push data, route arguments): digits
 * with an optional sign and nothing else, so "42abc", "4.0", " 7" and "" are not numbers.
 * Undefined also for a number too large to hold exactly.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value; // "-0" is 0
}
