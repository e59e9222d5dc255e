// What journeys share: the publication service on its test port, the browser, and small
// readers for what the app leaves behind (telemetry rows, localStorage).
//
// e2e/run.mjs exports the web build and sets E2E_* for every journey file; journeys are run
// through `npm run test:e2e`, not on their own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export { startStaticServer } from './support/static-server.mjs';
export { DAY_MS, answerAlert, drag, pathname, visible } from './support/gestures.mjs';
export {
  LAYOUTS,
  WCAG_AA_TAGS,
  assertAccessible,
  axeViolations,
  layoutProblems,
} from './support/axe.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function required(name, value) {
  if (!value) throw new Error(`${name} is not set; run journeys with \`npm run test:e2e\``);
  return value;
}

/** Where everything runs, as e2e/run.mjs set it up. */
export const settings = {
  get apiPort() {
    return Number(required('E2E_API_PORT', process.env.E2E_API_PORT));
  },
  get webPort() {
    return Number(required('E2E_WEB_PORT', process.env.E2E_WEB_PORT));
  },
  get apiOrigin() {
    return `http://127.0.0.1:${this.apiPort}/`;
  },
  get webOrigin() {
    return `http://127.0.0.1:${this.webPort}`;
  },
  get webDir() {
    return required('E2E_WEB_DIR', process.env.E2E_WEB_DIR);
  },
  get chromiumPath() {
    return required('E2E_CHROMIUM_PATH', process.env.E2E_CHROMIUM_PATH);
  },
  get apiKey() {
    return required('E2E_API_KEY', process.env.E2E_API_KEY);
  },
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const DAY_LENGTH_MS = 24 * 60 * 60 * 1000;
/** Noon UTC of the day this run began: the default time of every opened app. */
export const JOURNEY_DAY_NOON =
  Math.floor(Date.now() / DAY_LENGTH_MS) * DAY_LENGTH_MS + DAY_LENGTH_MS / 2;

/** Polls `probe` until it returns something other than undefined/false/null. */
export async function waitFor(
  probe,
  { timeout = 10_000, interval = 250, message = 'condition' } = {},
) {
  const deadline = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false && value !== null) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) {
      const cause = lastError ? ` (last error: ${lastError.message})` : '';
      throw new Error(`timed out after ${timeout} ms waiting for ${message}${cause}`);
    }
    await sleep(interval);
  }
}

// ---------------------------------------------------------------------------------------
// Dates

