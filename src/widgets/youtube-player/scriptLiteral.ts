const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * A text as a double-quoted script string that is safe inside an HTML script element and inside
 * a script run in the page: quotes and backslashes are escaped by JSON, and "<", ">", "&" and the
 * two line separators as \u escapes, so no value can close the script or start code.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(
    UNSAFE_IN_SCRIPT,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
