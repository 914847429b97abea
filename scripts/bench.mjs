// Bundle sizes of the app against a blank Expo app, both built here in this one run.
// A benchmark, not a test: it reports and never fails on a number.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));

function exportBundle(projectDir, platform) {
  const dir = path.join(out, `${path.basename(projectDir)}-${platform}`);
  const result = spawnSync(expo, ['export', '--platform', platform, '--output-dir', dir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`export of ${projectDir} for ${platform} failed`);
  }
  const bundles = path.join(dir, '_expo', 'static', 'js', platform);
  const ext = platform === 'android' ? '.hbc' : '.js';
  return fs
    .readdirSync(bundles)
    .filter((file) => file.endsWith(ext))
    .reduce((sum, file) => sum + fs.statSync(path.join(bundles, file)).size, 0);
}

const rows = [];
for (const [platform, label] of [
  ['android', 'Android Hermes bytecode'],
  ['web', 'Web JavaScript'],
]) {
  const app = exportBundle(root, platform);
  const blank = exportBundle(path.join(root, 'bench', 'blank'), platform);
  rows.push({ label, app, blank, ratio: app / blank });
}

console.log('\nBundle size, app / blank Expo app (same build, same run)');
for (const { label, app, blank, ratio } of rows) {
  console.log(
    `${label.padEnd(26)} ratio ${ratio.toFixed(2)}   app ${app} bytes   blank ${blank} bytes`,
  );
}
fs.rmSync(out, { recursive: true, force: true });
