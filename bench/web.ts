// The browser half of `npm run bench`: first paint against a blank Expo app's, the time to the
// first Home row (whole, and the app's own part of it), and how many feed rows stay mounted as
// pages pile up. Both builds are plain release exports; the app's talks to the bench's backend.
// Usage: tsx bench/web.ts <app build> <blank build> <backend port> <result file>
import * as fs from 'fs';
import type { Browser, Page } from 'playwright-core';

import { DevServerControl, type Reply } from '../devserver/control';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic, type StaticServer } from '../devserver/static';
import { launchChromium } from '../e2e/harness';

const RUNS = 5;
const PAGES = 20;
const EARLY_PAGES = 5;
const HOME_PATH = '/api/new-home';
const TOKEN = 'dev-token-1';
const KID_ID = 11;
const VIEWPORT = { width: 375, height: 812 };
// The splash's fixed wait (SplashViewModel's SPLASH_DELAY_MS): the one timer of that length.
const SPLASH_MS = 1000;
// The text font families the start waits for (appFonts in src/platform/fonts/fonts.ts); icon
// fonts come later, with the views that draw icons.
const TEXT_FONTS = ['OpenSans', 'ComicSansMS'];

// Signed in as the browser tests sign in: the user the app stored on an earlier visit.
const USER = {
  id: 1,
  step_count: 3,
  access_token: TOKEN,
  user_auth_type: 1,
  selected_kid: { id: KID_ID, name: 'Aarav', dob: '2018-06-14' },
};

// Source text rather than a function: tsx wraps named inner functions in a helper the page
// lacks. Unmounted rows are empty spacers, so the sections in the DOM are the mounted rows.
const FEED_PROBE = `(() => {
  if (window.top !== window) return;
  localStorage.setItem('isLoggedIn', 'true');
  localStorage.setItem('user', ${JSON.stringify(JSON.stringify(USER))});
  function rows() {
    const feed = document.querySelector('[data-testid="home-feed"]');
    return feed ? Array.from(feed.querySelectorAll('[data-testid="home-section"]')) : [];
  }
  const probe = { rows, firstRowAt: null, splash: null, textFontsAt: null };
  window.__feed = probe;
  // When every text font face is loaded, as the page's own font set says.
  const textFonts = ${JSON.stringify(TEXT_FONTS)};
  document.fonts.addEventListener('loadingdone', () => {
    if (probe.textFontsAt !== null) return;
    const loaded = new Set();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
    });
    if (textFonts.every((family) => loaded.has(family))) probe.textFontsAt = performance.now();
  });
  // When the splash's wait starts and ends, in the page's clock.
  const plainSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, ms, ...rest) {
    if (ms === ${SPLASH_MS} && probe.splash === null) {
      const start = performance.now();
      probe.splash = [start, start + ms];
    }
    return plainSetTimeout.call(window, callback, ms, ...rest);
  };
  new MutationObserver((_records, observer) => {
    const first = rows()[0];
    if (!first) return;
    const box = first.getBoundingClientRect();
    if (box.height === 0 || box.top >= innerHeight) return;
    observer.disconnect();
    // The frame that draws the row.
    requestAnimationFrame(() => { probe.firstRowAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
})();`;

type Span = [number, number];
type WithProbe = {
  __feed?: {
    rows(): Element[];
    firstRowAt: number | null;
    splash: Span | null;
    textFontsAt: number | null;
  };
};

/** What one start of the app gives, in milliseconds after navigation start. */
type StartUp = {
  firstPaint: number;
  firstRow: number;
  /** The first row less the splash's wait and the backend round trips before it. */
  ownWork: number;
  /** When the text fonts the start waits for were in. */
  fontsDone: number;
};

