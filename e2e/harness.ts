import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DevServerControl } from '../devserver/control';
import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';

/** The backend port the browser-test build is made for (see scripts/run.mjs). */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8799);
// Another folder may be named for a build of one's own (several builds at once on one machine).
export const E2E_BUILD_DIR = path.resolve(__dirname, '..', process.env.E2E_BUILD_DIR ?? 'dist-e2e');

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** Headless Chromium; Playwright gives it a fresh profile, these flags keep it off the network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Stack = {
  page: Page;
  context: BrowserContext;
  control: DevServerControl;
  appUrl: string;
  close(): Promise<void>;
};

/**
 * The fake backend, the exported web build and a fresh headless browser; the backend's log
 * lines go to backendLog when given.
 */
export async function startStack(
  options: { backendLog?: (line: string) => void } = {},
): Promise<Stack> {
  if (!fs.existsSync(path.join(E2E_BUILD_DIR, 'index.html'))) {
    throw new Error(`No web build in ${E2E_BUILD_DIR}: run the web export first`);
  }
  const backend = await startDevServer({
    port: E2E_BACKEND_PORT,
    log: options.backendLog ?? (() => {}),
  });
  const site = await serveStatic(E2E_BUILD_DIR);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
  } catch (error) {
    await Promise.all([backend.close(), site.close()]);
    throw error;
  }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  return {
    page,
    context,
    control: new DevServerControl(backend.url),
    appUrl: site.url,
    async close() {
      await browser?.close();
      await Promise.all([backend.close(), site.close()]);
    },
  };
}

/**
 * One stack for a test file: started before its tests, closed after them, and (unless told
 * otherwise) the fake backend's state reset before each test; `signedOut` also clears the
 * app's stores, which live in the origin's storage, so each test starts signed out. Its fields
 * are there once the file's tests run.
 */
export function setUpStack(
  options: { backendLog?: (line: string) => void; reset?: boolean; signedOut?: boolean } = {},
): Stack {
  const stack = {} as Stack;
  beforeAll(async () => {
    Object.assign(stack, await startStack(options));
  });
  afterAll(async () => {
    await stack.close?.();
  });
  if (options.reset !== false || options.signedOut) {
    beforeEach(async () => {
      if (options.signedOut) {
        await stack.page.goto(stack.appUrl);
        await stack.page.evaluate(() => {
          localStorage.clear();
          sessionStorage.clear();
        });
        await stack.page.goto('about:blank');
      }
      await stack.control.reset();
    });
  }
  return stack;
}
