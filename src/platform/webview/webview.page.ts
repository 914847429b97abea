// Pure parts of the in-app web page, shared by the adapters.

import { urlScheme } from '../linking/linking';
import type { ConsoleLevel, PageConsoleMessage } from './webview';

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
  const scheme = urlScheme(url);
  return scheme === null || WEB_SCHEMES.includes(scheme);
}

/** Console calls of a page that reach the app. */
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

// The page may post texts of its own; the console's are wrapped under this key.
const CONSOLE_MESSAGE_KEY = 'tumbliPageConsole';
// A page that prints whole documents does not fill the log.
const CONSOLE_TEXT_LIMIT = 2000;

/**
 * A script for the page, before its content: each console call also posts its level and text
 * through the given transport (which takes one text), under a key of its own.
 */
export function consoleHookScript(postText: string): string {
  return `(function () {
  if (window.__tumbliConsoleHook) return;
  window.__tumbliConsoleHook = true;
  var show = function (value) {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value.stack || value);
    try {
      var json = JSON.stringify(value);
      return json === undefined ? String(value) : json;
    } catch (e) {
      return String(value);
    }
  };
  ${JSON.stringify(CONSOLE_LEVELS)}.forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, show).join(' ');
        ${postText}(JSON.stringify({ ${CONSOLE_MESSAGE_KEY}: { level: level, text: text.slice(0, ${CONSOLE_TEXT_LIMIT}) } }));
      } catch (e) {}
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
})();`;
}

/** A posted text back into a console message; the page's other texts are none. */
export function decodeConsoleMessage(data: unknown): PageConsoleMessage | null {
  if (typeof data !== 'string' || !data.includes(CONSOLE_MESSAGE_KEY)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const message = (parsed as Record<string, unknown>)[CONSOLE_MESSAGE_KEY];
  if (typeof message !== 'object' || message === null) return null;
  const { level, text } = message as Record<string, unknown>;
  if (!CONSOLE_LEVELS.includes(level as ConsoleLevel) || typeof text !== 'string') return null;
  return { level: level as ConsoleLevel, text };
}