/** The length of the union of the spans, cut at `end`. */
function covered(spans: Span[], end: number): number {
  const cut = spans
    .map(([a, b]): Span => [Math.max(0, a), Math.min(b, end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [a, b] of cut) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total;
}

/** One start of the app up to its first Home row, with the spans the app itself did not spend. */
async function startUp(page: Page, url: string, backendUrl: string): Promise<StartUp> {
  await page.addInitScript(FEED_PROBE);
  await page.goto(url);
  const firstRow = await firstFeedRow(page);
  const firstPaint = await firstContentfulPaint(page);
  const { splash, backend, fontsDone } = await page.evaluate((origin) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // No named helpers here: the page lacks the one tsx wraps them in.
    return {
      splash: (window as WithProbe).__feed?.splash ?? null,
      backend: entries
        .filter((e) => e.name.startsWith(origin + '/api/'))
        .map((e): Span => [e.startTime, e.responseEnd]),
      fontsDone: (window as WithProbe).__feed?.textFontsAt ?? null,
    };
  }, backendUrl);
  if (!splash) throw new Error("The splash's wait was not seen");
  if (fontsDone === null) throw new Error('The text fonts were not seen loading');
  const ownWork = firstRow - covered([splash, ...backend], firstRow);
  return { firstPaint, firstRow, ownWork, fontsDone };
}

type Envelope = { ErrorCode: number; Message: string; Data: unknown };
type Section = { title?: string; banner_items?: { id: number }[] };
type HomePage = { content: Section[]; last_page?: boolean; [field: string]: unknown };
type FeedCount = { pages: number; rowsLoaded: number; rowsMounted: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    null,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function firstFeedRow(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as WithProbe).__feed?.firstRowAt ?? null,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A page of its own in a fresh context, so no run starts with another's cache or storage. */
async function inFreshPage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** The backend's own home pages, as the app gets them. */
async function servedHomePages(backendUrl: string): Promise<HomePage[]> {
  const pages: HomePage[] = [];
  for (let number = 0; pages.at(-1)?.last_page !== true; number++) {
    const res = await fetch(backendUrl + HOME_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ page_number: number, kid_id: KID_ID }),
    });
    const envelope = (await res.json()) as Envelope;
    if (envelope.ErrorCode !== 0) throw new Error(`Home page ${number}: ${envelope.Message}`);
    pages.push(envelope.Data as HomePage);
  }
  return pages;
}

/** Page n of the long feed: the served pages in turn, with titles and banner ids of its own. */
function longFeedPage(served: HomePage[], n: number): HomePage {
  const { banner_image: _banner, ...page } = served[n % served.length];
  return {
    ...page,
    last_page: n === PAGES - 1,
    // No birthday card or review prompt: nothing but the feed on screen.
    home_popup: false,
    show_in_app_review: false,
    content: page.content.map((section) => ({
      ...section,
      ...(section.title ? { title: `${section.title} (page ${n + 1})` } : {}),
      // Story ids stay: the tiles still open real stories.
      ...(section.banner_items
        ? { banner_items: section.banner_items.map((b) => ({ ...b, id: b.id + 1000 * n })) }
        : {}),
    })),
  };
}

/** Scrolls the feed to its end until the app has asked for `pages` pages of it. */
async function scrollUntilAsked(page: Page, asked: () => Promise<number>, pages: number) {
  const until = Date.now() + 60_000;
  while ((await asked()) < pages) {
    if (Date.now() > until) throw new Error(`The app asked for only ${await asked()} home pages`);
    // Straight to the end of what is loaded, from the page.
    await page.evaluate(() => {
      const feed = document.querySelector('[data-testid="home-feed"]');
      if (feed) feed.scrollTop = feed.scrollHeight;
    });
    const before = await asked();
    for (let tries = 0; tries < 20 && (await asked()) === before; tries++) await sleep(50);
  }
}

/**
 * Waits until every page asked for is in the list and the list has stopped mounting rows, and
 * gives the pages loaded and the rows mounted. A short page may make the app ask for one more.
 */