/** 'YYYY-MM-DD' for a Date (its UTC day), an ISO string, or { year, month, day }. */
export function isoDate(date) {
  if (typeof date === 'string') {
    if (!/^\d{4}-\d{2}-\d{2}/.test(date)) throw new Error(`not an ISO date: ${date}`);
    return date.slice(0, 10);
  }
  if (date instanceof Date) return date.toISOString().slice(0, 10);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** The page's own local calendar day ('YYYY-MM-DD'), after any fixed clock and time zone. */
export function pageLocalDate(page) {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

// ---------------------------------------------------------------------------------------
// The publication service

let currentService = null;
const temporaryDirs = new Set();
const liveChildren = new Set();

// A service left running would hold the test port for the next journey file.
function cleanUp() {
  for (const child of liveChildren) child.kill('SIGKILL');
  for (const dir of temporaryDirs) fs.rmSync(dir, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    cleanUp();
    process.kill(process.pid, signal);
  });
}

function describeDay(wire) {
  return {
    reference: `${wire.VerseBook} ${wire.VerseChapter}:${wire.VerseNumber}`,
    nivText: wire.NIVText,
    nkjvText: wire.NKJVText,
    theMessageText: wire.TheMessageText,
    kjvText: wire.KJVText,
    netText: wire.NETText,
    commentary: wire.Commentary,
    wire,
  };
}

/**
 * Starts the publication service on the test API port. `fresh` (default) gives it a new
 * SQLite file, which the service seeds with sample days around today; `dbPath` reuses one.
 * Pass the test context as `t` to stop it when the test ends.
 */
export async function startService({ fresh = true, dbPath, env = {}, t } = {}) {
  if (currentService?.running) {
    throw new Error('a publication service is already running on the test port; stop it first');
  }
  let databasePath = dbPath;
  if (!databasePath && !fresh) databasePath = currentService?.dbPath;
  if (!databasePath) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-e2e-'));
    temporaryDirs.add(dir);
    databasePath = path.join(dir, 'publications.db');
  }

  const { apiPort, apiOrigin, apiKey, webOrigin, webDir } = settings;
  const childEnv = {
    ...process.env,
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    DATABASE_PATH: databasePath,
    // A PostgreSQL URL from the shell must not take the journeys' fresh SQLite file's place.
    DATABASE_URL: '',
    // Journeys load pages far faster than a reader; the sink's per-address rate would refuse them.
    TELEMETRY_RATE_LIMIT: '100000',
    PUBLICATION_API_KEY: apiKey,
    ALLOWED_ORIGINS: [webOrigin, webOrigin.replace('127.0.0.1', 'localhost')].join(','),
    WEB_ROOT: webDir,
    LOG_LEVEL: 'warn',
    ...env,
  };
  delete childEnv.NODE_ENV;

  let child = null;
  let output = '';

  const launch = async () => {
    output = '';
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli/serve.ts'], {
      cwd: REPO_ROOT,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const launched = child;
    liveChildren.add(launched);
    const keep = (chunk) => {
      output = (output + chunk).slice(-20_000);
      if (process.env.E2E_SERVICE_LOG) process.stderr.write(`[service] ${chunk}`);
    };
    launched.stdout.on('data', keep);
    launched.stderr.on('data', keep);
    const exited = new Promise((resolve) => launched.once('exit', resolve));
    launched.exited = exited;
    exited.then(() => liveChildren.delete(launched));

    let gone = false;
    exited.then(() => (gone = true));
    await waitFor(
      async () => {
        if (gone) throw new Error(`the service exited during start:\n${output}`);
        const response = await fetch(new URL('publications/2000/1/1', apiOrigin), {
          headers: { ApiKey: apiKey },
          signal: AbortSignal.timeout(1000),
        });
        await response.arrayBuffer();
        return true;
      },
      { timeout: 30_000, interval: 150, message: `the publication service on ${apiOrigin}` },
    ).catch((error) => {
      launched.kill('SIGKILL');
      throw gone ? new Error(`the service exited during start:\n${output}`) : error;
    });
  };

  const stop = async () => {
    const running = child;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    running.kill('SIGTERM');
    const timer = setTimeout(() => running.kill('SIGKILL'), 5000);
    await running.exited;
    clearTimeout(timer);
  };

  const fetchPublication = async (date) => {
    const [year, month, day] = isoDate(date).split('-').map(Number);
    const response = await fetch(new URL(`publications/${year}/${month}/${day}`, apiOrigin), {
      headers: { ApiKey: apiKey },
    });
    if (response.status === 404) return null;
    if (!response.ok)
      throw new Error(`GET publications/${year}/${month}/${day}: ${response.status}`);
    return response.json();
  };

  const service = {
    dbPath: databasePath,
    apiKey,
    origin: apiOrigin,
    get running() {
      return child !== null && child.exitCode === null && child.signalCode === null;
    },
    /** The service's recent output, for failure messages. */
    output: () => output,
    stop,
    async restart() {
      await stop();
      await launch();
    },
    /** The wire object for a day, or null when the service has none. */
    fetchPublication,
    /** What the app should show for a day: { reference, nivText, ..., commentary, wire }. */
    async sampleDay(date) {
      const wire = await fetchPublication(date);
      if (wire === null) throw new Error(`the service has no publication for ${isoDate(date)}`);
      return describeDay(wire);
    },
    /** Telemetry rows the service has stored, newest first. */
    readTelemetry: (options) => readTelemetryFrom(databasePath, options),
  };

  currentService = service;
  await launch();
  t?.after(stop);
  return service;
}

function requireService() {
  if (!currentService) throw new Error('start the publication service first (startService)');
  return currentService;
}

/** The current service's day: { reference, nivText, nkjvText, ..., commentary, wire }. */
export function sampleDay(date) {
  return requireService().sampleDay(date);
}

export function fetchPublication(date) {
  return requireService().fetchPublication(date);
}

// ---------------------------------------------------------------------------------------
// Telemetry

async function readTelemetryFrom(databasePath, { limit = 500 } = {}) {
  const args = [
    '--import',
    'tsx',
    'server/src/cli/telemetry.ts',
    '--json',
    '--limit',
    String(limit),
  ];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, DATABASE_PATH: databasePath },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`telemetry CLI failed (${code}): ${stderr.trim()}`);
  return stdout
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

/**
 * The stored telemetry rows of the current service, newest first. Each row has
 * id, receivedAt, envelopeName, time, itemName, baseType and envelope (parsed).
 */
export function readTelemetry(options) {
  return requireService().readTelemetry(options);
}

function telemetryMatcher(match) {
  if (typeof match === 'function') return match;
  return (row) => row.itemName === match || row.envelopeName === match;
}

