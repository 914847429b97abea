// Bundle sizes and web start-up of the app against a blank Expo app, the home feed's mounted
// rows and the cost of one backend call, all built and measured here in this one run, with
// the goals beside them. A benchmark, not a test: it reports and never fails on a number.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const blankProject = path.join(root, 'bench', 'blank');
// The browser tests' backend (scripts/run.mjs); the bench's own keeps off it.
const E2E_BACKEND_PORT = 8799;

let interrupted = false;
// Ctrl-C reaches the running child too, and Expo CLI then exits as if done: the step is failed
// here instead, and the temp folder still goes.
process.on('SIGINT', () => {
  interrupted = true;
});

async function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  // Lets a signal that came during the step reach the handler above.
  await new Promise((resolve) => setImmediate(resolve));
  if (interrupted || result.signal) throw new Error('Interrupted');
  if (result.status !== 0) {
    console.error(result.stdout ?? '', result.stderr ?? '');
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed`);
  }
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return ['chromium', 'chromium-browser'].some(
    (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0,
  );
}

/** A port nobody listens on now; the build is made for it before the backend takes it. */
async function freePort() {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port: taken } = server.address();
        server.close(() => resolve(taken));
      });
    });
    if (port !== E2E_BACKEND_PORT) return port;
  }
}

async function exportProject(out, projectDir, platform, name, env = {}) {
  const dir = path.join(out, name);
  // Metro's cache lives in the temp folder and keeps EXPO_PUBLIC_ values inlined by whichever
  // build filled it: each export gets a cache of its own.
  const tmp = fs.mkdtempSync(path.join(out, 'tmp-'));
  console.log(`   export ${name}`);
  await run(bin('expo'), ['export', '--platform', platform, '--output-dir', dir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: tmp, ...env },
  });
  return dir;
}

function bundleBytes(dir, platform) {
  const bundles = path.join(dir, '_expo', 'static', 'js', platform);
  const ext = platform === 'android' ? '.hbc' : '.js';
  return fs
    .readdirSync(bundles)
    .filter((file) => file.endsWith(ext))
    .reduce((sum, file) => sum + fs.statSync(path.join(bundles, file)).size, 0);
}

/** The scripts index.html loads itself: the code needed before the first screen. */
function startBytes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

const count = (n) => Math.round(n).toLocaleString('en-US');

/** Decimals enough (`least` at fewest) that a gap above zero never reads as zero. */
function digitsFor(gap, least) {
  let digits = least;
  while (digits < 12 && gap > 0 && Number(gap.toFixed(digits)) === 0) digits++;
  return digits;
}

/**
 * One line of the goals table: the measured value and "ok", or how far over the goal it is.
 * A value over its goal shows as many digits as it takes to read as over.
 */
function goalRow(goal, value, limit, { unit = '', shownUnit = '', least = 2 } = {}) {
  const show = (n, digits) =>
    n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  if (value <= limit) return [goal, show(value, least) + shownUnit, 'ok'];
  const digits = digitsFor(value - limit, least);
  const times = show(value / limit, digitsFor(value / limit - 1, 2));
  return [
    goal,
    show(value, digits) + shownUnit,
    `${show(value - limit, digits)}${unit} over (${times}x the goal)`,
  ];
}

function printTable(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length)));
  for (const [i, row] of rows.entries()) {
    const line = row.map((cell, col) =>
      col === 0 ? cell.padEnd(widths[col]) : (cell ?? '').padStart(widths[col]),
    );
    console.log(line.join('   ').trimEnd());
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  }
}

if (!hasChromium()) {
  console.error(
    'The web measurements need Chromium. Install the Debian package "chromium" ' +
      '(sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm run bench again.',
  );
  process.exit(1);
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
try {
  console.log('── Exports');
  // Plain release exports only; the app's web build talks to the bench's own backend, which
  // takes the port once the builds are made.
  const port = await freePort();
  const builds = {};
  for (const platform of ['android', 'web']) {
    const env = platform === 'web' ? { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}` } : {};
    builds[`app-${platform}`] = await exportProject(out, root, platform, `app-${platform}`, env);
    builds[`blank-${platform}`] = await exportProject(
      out,
      blankProject,
      platform,
      `blank-${platform}`,
    );
  }
  const size = (name, platform) => bundleBytes(builds[name], platform);

  console.log('── Headless Chromium');
  const webFile = path.join(out, 'web.json');
  await run(
    bin('tsx'),
    [path.join(root, 'bench', 'web.ts'), builds['app-web'], builds['blank-web'], port, webFile],
    { cwd: root, stdio: 'inherit' },
  );
  const web = JSON.parse(fs.readFileSync(webFile, 'utf8'));

  console.log('── One backend call');
  const apiFile = path.join(out, 'api.json');
  await run(bin('tsx'), [path.join(root, 'bench', 'api.ts'), apiFile], {
    cwd: root,
    stdio: 'inherit',
  });
  const api = JSON.parse(fs.readFileSync(apiFile, 'utf8'));

  const ms = (value) => `${count(value)} ms`;
  const fixed = (value) => value.toFixed(2);
  const bytes = (value) => `${count(value)} B`;
  const sizes = {
    android: [size('app-android', 'android'), size('blank-android', 'android')],
    web: [size('app-web', 'web'), size('blank-web', 'web')],
    webStart: [startBytes(builds['app-web']), startBytes(builds['blank-web'])],
  };
  const feedAt20 = web.feed.at(-1);
  const limitRow = web.splashMs + 300;
  const rows = [
    ['Measured in this run', 'Build', 'App', 'Blank Expo app', 'App / blank'],
    [
      'Android Hermes bytecode',
      'release export',
      ...sizes.android.map(bytes),
      fixed(sizes.android[0] / sizes.android[1]),
    ],
    [
      'Web JavaScript, all chunks',
      'release export',
      ...sizes.web.map(bytes),
      fixed(sizes.web[0] / sizes.web[1]),
    ],
    [
      'Web JavaScript loaded at start',
      'release export',
      ...sizes.webStart.map(bytes),
      fixed(sizes.webStart[0] / sizes.webStart[1]),
    ],
    [
      'Web first contentful paint',
      'release export',
      ms(web.appFirstPaintMs),
      ms(web.blankFirstPaintMs),
      fixed(web.appFirstPaintMs / web.blankFirstPaintMs),
    ],
    ['Web text fonts all in', 'release export', ms(web.appFontsDoneMs), '', ''],
    ['Web first Home row, total', 'release export', ms(web.appFirstRowMs), '', ''],
    [
      `  less the splash's ${count(web.splashMs)} ms wait and backend trips`,
      'release export',
      ms(web.appOwnWorkMs),
      '',
      '',
    ],
    ...web.feed.map(({ pages, rowsLoaded, rowsMounted }) => [
      `Home feed, ${pages} pages loaded`,
      'release export',
      `${rowsLoaded} rows, ${rowsMounted} mounted`,
      '',
      '',
    ]),
  ];
  console.log('');
  printTable(rows);
  console.log(
    `\nWeb times are medians of ${web.runs} page loads in headless Chromium, each in a fresh ` +
      'context, from navigation start; mounted rows are those of the feed list in the DOM. ' +
      `The first paint came before the text fonts were in, in ${web.paintedBeforeFonts} of ${web.runs} loads.`,
  );

  console.log('');
  printTable([
    ['One home page from the local backend, in Node', 'Per call', 'Ratio'],
    ['bare fetch + JSON.parse', `${api.bareFetchMs.toFixed(3)} ms`, '1.00'],
    [
      'ApiService (headers, retries, envelope, records)',
      `${api.apiServiceMs.toFixed(3)} ms`,
      fixed(api.ratio),
    ],
  ]);
  console.log(
    `\nMedians of ${api.rounds} alternated rounds of ${api.callsPerRound} calls each way; the ` +
      "ratio is the median of the rounds' own ratios.",
  );

  console.log('');
  printTable([
    ['Goal', 'Measured', 'Status'],
    goalRow('Android Hermes bytecode <= 2.0x blank', sizes.android[0] / sizes.android[1], 2),
    goalRow(
      'Web JavaScript <= 3.0x blank (loaded at start)',
      sizes.webStart[0] / sizes.webStart[1],
      3,
    ),
    goalRow('Web JavaScript <= 3.0x blank (all chunks)', sizes.web[0] / sizes.web[1], 3),
    goalRow(
      'Web first contentful paint <= 1.5x blank',
      web.appFirstPaintMs / web.blankFirstPaintMs,
      1.5,
    ),
    goalRow(
      `First Home row <= splash + 300 ms (${count(limitRow)} ms)`,
      web.appFirstRowMs,
      limitRow,
      { unit: ' ms', shownUnit: ' ms', least: 0 },
    ),
    goalRow('Mounted feed rows after 20 pages <= 17', feedAt20.rowsMounted, 17, {
      unit: ' rows',
      least: 0,
    }),
    goalRow('ApiService call <= 1.1x bare fetch', api.ratio, 1.1),
  ]);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
