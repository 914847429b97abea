/*
 * Connects one `PageSession` to one hosted web page for as long as the component is mounted. The
 * page's callbacks and the app's lifecycle events go into the session, which updates the enclosing
 * player's controller. Session and page are both created on the first render and kept, so a later
 * render hands the web view the same content and the same callbacks.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useYoutubePlayerEnvironment } from './environment';
import { allowedOrigins } from './hosts';
import { useLatest, useScopedController } from './InheritedYoutubePlayer';
import { PageSession } from './PageSession';
import { playerPage } from './playerPage';
import type { YoutubeMetaData } from './YoutubeMetaData';

/** Hosts the generated page for the controller of the enclosing player. */
export function RawYoutubePlayer({ onEnded }: { onEnded?: (metaData: YoutubeMetaData) => void }) {
  const controller = useScopedController();
  const { webView, hosts, lifecycle } = useYoutubePlayerEnvironment();
  // The session outlives the render that made it, so it reads the controller and `onEnded` through
  // this ref; captured directly, they would stay those of the first render.
  const latest = useLatest({ controller, onEnded });
  const [session] = useState(
    () =>
      new PageSession(
        () => latest.current.controller,
        (metaData) => latest.current.onEnded?.(metaData),
      ),
  );
  // Made once with the web view: later videos go into the same page through `load`.
  const [page] = useState(() => ({
    html: playerPage(controller, hosts.scriptUrl),
    baseUrl: hosts.pageOrigin,
    allowedOrigins: allowedOrigins(hosts),
  }));

  useEffect(() => lifecycle.subscribe(session.lifecycleChanged), [lifecycle, session]);

  const { HtmlPage } = webView;
  return (
    <HtmlPage
      html={page.html}
      baseUrl={page.baseUrl}
      allowedOrigins={page.allowedOrigins}
      onCreated={session.webViewCreated}
      onMessage={session.receive}
      onLoadStop={session.pageLoaded}
      style={StyleSheet.absoluteFill}
    />
  );
}
