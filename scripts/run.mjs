// Entry of `npm start` and `npm test`. Plain Node on purpose: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * Goes both into the web export's backend address and to the browser tests, which must agree on
 * it.
 */
const E2E_BACKEND_PORT = process.env.E2E_BACKEND_PORT ?? '8799';

/**
 * Waits for the command and ends the whole process if it fails, so code after a call can rely on
 * its success. The status is null when the command was killed by a signal or couldn't start; that
 * exits with 1.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) {
    console.error(`\n✗ ${path.basename(command)} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function step(title) {
  console.log(`\n── ${title}`);
}

/**
 * Undefined stands for a file that can't be read, which callers treat as missing.
 */
function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** npm ci when node_modules is missing or older than the lockfile. */
function ensureDependencies() {
  // npm writes this hidden lockfile when it installs, so its time tells when node_modules was last
  // brought up to date.
  const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));
  const lock = mtime(path.join(root, 'package-lock.json'));
  if (installed !== undefined && lock !== undefined && installed >= lock) return;
  step('Installing dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

/** Debian's chromium for the browser tests; installed here only when we may. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  // Where getuid doesn't exist, as on Windows, the result is undefined and this branch is taken as
  // for any user but root.
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need Chromium. Install the Debian package "chromium" ' +
        '(sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again.',
    );
    process.exit(1);
  }
  step('Installing Debian package chromium');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
    DEBIAN_FRONTEND: 'noninteractive',
  });
}

/**
 * EXPO_PUBLIC_ values are written into the bundle, so --clear keeps cached code with another
 * build's address out of this one.
 */
function exportWeb(outputDir, env) {
  run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], env);
}

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The JavaScript the Android app ships: Metro's bundle compiled to Hermes bytecode. */
function exportAndroid(outputDir) {
  run(bin('expo'), ['export', '--platform', 'android', '--output-dir', outputDir, '--clear']);
  // The export's metadata names the bundle file. outputDir is relative to root, the folder the
  // command ran in.
  const metadata = JSON.parse(fs.readFileSync(path.join(root, outputDir, 'metadata.json'), 'utf8'));
  const bundle = path.join(root, outputDir, metadata.fileMetadata.android.bundle);
  // Reads the first 8 bytes only; a shorter file leaves zeros in the buffer and fails the
  // comparison.
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(bundle, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  if (!head.equals(HERMES_MAGIC)) {
    console.error(`\n✗ ${path.relative(root, bundle)} is not Hermes bytecode`);
    process.exit(1);
  }
  console.log(`Android bundle: ${path.relative(root, bundle)} (Hermes bytecode)`);
}

/**
 * Runs the steps in order and stops at the first failure. The web export has to come before the
 * browser tests it is made for.
 */
function test() {
  ensureDependencies();
  ensureChromium();
  step('Type check');
  run(bin('tsc'), ['--noEmit']);
  step('Lint');
  run(bin('eslint'), ['.', '--max-warnings=0']);
  run(bin('prettier'), ['--check', '.', '--log-level', 'warn']);
  step('Unit and integration tests');
  run(bin('jest'), process.env.CI ? ['--ci'] : []);
  step('Android bundle (Hermes bytecode)');
  exportAndroid('dist-android');
  step('Web export for the browser tests');
  exportWeb('dist-e2e', {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  });
  step('Browser tests');
  run(
    bin('jest'),
    ['-c', 'e2e/jest.config.js', '--runInBand', ...(process.env.CI ? ['--ci'] : [])],
    {
      E2E_BACKEND_PORT,
    },
  );
}

/**
 * The port is used twice: built into the web app as its backend address, then handed to the
 * server. With EXPO_PUBLIC_API_BASE_URL set, the app calls that address instead, though the fake
 * backend still starts.
 */
function start() {
  ensureDependencies();
  const backendPort = process.env.DEVSERVER_PORT ?? '8787';
  step('Web export');
  exportWeb('dist-web', {
    EXPO_PUBLIC_API_BASE_URL:
      process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
  });
  step('Fake backend and web app');
  run(bin('tsx'), ['scripts/serve.ts', 'dist-web'], { DEVSERVER_PORT: backendPort });
}

const command = process.argv[2];
if (command === 'test') test();
else if (command === 'start') start();
else {
  console.error('usage: node scripts/run.mjs test|start');
  process.exit(2);
}
