import type { PageMessage } from './webview';
import { decodePageMessage, pageBridgeScript, withHeadScript } from './webview.bridge';

// Pure parts of the browser adapter, kept apart from React so a browser test can use them.

const TAG = 'app-webview';

/**
 * Scripts only: without "allow-same-origin" the page gets an opaque origin, so the video
 * service's script in it cannot reach the app's window, storage or cookies.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-presentation';
export const IFRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture';

/**
 * The in-app web page: its own origin (a page's cookies and storage work), scripts, forms and
 * links to other apps (tel:, mailto:), but no navigating the app's own window. The camera,
 * the microphone and full screen are asked of the user by the browser.
 */
export const PAGE_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-top-navigation-to-custom-protocols';
export const PAGE_FRAME_ALLOW = 'camera; microphone; fullscreen';

const FRAME_BRIDGE =
  '(function(){var app=window.parent;' +
  `function post(text){app.postMessage({tag:${JSON.stringify(TAG)},text:text},"*");}` +
  pageBridgeScript('post') +
  'window.addEventListener("message",function(event){var data=event.data;' +
  `if(event.source!==app||!data||data.tag!==${JSON.stringify(TAG)}||typeof data.script!=="string")return;` +
  '(0,eval)(data.script);});})();';

/** The page as the frame's srcdoc, with the bridge to the parent window in its head. */
export function iframeDocument(html: string): string {
  return withHeadScript(html, FRAME_BRIDGE);
}

/** What the app posts to the frame to run a script there. */
export function frameScriptMessage(script: string): { tag: string; script: string } {
  return { tag: TAG, script };
}

/** A message the frame posted, or null for any other traffic. */
export function decodeFrameMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { tag, text } = data as { tag?: unknown; text?: unknown };
  return tag === TAG ? decodePageMessage(text) : null;
}
