// Bundle sizes and web start-up of the app against a blank Expo app, and the home feed's
// mounted rows, all built and measured here in this one run.
// A benchmark, not a test: it reports and never fails on a number.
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

const count = (n) => Math.round(n).toLocaleString('en-US');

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
  const sizes = [];
  const blankBuilds = {};
  for (const [platform, label] of [
    ['android', 'Android Hermes bytecode'],
    ['web', 'Web JavaScript'],
  ]) {
    const app = await exportProject(out, root, platform, `app-${platform}`);
    blankBuilds[platform] = await exportProject(out, blankProject, platform, `blank-${platform}`);
    sizes.push({
      label,
      app: bundleBytes(app, platform),
      blank: bundleBytes(blankBuilds[platform], platform),
    });
  }

  // The browser-test build (as scripts/run.mjs makes it), for a backend of the bench's own.
  const port = await freePort();
  const appE2e = await exportProject(out, root, 'web', 'app-web-e2e', {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}`,
  });

  console.log('── Headless Chromium');
  const resultFile = path.join(out, 'web.json');
  await run(
    bin('tsx'),
    [path.join(root, 'bench', 'web.ts'), appE2e, blankBuilds.web, port, resultFile],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const web = JSON.parse(fs.readFileSync(resultFile, 'utf8'));

  const ms = (value) => `${count(value)} ms`;
  const ratio = (a, b) => (a / b).toFixed(2);
  const rows = [
    ['Measured in this run', 'App', 'Blank Expo app', 'App / blank'],
    ...sizes.map(({ label, app, blank }) => [
      label,
      `${count(app)} bytes`,
      `${count(blank)} bytes`,
      ratio(app, blank),
    ]),
    [
      'Web first contentful paint',
      ms(web.appFirstPaintMs),
      ms(web.blankFirstPaintMs),
      ratio(web.appFirstPaintMs, web.blankFirstPaintMs),
    ],
    [
      'Web first Home feed row (blank: first paint)',
      ms(web.appFirstRowMs),
      ms(web.blankFirstPaintMs),
      ratio(web.appFirstRowMs, web.blankFirstPaintMs),
    ],
    ...web.feed.map(({ pages, rowsLoaded, rowsMounted }) => [
      `Home feed, ${pages} pages loaded`,
      `${rowsLoaded} rows, ${rowsMounted} mounted`,
    ]),
  ];
  console.log('');
  printTable(rows);
  console.log(
    `\nWeb times are medians of ${web.runs} page loads in headless Chromium, each in a fresh ` +
      'context; mounted rows are those of the feed list in the DOM.',
  );
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
