import type { PageMessage } from './webview';

/** The page's one way to the app: `window.appBridge.callHandler(name, ...args)`. */
export const PAGE_BRIDGE_CALL = 'window.appBridge.callHandler';

/**
 * The page-side bridge over a transport that takes one text, as a script to put in the page
 * before any of its own scripts.
 */
export function pageBridgeScript(postText: string): string {
  return (
    'window.appBridge={callHandler:function(){' +
    `${postText}(JSON.stringify(Array.prototype.slice.call(arguments)));}};`
  );
}

/** Puts a script first in the page's head, so it runs before the page's own scripts. */
export function withHeadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/** A bridge text back into a message; anything else is not one. */
export function decodePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || typeof parsed[0] !== 'string') return null;
  return { handler: parsed[0], args: parsed.slice(1) };
}

/** Whether a navigation goes to one of the allowed origins ("about:" pages included). */
export function isAllowedNavigation(url: string, allowed: readonly string[]): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match !== null && allowed.includes(match[1].toLowerCase());
}
