/*
 * Passes the platform ports and video hosts to the players through React context.
 * `createYoutubePlayerEnvironment` assembles the value, the provider publishes it, and the hook
 * hands it to components below.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import type { BackKeyPort } from '../../platform/backKey/backKey';
import type { BuildSettings } from '../../platform/settings';
import type { PlayerDisplayPort, WebViewPort } from '../../platform/webview/webview';
import { youtubeHosts, type YoutubeHosts } from './hosts';

/** What the players need of the platform and the build, given once near the app's root. */
export type YoutubePlayerEnvironment = {
  webView: WebViewPort;
  display: PlayerDisplayPort;
  hosts: YoutubeHosts;
  lifecycle: AppLifecycle;
  /** The back key, which leaves full screen. */
  backKey: BackKeyPort;
};

/**
 * Copies the ports by reference and derives only `hosts`, through `youtubeHosts`. Each call
 * returns a new object, and context compares by identity, so keep the result between renders or
 * every consumer renders again.
 */
export function createYoutubePlayerEnvironment(parts: {
  webView: WebViewPort;
  display: PlayerDisplayPort;
  settings: Pick<BuildSettings, 'youtubePageOrigin' | 'youtubeScriptUrl' | 'youtubeThumbnailHost'>;
  lifecycle: AppLifecycle;
  backKey: BackKeyPort;
}): YoutubePlayerEnvironment {
  return {
    webView: parts.webView,
    display: parts.display,
    hosts: youtubeHosts(parts.settings),
    lifecycle: parts.lifecycle,
    backKey: parts.backKey,
  };
}

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const EnvironmentContext = createContext<YoutubePlayerEnvironment | null>(null);

export function YoutubePlayerEnvironmentProvider({
  value,
  children,
}: {
  value: YoutubePlayerEnvironment;
  children: ReactNode;
}) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

/**
 * Must be called while rendering, like other hooks; the nearest provider above wins.
 */
export function useYoutubePlayerEnvironment(): YoutubePlayerEnvironment {
  const environment = useContext(EnvironmentContext);
  if (!environment) {
    throw new Error('A YouTube player needs a YoutubePlayerEnvironmentProvider above it');
  }
  return environment;
}
