// The browser: Chromium launched fresh for each app, its context and page, the page's clock,
// the uncaught errors it raised, its visibility, and its localStorage.
import { chromium } from 'playwright-core';

import { JOURNEY_DAY_NOON } from './dates.mjs';
import { settings } from './settings.mjs';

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
