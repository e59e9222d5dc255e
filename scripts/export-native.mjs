// `npm run test:native`: exports the iOS and Android bundles into a temporary folder, so
// code that only the browser can run (a DOM call, a web-only import) fails the tests
// before it reaches a phone. Both platforms go through one bundler run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT, exitOf, localBin } from './processes.mjs';

const PLATFORMS = ['ios', 'android'];

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
const outputDir = path.join(workDir, 'out');
// A private bundler cache, so a web build's cache never stands in for a native one.
const cacheDir = path.join(workDir, 'tmp');
fs.mkdirSync(cacheDir);

const started = Date.now();
const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outputDir];
const child = spawn(localBin('expo'), args, {
  cwd: REPO_ROOT,
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
child.stdout.on('data', (chunk) => (output += chunk));
child.stderr.on('data', (chunk) => (output += chunk));
let code = await exitOf(child);

if (code === 0) {
  const bundleDir = (platform) => path.join(outputDir, '_expo', 'static', 'js', platform);
  const missing = PLATFORMS.filter(
    (platform) =>
      !fs.existsSync(bundleDir(platform)) || fs.readdirSync(bundleDir(platform)).length === 0,
  );
  if (missing.length > 0) {
    output += `\nno bundle was written for ${missing.join(', ')}`;
    code = 1;
  }
}

fs.rmSync(workDir, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (code !== 0) {
  process.stderr.write(`${output.split('\n').slice(-80).join('\n')}\n`);
  process.stderr.write(`[native] the ${PLATFORMS.join(' and ')} export failed (${seconds} s)\n`);
  process.exit(1);
}
console.log(`[native] ${PLATFORMS.join(' and ')} bundles exported in ${seconds} s`);
