// `npm run bench:web`: the web app as a reader on a phone network meets it. Exports the app,
// serves it from the publication service with its sample days, and loads three pages cold in
// Chromium under one mobile profile, side by side in one run:
//   app       the exported web app at /
//   limit     a minimal page on the same service that fetches the same day and prints it
//   day page  the service's own page of the day (GET /publications/Y/M/D as text/html)
// For each it prints the time until the day's verse is visible, the bytes on the wire and
// the ratio to the limit, then the size of the app's offline copy, which its service worker
// fetches after the first screen. A missed goal is reported, not treated as a failure.
//
//   npm run bench:web                         export, then measure
//   npm run bench:web -- --runs 3             median of three loads of each page
//   npm run bench:web -- --web-dir dist       measure an existing export instead
//   npm run bench:web -- --port 5391          serve on this port (default: a free one)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../e2e/support/chromium.mjs';
import { freePort } from '../e2e/support/ports.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEVELOPMENT_API_KEY = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';
const LIMIT_PAGE = 'bench-limit.html';
const RUN_LIMIT_MS = 15 * 60 * 1000;
const PAGE_TIMEOUT_MS = 90_000;
// After the verse shows, a load ends once no request has been open for QUIET_MS, at most
// QUIET_CAP_MS later (Playwright's networkidle ended before the deferred requests began).
const QUIET_MS = 2000;
const QUIET_CAP_MS = 15_000;

// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4×.
const PROFILE = {
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};
const GOALS = { appVisibleMs: 3000, appBytes: 450 * 1000, dayPageVisibleMs: 1000 };

const children = [];
let workDir;

function cleanUp() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    cleanUp();
    process.exit(1);
  });
}

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : process.argv[index + 1];
}

function exportApp(outputDir) {
  // No service origin for the build: served by the service, the app asks its own origin.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.PUBLICATION_REQUEST_ORIGIN;
  delete env.TELEMETRY_ENDPOINT;
  const child = spawn(
    process.execPath,
    [path.join(REPO_ROOT, 'scripts', 'export-web.mjs'), '--output-dir', outputDir],
    { cwd: REPO_ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  children.push(child);
  return new Promise((resolve, reject) => {
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web export failed (exit ${code})`)),
    );
  });
}

function startService(port, webRoot) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli/serve.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(workDir, 'bench.db'),
      PUBLICATION_API_KEY: DEVELOPMENT_API_KEY,
      WEB_ROOT: webRoot,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start:\n${output}`)),
      30_000,
    );
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`the service exited (${code}):\n${output}`)));
  });
}

/** The start of a text, cut at a word, that a page showing the whole text also shows. */
export function snippetOf(text) {
  const words = text.replace(/\s+/g, ' ').trim().split(' ');
  let snippet = '';
  for (const word of words) {
    if ((snippet + word).length > 40 && snippet !== '') break;
    snippet = snippet === '' ? word : `${snippet} ${word}`;
  }
  return snippet;
}

