// Pure parts of the in-app web page, shared by the adapters.

/** Schemes a page loads in place; every other one is for an application outside the app. */
export const WEB_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

/** Whether an address stays in the page (its scheme is a web scheme, or it has none). */
export function staysInPage(url: string): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match === null || WEB_SCHEMES.includes(match[1].toLowerCase());
}
