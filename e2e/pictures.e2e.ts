/*
 * Loads the whole picture catalogue of the fake backend into one browser page and compares the
 * natural size of each decoded image with the size the catalogue states.
 */
import type { Browser } from 'playwright-core';

import { pictures } from '../devserver/pictures/catalogue';
import { startDevServer, type DevServer } from '../devserver/server';
import { launchChromium } from './harness';

let backend: DevServer;
let browser: Browser;

beforeAll(async () => {
  backend = await startDevServer({ log: () => {} });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

test("Chromium draws every one of the fake backend's pictures at its size", async () => {
  // Paths under app/ are served below /storage/, while the others lose their thumbnails/ prefix:
  // thumbnails/a.png is asked for as /a.png.
  const urls = pictures().map(({ path, width, height }) => ({
    url: path.startsWith('app/')
      ? `${backend.url}/storage/${path}`
      : `${backend.url}/${path.slice('thumbnails/'.length)}`,
    size: `${width}x${height}`,
  }));
  const page = await browser.newPage();
  const drawn = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          ({ url }) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              // Resolves instead of rejecting, so one broken picture does not end the run and the
              // comparison names every URL that failed.
              image.onerror = () => resolve('not drawn');
              image.src = url;
            }),
        ),
      ),
    urls,
  );
  expect(drawn.map((size, i) => `${urls[i].url} ${size}`)).toEqual(
    urls.map(({ url, size }) => `${url} ${size}`),
  );
});