/** Polls the stored telemetry until a row matches (an item or envelope name, or a predicate). */
export function waitForTelemetry(match, { timeout = 20_000, interval = 750 } = {}) {
  const matches = telemetryMatcher(match);
  return waitFor(async () => (await readTelemetry()).find(matches), {
    timeout,
    interval,
    message: `telemetry matching ${typeof match === 'string' ? `"${match}"` : 'the predicate'}`,
  });
}

// ---------------------------------------------------------------------------------------
// The browser

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const FAKE_TIMER_FRAME = /\bat ClockController\._callFirstTimer\b/;

function formatErrors(errors) {
  const page = errors.page.map((error) => `  pageerror: ${error.stack ?? error.message}`);
  const console = errors.console.map((text) => `  console.error: ${text}`);
  return [...page, ...console].join('\n');
}

/**
 * Opens the exported app at `path` in a fresh browser and context (empty localStorage).
 *
 * Options:
 *   clock       Date | number | string: install Playwright's clock at that time (it ticks on)
 *   fixedTime   Date | number | string: Date.now() stays at that time; timers still run
 *   timezoneId  default 'UTC', so the page's local day is the service's UTC day
 *   locale      default 'en-US'
 *   viewport    default a phone-sized 412x915
 *   localStorage  { key: value } present before the app starts (values that are not
 *                 strings are stored as JSON)
 *   contextOptions  anything else for browser.newContext
 *   t           the test context: closes the app (and checks for page errors) at teardown
 *
 * close() fails when the page threw an uncaught error at any point.
 */
export async function openApp(urlPath = '/', options = {}) {
  const {
    clock,
    fixedTime,
    timezoneId = 'UTC',
    locale = 'en-US',
    viewport = { width: 412, height: 915 },
    localStorage,
    contextOptions = {},
    t,
  } = options;
  const { webOrigin, chromiumPath } = settings;

  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const errors = { page: [], console: [] };
  let closed = null;

  const close = async () => {
    if (closed)
      return closed.then(
        () => undefined,
        () => undefined,
      );
    closed = (async () => {
      await browser.close().catch(() => undefined);
      if (errors.page.length > 0) {
        throw new Error(
          `the page threw ${errors.page.length} uncaught error(s):\n${formatErrors(errors)}`,
        );
      }
    })();
    return closed;
  };

  try {
    const storageState = localStorage && {
      cookies: [],
      origins: [
        {
          origin: webOrigin,
          localStorage: Object.entries(localStorage).map(([name, value]) => ({
            name,
            value: typeof value === 'string' ? value : JSON.stringify(value),
          })),
        },
      ],
    };
    const context = await browser.newContext({
      baseURL: webOrigin,
      timezoneId,
      locale,
      viewport,
      serviceWorkers: 'block',
      ...(storageState ? { storageState } : {}),
      ...contextOptions,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.page.push(error));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // Under Playwright's clock a throwing timer callback is caught by the fake clock and
      // logged, not raised; it is still an uncaught error of the app.
      if (FAKE_TIMER_FRAME.test(text))
        errors.page.push(Object.assign(new Error(text), { stack: text }));
      else {
        const { url } = message.location();
        errors.console.push(url ? `${text} (${url})` : text);
      }
    });
    // Without a clock of its own, a journey runs at noon of the day the run began, so the
    // app's "today" and the journey's never straddle midnight.
    const startAt = clock ?? (fixedTime === undefined ? JOURNEY_DAY_NOON : undefined);
    if (startAt !== undefined) await page.clock.install({ time: startAt });
    if (fixedTime !== undefined) await page.clock.setFixedTime(fixedTime);
    t?.after(close);
    await page.goto(urlPath, { waitUntil: 'load' });
    return { page, context, browser, errors, close };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
}

/**
 * Sends the page to the background ('hidden') or brings it back ('visible'), as a phone
 * does with an app; react-native-web's AppState follows document visibility.
 */
export function setVisibility(page, state) {
  if (state !== 'hidden' && state !== 'visible') throw new Error(`unknown visibility ${state}`);
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// ---------------------------------------------------------------------------------------
// localStorage

/** The raw string stored under `key`, or null. */
export function readLocalStorage(page, key) {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The value stored under `key` parsed as JSON, or null when there is none. */
export async function readLocalStorageJson(page, key) {
  const raw = await readLocalStorage(page, key);
  return raw === null ? null : JSON.parse(raw);
}

/** Every localStorage entry of the page's origin as { key: rawString }. */
export function localStorageEntries(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** Writes entries (non-strings as JSON) into the page's localStorage. */
export function writeLocalStorage(page, entries) {
  const raw = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  return page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, raw);
}