async function settle(page: Page, pages: HomePage[], asked: () => Promise<number>) {
  for (;;) {
    const count = await asked();
    // Pages are appended in order: the last row of the last page is in when its title is.
    const lastTitle = pages[count - 1].content.at(-1)?.title;
    if (lastTitle) await page.getByText(lastTitle, { exact: true }).waitFor({ state: 'attached' });
    let mounted = -1;
    for (let steady = 0; steady < 5;) {
      const now = await page.evaluate(() => (window as WithProbe).__feed?.rows().length ?? 0);
      steady = now === mounted ? steady + 1 : 0;
      mounted = now;
      await sleep(100);
    }
    if ((await asked()) === count) return { pages: count, mounted };
  }
}

async function feedRows(browser: Browser, url: string, backendUrl: string): Promise<FeedCount[]> {
  const control = new DevServerControl(backendUrl);
  const served = await servedHomePages(backendUrl);
  await control.reset();
  const pages = Array.from({ length: PAGES }, (_, n) => longFeedPage(served, n));
  await control.script(
    HOME_PATH,
    ...pages.map((data): Reply => ({ envelope: { ErrorCode: 0, Message: 'Success', Data: data } })),
  );
  const asked = async () => (await control.requests(HOME_PATH)).length;

  const counts = await inFreshPage(browser, async (page) => {
    await page.addInitScript(FEED_PROBE);
    await page.goto(url);
    await firstFeedRow(page);
    const found: FeedCount[] = [];
    for (const target of [EARLY_PAGES, PAGES]) {
      await scrollUntilAsked(page, asked, target);
      const { pages: loaded, mounted } = await settle(page, pages, asked);
      const rowsLoaded = pages.slice(0, loaded).reduce((sum, p) => sum + p.content.length, 0);
      found.push({ pages: loaded, rowsLoaded, rowsMounted: mounted });
    }
    return found;
  });
  const numbers = (await control.requests(HOME_PATH)).map(
    (r) => (JSON.parse(r.body) as { page_number: number }).page_number,
  );
  if (numbers.join() !== pages.map((_, n) => n).join()) {
    throw new Error(`The app asked for home pages ${numbers.join(', ')}`);
  }
  return counts;
}

async function main() {
  const [appDir, blankDir, port, resultFile] = process.argv.slice(2);
  if (!resultFile) throw new Error('usage: tsx bench/web.ts <app> <blank> <port> <result file>');
  const servers: (DevServer | StaticServer)[] = [];
  let browser: Browser | undefined;
  try {
    const backend = await startDevServer({ port: Number(port), log: () => {} });
    servers.push(backend);
    const app = await serveStatic(appDir);
    servers.push(app);
    const blank = await serveStatic(blankDir);
    servers.push(blank);
    const control = new DevServerControl(backend.url);
    browser = await launchChromium();

    const blankPaints: number[] = [];
    const starts: StartUp[] = [];
    // Alternated, so a slow spell of the machine weighs on both.
    for (let run = 1; run <= RUNS; run++) {
      console.log(`   start-up run ${run} of ${RUNS}`);
      blankPaints.push(
        await inFreshPage(browser, async (page) => {
          await page.goto(blank.url);
          return firstContentfulPaint(page);
        }),
      );
      await control.reset();
      starts.push(await inFreshPage(browser, (page) => startUp(page, app.url, backend.url)));
    }
    console.log(`   scrolling the home feed through ${PAGES} pages`);
    const feed = await feedRows(browser, app.url, backend.url);

    const result = {
      runs: RUNS,
      blankFirstPaintMs: median(blankPaints),
      splashMs: SPLASH_MS,
      appFirstPaintMs: median(starts.map((s) => s.firstPaint)),
      appFirstRowMs: median(starts.map((s) => s.firstRow)),
      appOwnWorkMs: median(starts.map((s) => s.ownWork)),
      appFontsDoneMs: median(starts.map((s) => s.fontsDone)),
      // Runs where the first paint came before the fonts were in.
      paintedBeforeFonts: starts.filter((s) => s.firstPaint < s.fontsDone).length,
      feed,
    };
    fs.writeFileSync(resultFile, JSON.stringify(result));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
