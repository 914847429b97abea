import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The web-view port: types only, so that nothing resolves this name at run time, where the
// bundler and Jest would pick a platform adapter (webview.native.tsx, webview.web.tsx) instead.
// Shared run-time parts live in webview.bridge.ts.

/** One call of the page's bridge function. */
export type PageMessage = { handler: string; args: unknown[] };

/** Runs a script in the page; the result is ignored. */
export interface PageScriptRunner {
  runScript(script: string): void;
}

export type HtmlPageProps = {
  html: string;
  /** The address the page is loaded under. */
  baseUrl: string;
  /** Origins the page may load; navigation anywhere else is refused. */
  allowedOrigins: readonly string[];
  /** Once, when the web view exists. */
  onCreated(runner: PageScriptRunner): void;
  onMessage(message: PageMessage): void;
  /** The page has finished loading. */
  onLoadStop(): void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The port: the component that hosts a generated page. It never takes touches and is
 * transparent. The page talks to the app through one bridge function (`PAGE_BRIDGE_CALL`) that
 * the adapter provides; the app talks to the page by running scripts in it.
 */
export type WebViewPort = {
  HtmlPage: ComponentType<HtmlPageProps>;
};

export type PreferredOrientation = 'landscape' | 'portraitUp';

/** What full screen needs of the system display. */
export interface PlayerDisplayPort {
  setPreferredOrientations(orientation: PreferredOrientation): void;
  /** Sticky immersive mode on, or the system bars back. */
  setImmersive(immersive: boolean): void;
}
