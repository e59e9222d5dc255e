// Browser journeys: export the web build once against a service on a free loopback port,
// serve it from a second port, then run every journey file one after another.
//
//   npm run test:e2e              all journeys
//   npm run test:e2e -- today     only journeys whose file name contains "today"
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './support/chromium.mjs';
import { freePort } from './support/ports.mjs';
import { startStaticServer } from './support/static-server.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = path.resolve(E2E_DIR, '..');
// E2E_OUT_DIR lets two runs on one machine keep apart.
const OUT_DIR = process.env.E2E_OUT_DIR
  ? path.resolve(process.env.E2E_OUT_DIR)
  : path.join(E2E_DIR, '.out');
const WEB_DIR = path.join(OUT_DIR, 'web');
const JOURNEYS_DIR = path.join(E2E_DIR, 'journeys');
const DEVELOPMENT_API_KEY = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';

// The whole run must stay well inside the time CI allows a step.
const RUN_LIMIT_MS = 7 * 60 * 1000;
const JOURNEY_TIMEOUT_MS = 120 * 1000;

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const log = (message) => console.log(`[e2e] ${message}`);

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function bundleMentions(dir, text) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (fs.readFileSync(file, 'utf8').includes(text)) return true;
  }
  return false;
}

async function exportWebBuild(apiOrigin) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    PUBLICATION_REQUEST_ORIGIN: apiOrigin,
    PUBLICATION_REQUEST_API_KEY: DEVELOPMENT_API_KEY,
    TELEMETRY_ENDPOINT: new URL('v2/track', apiOrigin).toString(),
  };
  // The export keys its bundler cache on the build settings; each run's new port changes
  // them, so the origin check below also proves a changed setting reaches the bundle. The
  // cache is private, to leave other builds theirs.
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  const script = path.join(REPO_ROOT, 'scripts', 'export-web.mjs');
  const result = await run(process.execPath, [script, '--output-dir', WEB_DIR], {
    cwd: REPO_ROOT,
    env: { ...env, WEB_EXPORT_CACHE_DIR: path.join(OUT_DIR, 'tmp') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  fs.writeFileSync(path.join(OUT_DIR, 'export.log'), result.output);
  if (result.code !== 0) {
    console.error(result.output.split('\n').slice(-60).join('\n'));
    throw new Error(`expo export failed (exit ${result.code}); full log in e2e/.out/export.log`);
  }
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('expo export wrote no index.html; is web output "single"?');
  }
  if (bundleMentions(WEB_DIR, apiOrigin)) return;
  throw new Error(
    `the web build does not contain ${apiOrigin}; app.config.ts must read PUBLICATION_REQUEST_ORIGIN`,
  );
}

function journeyFiles(filters) {
  const files = fs
    .readdirSync(JOURNEYS_DIR)
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  return files.map((name) => path.join('e2e', 'journeys', name));
}

async function main() {
  const filters = process.argv.slice(2);
  const files = journeyFiles(filters);
  if (files.length === 0)
    throw new Error(`no journey in e2e/journeys matches ${filters.join(', ')}`);

  const chromiumPath = ensureChromium(log);
  const apiPort = await freePort();
  const webPort = await freePort([apiPort]);
  const apiOrigin = `http://127.0.0.1:${apiPort}/`;

  let phase = Date.now();
  await exportWebBuild(apiOrigin);
  log(`web build exported for ${apiOrigin} in ${seconds(phase)}`);

  const web = await startStaticServer({ root: WEB_DIR, port: webPort });
  log(`serving the build at ${web.origin}; journeys: ${files.length}`);

  phase = Date.now();
  const runner = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', `--test-timeout=${JOURNEY_TIMEOUT_MS}`, ...files],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      // Its own process group, so stopping it also stops the services and browsers it
      // started.
      detached: true,
      env: {
        ...process.env,
        E2E_API_PORT: String(apiPort),
        E2E_WEB_PORT: String(webPort),
        E2E_WEB_DIR: WEB_DIR,
        E2E_CHROMIUM_PATH: chromiumPath,
        E2E_API_KEY: DEVELOPMENT_API_KEY,
      },
    },
  );

  const stopGroup = (signal) => {
    try {
      process.kill(-runner.pid, signal);
    } catch {
      runner.kill(signal);
    }
  };
  const forward = (signal) => stopGroup(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const watchdog = setTimeout(
    () => {
      console.error(
        `[e2e] journeys still running after ${RUN_LIMIT_MS / 60000} minutes; stopping them`,
      );
      stopGroup('SIGTERM');
      setTimeout(() => stopGroup('SIGKILL'), 5000).unref();
    },
    RUN_LIMIT_MS - (Date.now() - started),
  );
  watchdog.unref();

  const code = await new Promise((resolve) => {
    runner.on('close', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  clearTimeout(watchdog);
  await web.close();
  log(`journeys finished in ${seconds(phase)}; whole run ${seconds(started)}; exit ${code}`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[e2e] ${error.message}`);
    process.exit(1);
  },
);
