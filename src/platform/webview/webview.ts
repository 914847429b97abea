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

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** One console call of a page: its level and its arguments as one text. */
export type PageConsoleMessage = { level: ConsoleLevel; text: string };

/**
 * A web page at an address, navigable by the user. A page's camera or microphone request is put
 * to the user by the platform itself, per origin, and granted only on a yes.
 */
export type WebPageProps = {
  /** The one address the page starts with. */
  url: string;
  /** What assistive technology calls the page (on the web build, its frame); else its address. */
  title?: string;
  /** Loading progress in percent, 0 to 100. */
  onProgress(percent: number): void;
  /** Loading has stopped, finished or failed. */
  onLoadStop(): void;
  /**
   * A navigation to an address outside the web schemes: whether it was opened outside the app.
   * When it was not, the page loads the address in place.
   */
  onOutsideLink(url: string): Promise<boolean>;
  /** The page wrote to its console (where the platform lets the app see it). */
  onConsoleMessage(message: PageConsoleMessage): void;
  style?: StyleProp<ViewStyle>;
};

/** The port of the in-app web page: the component that shows a page at an address. */
export type WebPagePort = {
  WebPage: ComponentType<WebPageProps>;
};