// The minimal page: one request for the day, then its reference and text on the page.
function limitPage() {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Limit</title></head>
<body><main id="verse">Loading…</main>
<script>
const now = new Date();
const path = 'publications/' + now.getFullYear() + '/' + (now.getMonth() + 1) + '/' + now.getDate();
fetch(new URL(path, location.origin + '/'), { headers: { ApiKey: ${JSON.stringify(DEVELOPMENT_API_KEY)} } })
  .then((response) => response.json())
  .then((day) => {
    const main = document.getElementById('verse');
    main.textContent = '';
    const heading = document.createElement('h1');
    heading.textContent = day.VerseBook + ' ' + day.VerseChapter + ':' + day.VerseNumber;
    const verse = document.createElement('p');
    verse.textContent = day.NIVText;
    main.append(heading, verse);
  });
</script></body></html>
`;
}

async function today(origin) {
  const now = new Date();
  const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  const response = await fetch(new URL(`publications/${day}`, origin), {
    headers: { ApiKey: DEVELOPMENT_API_KEY },
  });
  if (!response.ok) throw new Error(`the service has no publication for ${day}`);
  return { day, wire: await response.json() };
}

async function dayPageAvailable(url) {
  try {
    const response = await fetch(url, { headers: { Accept: 'text/html' } });
    const type = response.headers.get('content-type') ?? '';
    await response.arrayBuffer();
    return response.ok && type.includes('text/html')
      ? { available: true }
      : { available: false, why: `answers ${response.status} ${type || 'without a type'}` };
  } catch (error) {
    return { available: false, why: error.message };
  }
}

/** One cold load under the profile: ms from navigation start to `snippet` shown, and bytes. */
async function measure(browser, url, snippet) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downBitsPerSecond / 8,
      uploadThroughput: PROFILE.upBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

    let bytes = 0;
    let requests = 0;
    const pending = new Set();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      pending.add(event.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      requests += 1;
      pending.delete(event.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => {
      pending.delete(event.requestId);
      lastActivity = Date.now();
    });

    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    const visibleMs = await page
      .waitForFunction(
        (text) => {
          const shown = (document.body?.innerText ?? '').replace(/\s+/g, ' ');
          return shown.includes(text) ? performance.now() : false;
        },
        snippet,
        { polling: 'raf', timeout: PAGE_TIMEOUT_MS },
      )
      .then((handle) => handle.jsonValue());
    const bytesToVisible = bytes;
    // What the page still fetches once the verse shows (deferred code, telemetry, the offline
    // copy): counted until the network has been quiet for a while, or the cap is reached.
    await quietNetwork(() => pending.size === 0 && Date.now() - lastActivity >= QUIET_MS);
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return { visibleMs, bytesToVisible, bytesTotal: bytes, requests };
  } finally {
    await context.close();
  }
}

async function quietNetwork(isQuiet) {
  const giveUpAt = Date.now() + QUIET_CAP_MS;
  while (!isQuiet() && Date.now() < giveUpAt) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// What the service worker fetches into the offline copy once the first screen is shown: the
// files its precache lists, as the service sends them (its brotli copies, written beside the
// files at start, where it keeps one). The page's own network log never sees these.
function offlineCopy(webRoot) {
  const worker = path.join(webRoot, 'sw.js');
  if (!fs.existsSync(worker)) return null;
  const urls = [...fs.readFileSync(worker, 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const url of urls) {
    const file = path.join(webRoot, url);
    bytes += fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }
  return { files: urls.length, bytes };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const runs = Number(option('runs', '1'));
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-bench-web-'));
  const given = option('web-dir', undefined);
  const webSource = given ? path.resolve(given) : path.join(workDir, 'dist');
  if (!given) await exportApp(webSource);
  // The limit page goes beside the app on a copy, so the measured export stays as built.
  const webRoot = path.join(workDir, 'web');
  fs.cpSync(webSource, webRoot, { recursive: true });
  fs.writeFileSync(path.join(webRoot, LIMIT_PAGE), limitPage());

  const port = Number(option('port', '0')) || (await freePort());
  const origin = await startService(port, webRoot);
  const { day, wire } = await today(origin);
  const dayPageUrl = new URL(`publications/${day}`, origin).toString();
  const dayPage = await dayPageAvailable(dayPageUrl);

  const targets = [
    {
      name: 'limit',
      url: new URL(LIMIT_PAGE, origin).toString(),
      snippet: snippetOf(wire.NIVText),
    },
    // A fresh install shows the NIV field; the day page shows the default display translation.
    { name: 'app', url: origin, snippet: snippetOf(wire.NIVText) },
    dayPage.available
      ? { name: 'day page', url: dayPageUrl, snippet: snippetOf(wire.NETText) }
      : { name: 'day page', unavailable: dayPage.why },
  ];

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--no-sandbox'],
  });
  const results = new Map(targets.map((target) => [target.name, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) {
        if (target.unavailable) continue;
        results.get(target.name).push(await measure(browser, target.url, target.snippet));
      }
    }
  } finally {
    await browser.close();
  }

  const summary = (name) => {
    const list = results.get(name);
    if (list.length === 0) return null;
    return {
      visibleMs: median(list.map((r) => r.visibleMs)),
      bytesToVisible: median(list.map((r) => r.bytesToVisible)),
      bytesTotal: median(list.map((r) => r.bytesTotal)),
      requests: median(list.map((r) => r.requests)),
    };
  };
  const limit = summary('limit');
  console.log(
    `\nMobile profile: ${PROFILE.latencyMs} ms RTT, ${PROFILE.downBitsPerSecond / 1e6} Mbit/s down, ` +
      `${PROFILE.upBitsPerSecond / 1e3} kbit/s up, CPU ${PROFILE.cpuSlowdown}× slower; ` +
      `day ${day}; median of ${runs} cold load(s)\n`,
  );
  const rows = [
    ['page', 'verse visible', '× limit', 'bytes to verse', 'bytes in all', '× limit', 'requests'],
  ];
  for (const target of targets) {
    const result = summary(target.name);
    if (result === null) {
      rows.push([target.name, `unavailable (${target.unavailable})`, '', '', '', '', '']);
      continue;
    }
    rows.push([
      target.name,
      seconds(result.visibleMs),
      `${(result.visibleMs / limit.visibleMs).toFixed(1)}×`,
      kB(result.bytesToVisible),
      kB(result.bytesTotal),
      `${(result.bytesTotal / limit.bytesTotal).toFixed(1)}×`,
      String(result.requests),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));

  const copy = offlineCopy(webRoot);
  if (copy) {
    console.log(
      `\nAfter the first screen the app's service worker fetches its offline copy: ` +
        `${copy.files} files, ${kB(copy.bytes)} (not in the table, which counts the page's own requests).`,
    );
  }

  const app = summary('app');
  const day_ = summary('day page');
  const goals = [
    ['app verse visible', app.visibleMs <= GOALS.appVisibleMs, `≤ ${seconds(GOALS.appVisibleMs)}`],
    ['app bytes to verse', app.bytesToVisible <= GOALS.appBytes, `≤ ${kB(GOALS.appBytes)}`],
  ];
  if (day_) {
    goals.push([
      'day page verse visible',
      day_.visibleMs <= GOALS.dayPageVisibleMs,
      `≤ ${seconds(GOALS.dayPageVisibleMs)}`,
    ]);
  }
  console.log('');
  for (const [name, met, goal] of goals)
    console.log(`${met ? 'met   ' : 'MISSED'} ${name} ${goal}`);
}

const watchdog = setTimeout(() => {
  console.error(`bench:web still running after ${RUN_LIMIT_MS / 60000} minutes; stopping`);
  process.exit(1);
}, RUN_LIMIT_MS);
watchdog.unref();

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
