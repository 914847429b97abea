/*
 * Opens the generated player page in a browser and joins it to a real controller through a
 * PageSession. A message from the page is decoded, recorded and handed to the session; scripts
 * travel the other way through a runner, which keeps their promises for settle to wait on. A rig
 * holds the backend and the browser context that the opened players share, so it has to be started
 * first and closed last.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import type { PageMessage, PageScriptRunner } from '../src/platform/webview/webview';
import {
  decodePageMessage,
  pageBridgeScript,
  withHeadScript,
} from '../src/platform/webview/webview.bridge';
import {
  IFRAME_SANDBOX,
  decodeFrameMessage,
  frameScriptMessage,
  iframeDocument,
} from '../src/platform/webview/webview.iframe';
import { MemoryLogger } from '../src/platform/logger/logger';
import { PageSession } from '../src/widgets/youtube-player/PageSession';
import { playerPage } from '../src/widgets/youtube-player/playerPage';
import type { YoutubeMetaData } from '../src/widgets/youtube-player/YoutubeMetaData';
import { YoutubePlayerController } from '../src/widgets/youtube-player/YoutubePlayerController';
import { YoutubePlayerFlags } from '../src/widgets/youtube-player/YoutubePlayerFlags';
import { launchChromium } from './harness';

/** The generated player page in headless Chromium, with the fake IFrame API of the fake backend. */
export type PlayerPageRig = {
  backend: DevServer;
  context: BrowserContext;
  close(): Promise<void>;
};

/**
 * The caller owns the result and must close it, which stops the browser and then the backend.
 */
export async function startPlayerPageRig(): Promise<PlayerPageRig> {
  const backend = await startDevServer({ port: 0, log: () => {} });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    // With no browser there is no rig for the caller to close, so the backend is stopped here
    // before the error goes on.
    await backend.close();
    throw error;
  }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  return {
    backend,
    context,
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * The time is in milliseconds, taken on the test's side when the message arrives, not when the
 * page sent it.
 */
export type ReceivedMessage = PageMessage & { at: number };

/** One page with a real controller on the app side of its bridge. */
export type OpenPlayer = {
  page: Page;
  controller: YoutubePlayerController;
  messages: ReceivedMessage[];
  ended: YoutubeMetaData[];
  dialogs: string[];
  /** Waits until the scripts sent so far have run in the page. */
  settle(): Promise<void>;
  /** The fake IFrame API's control, in the page that holds the player. */
  fake<T>(expression: string): Promise<T>;
  waitFor(predicate: () => boolean, what: string): Promise<void>;
};

type Host = 'page' | 'sandboxed frame';

/**
 * Opens the page for a video: loaded straight into the tab with the device bridge, or the way
 * the web build shows it, in a sandboxed iframe whose bridge is postMessage.
 */
export async function openPlayer(
  rig: PlayerPageRig,
  videoId: string,
  host: Host = 'page',
  flags = YoutubePlayerFlags.storyPlayer,
): Promise<OpenPlayer> {
  const page = await rig.context.newPage();
  const controller = new YoutubePlayerController(flags, videoId, { logger: new MemoryLogger() });
  const messages: ReceivedMessage[] = [];
  const ended: YoutubeMetaData[] = [];
  const dialogs: string[] = [];
  const session = new PageSession(
    () => controller,
    (metaData) => ended.push(metaData),
  );
  // Both hosts end here. A null from a decoder is dropped, and a message is recorded before the
  // session acts on it.
  const receive = (message: PageMessage | null) => {
    if (!message) return;
    messages.push({ ...message, at: Date.now() });
    session.receive(message);
  };
  const pending: Promise<unknown>[] = [];
  const runner = (run: (script: string) => Promise<unknown>): PageScriptRunner => ({
    runScript: (script) => {
      // runScript returns nothing to its caller, so the promise is kept here for settle.
      pending.push(run(script));
    },
  });

  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog has a listener, Playwright leaves closing it to that listener; left open, it
    // would block the page.
    void dialog.dismiss();
  });
  const html = playerPage(controller, `${rig.backend.url}/iframe_api`);

  if (host === 'page') {
    // Exposed before the content is set, so the page's earliest messages already find the
    // function.
    await page.exposeFunction('__toApp', (text: string) => receive(decodePageMessage(text)));
    session.webViewCreated(runner((script) => page.evaluate(script)));
    // As the device adapter does: the bridge goes first into the page's head.
    await page.setContent(withHeadScript(html, pageBridgeScript('window.__toApp')));
    session.pageLoaded();
  } else {
    await page.exposeFunction('__fromFrame', (data: unknown) => receive(decodeFrameMessage(data)));
    await page.exposeFunction('__frameLoaded', () => session.pageLoaded());
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    session.webViewCreated(
      runner((script) =>
        page.evaluate((message) => {
          // A script sent before the frame is in the document goes nowhere, without an error.
          document.querySelector('iframe')?.contentWindow?.postMessage(message, '*');
        }, frameScriptMessage(script)),
      ),
    );
    await page.evaluate(
      ({ srcdoc, sandbox }) => {
        const frame = document.createElement('iframe');
        const w = window as unknown as Record<string, (data?: unknown) => void>;
        window.addEventListener('message', (event) => {
          // Messages are told apart by the window they come from, so those of any other window are
          // ignored.
          if (event.source === frame.contentWindow) w.__fromFrame(event.data);
        });
        frame.onload = () => w.__frameLoaded();
        frame.setAttribute('sandbox', sandbox);
        frame.srcdoc = srcdoc;
        // Appending starts the load, so the message listener and onload have to be in place before
        // it.
        document.body.appendChild(frame);
      },
      { srcdoc: iframeDocument(html), sandbox: IFRAME_SANDBOX },
    );
  }

  // Looked up at each call, since the child frame exists only once it has been appended. Index 0
  // is the tab's own frame.
  const playerFrame = () => (host === 'page' ? page.mainFrame() : page.frames()[1]);
  // Tests the condition before the first pause, so one that already holds returns at once. After
  // that it looks every 20 ms and gives up after 10 seconds, naming what was awaited.
  const waitFor = async (predicate: () => boolean, what: string) => {
    const until = Date.now() + 10_000;
    while (!predicate()) {
      if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return {
    page,
    controller,
    messages,
    ended,
    dialogs,
    settle: async () => {
      // splice(0) takes the whole list and empties it, so scripts sent during the wait are left
      // for the next call. A script that failed in the page makes this reject.
      await Promise.all(pending.splice(0));
    },
    // The text is appended to the fake's name and run as code: 'play()' becomes
    // window.__fakeYT.play().
    fake: <T>(expression: string) => playerFrame().evaluate<T>(`window.__fakeYT.${expression}`),
    waitFor,
  };
}
