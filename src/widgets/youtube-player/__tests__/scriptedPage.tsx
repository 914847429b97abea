/*
 * Builds the fakes a player test runs against and renders components on top of them. `stage`
 * creates one set and wires the same instances into both the returned fields and the environment,
 * so what a component does through the environment can be read back from the fields. A test passes
 * that environment to `renderIn`, speaks as the page through `ready` or `send`, then checks
 * `take()` or `display.calls`. The page must be rendered first, because its messages go through
 * the props of the mounted component.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import type {
  HtmlPageProps,
  PlayerDisplayPort,
  PreferredOrientation,
  WebViewPort,
} from '../../../platform/webview/webview';
import { MemoryLogger } from '../../../platform/logger/logger';
import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';
import { FakeAppLifecycle } from '../../../platform/appLifecycle/appLifecycle.fake';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { YoutubePlayerEnvironmentProvider, type YoutubePlayerEnvironment } from '../environment';
import { YoutubePlayerController } from '../YoutubePlayerController';
import type { YoutubePlayerFlags } from '../YoutubePlayerFlags';

export const VIDEO_ID = 'dQw4w9WgXcQ';
export const HOSTS = {
  pageOrigin: 'https://video.test',
  scriptUrl: 'https://video.test/iframe_api',
  thumbnailHost: 'https://pictures.test',
};

/** Stands in for the web view: records the scripts run in it and lets a test speak as the page. */
export class ScriptedPage {
  readonly sent: string[] = [];
  mounts = 0;
  private props: HtmlPageProps | null = null;
  readonly port: WebViewPort;

  constructor() {
    const page = this;
    function FakeHtmlPage(props: HtmlPageProps) {
      // With no dependency list this runs after every commit, so messages reach the newest
      // callbacks. Layout effects also run before the effect below, so the props are in place when
      // `onCreated` fires.
      useLayoutEffect(() => page.attach(props));
      useEffect(() => {
        page.mounts++;
        props.onCreated({ runScript: (script) => page.sent.push(script) });
        // Created once, like a web view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="youtube-page" />;
    }
    // Made once per page: a new component function on each render would make React remount it and
    // raise `mounts`.
    this.port = { HtmlPage: FakeHtmlPage };
  }

  private attach(props: HtmlPageProps) {
    this.props = props;
  }

  get html(): string {
    return this.current.html;
  }

  private get current(): HtmlPageProps {
    if (!this.props) throw new Error('The page is not shown');
    return this.props;
  }

  /**
   * Extra arguments travel as an array: `send('Ready')` delivers `args: []`. `act` flushes the
   * resulting renders before the test goes on.
   */
  send(handler: string, ...args: unknown[]): void {
    act(() => this.current.onMessage({ handler, args }));
  }

  loaded(): void {
    act(() => this.current.onLoadStop());
  }

  /**
   * Two separate `act` calls, so renders caused by "Ready" are committed and `loaded` uses the
   * props attached by them.
   */
  ready(): void {
    this.send('Ready');
    this.loaded();
  }

  /** The scripts sent so far, and forgets them. */
  take(): string[] {
    // Empties the array in place and returns what it held, so a second call straight after gives
    // `[]`.
    return this.sent.splice(0);
  }
}

/** The platform's fake, told inside act() since observers re-render. */
export class FakeLifecycle extends FakeAppLifecycle {
  override set(...states: AppLifecycleState[]): void {
    act(() => super.set(...states));
  }
}

export class FakeDisplay implements PlayerDisplayPort {
  /**
   * Both setters write to one list, which keeps their relative order, as in `immersive true`.
   */
  readonly calls: string[] = [];

  setPreferredOrientations(orientation: PreferredOrientation): void {
    this.calls.push(`orientation ${orientation}`);
  }

  setImmersive(immersive: boolean): void {
    this.calls.push(`immersive ${immersive}`);
  }
}

export type Stage = {
  page: ScriptedPage;
  lifecycle: FakeLifecycle;
  display: FakeDisplay;
  logger: MemoryLogger;
  backKey: FakeBackKey;
  controller: YoutubePlayerController;
  environment: YoutubePlayerEnvironment;
};

export function stage(flags: YoutubePlayerFlags, videoId = VIDEO_ID): Stage {
  const page = new ScriptedPage();
  const lifecycle = new FakeLifecycle();
  const display = new FakeDisplay();
  const logger = new MemoryLogger();
  const backKey = new FakeBackKey();
  return {
    page,
    lifecycle,
    display,
    logger,
    backKey,
    controller: new YoutubePlayerController(flags, videoId, { logger }),
    environment: { webView: page.port, display, hosts: HOSTS, lifecycle, backKey },
  };
}

/**
 * The result's `rerender` replaces the whole tree, so an element passed to it needs its own
 * provider.
 */
export function renderIn(environment: YoutubePlayerEnvironment, children: ReactNode) {
  return render(
    <YoutubePlayerEnvironmentProvider value={environment}>
      {children}
    </YoutubePlayerEnvironmentProvider>,
  );
}
