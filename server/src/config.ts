// Service settings, read from the environment once at start and checked so that a bad
// value stops the service with a message naming the variable.
import fs from 'node:fs';
import path from 'node:path';
import { type PageSettings, loadPageSettings } from './pages/settings';

/** Key for local development only; it ships in the app's development build. */
export const DEVELOPMENT_API_KEY = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';

/**
 * Two levels above the folder this module runs from. Relative DATABASE_PATH and WEB_ROOT values
 * resolve against it rather than the working directory, so moving this module to another depth
 * shifts those settings and both defaults below.
 */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATABASE_PATH = path.join(REPO_ROOT, 'data', 'publications.db');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

/** At least this long in production, so the key cannot be guessed by trying. */
export const MIN_PRODUCTION_KEY_LENGTH = 16;

const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** The embedded SQLite file (absolute path, or ':memory:'), or a PostgreSQL server. */
export type DatabaseLocation = { kind: 'sqlite'; path: string } | { kind: 'postgres'; url: string };

/** What the telemetry sink keeps and how often one client address may post. */
export interface TelemetrySettings {
  maxRows: number;
  maxBytes: number;
  maxAgeMs: number;
  /** Posts per minute from one client address; more answer 429. */
  ratePerMinute: number;
}

/** Limits that close connections of clients too slow to finish a request. */
export interface TimeoutSettings {
  /** The whole request, headers and body. */
  requestMs: number;
  headersMs: number;
  /** An idle connection between requests. */
  keepAliveMs: number;
}

/**
 * loadConfig divides maxBytes by 1024 * 1024 and maxAgeMs by 86,400,000 to get fallbacks in the
 * units of the variables, 64 MB and 14 days, and multiplies the result back.
 */
export const DEFAULT_TELEMETRY: TelemetrySettings = {
  maxRows: 10_000,
  maxBytes: 64 * 1024 * 1024,
  maxAgeMs: 14 * 86_400_000,
  ratePerMinute: 60,
};

export const DEFAULT_TIMEOUTS: TimeoutSettings = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
};

export interface Config extends PageSettings {
  port: number;
  host: string;
  database: DatabaseLocation;
  apiKey: string;
  allowedOrigins: string[];
  /** Folder of the exported web build, or null when there is none to serve. */
  webRoot: string | null;
  production: boolean;
  logLevel: LogLevel;
  /** Whether POST /v2/track stores telemetry at all. */
  telemetrySink: boolean;
  telemetry: TelemetrySettings;
  timeouts: TimeoutSettings;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

/**
 * Trims the value and turns a blank one into undefined, so callers need a single test for "not
 * set": a PORT of two spaces gives the default 5080 instead of an error.
 */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 5080;
  // Digits only, because Number would also take "1e3" or "0x50". Port 0 passes; listening on it
  // lets the system pick a free port.
  if (!/^\d+$/.test(raw) || Number(raw) > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, got "${raw}"`);
  }
  return Number(raw);
}

function parseOrigin(raw: string): string {
  if (raw === '*') return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(
      `ALLOWED_ORIGINS: "${raw}" is not an origin such as http://localhost:8081`,
    );
  }
  // url.origin holds scheme, host and any non-default port in normal form, so comparing it with
  // the input, less one trailing slash, refuses anything extra. A value ending in ":8081/" passes
  // and loses the slash; ":8081/app" fails, and so does https with ":443", which the origin drops.
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.origin !== raw.replace(/\/$/, '')
  ) {
    throw new ConfigError(
      `ALLOWED_ORIGINS: "${raw}" must be scheme, host and optional port only, such as http://localhost:8081`,
    );
  }
  return url.origin;
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]", while a bracketed host stays as it is.
 */
function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

function wholeNumber(env: Env, name: string, fallback: number, min = 1): number {
  const raw = setting(env, name);
  if (raw === undefined) return fallback;
  // Signs, fractions and exponents fail the pattern, and the safe-integer test refuses values that
  // Number would round, such as 9007199254740993. With the default min of 1, zero is refused too.
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    throw new ConfigError(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

/** DATABASE_URL (PostgreSQL) wins over DATABASE_PATH (SQLite). */
export function resolveDatabase(env: Env = process.env): DatabaseLocation {
  const url = setting(env, 'DATABASE_URL');
  if (url !== undefined) {
    // The message leaves out the value because a database URL can carry a password.
    if (!/^postgres(?:ql)?:\/\//i.test(url)) {
      throw new ConfigError('DATABASE_URL must be a postgres:// or postgresql:// URL');
    }
    return { kind: 'postgres', url };
  }
  const raw = setting(env, 'DATABASE_PATH');
  if (raw === undefined) return { kind: 'sqlite', path: DEFAULT_DATABASE_PATH };
  // ":memory:" must bypass path.resolve, which would turn it into a file name under REPO_ROOT. An
  // absolute path comes through with its location unchanged.
  return { kind: 'sqlite', path: raw === ':memory:' ? raw : path.resolve(REPO_ROOT, raw) };
}

/**
 * Case and outer spaces are ignored. Any other value, or none, counts as not production, which
 * permits the development key and turns the telemetry sink on by default.
 */
export function isProduction(env: Env = process.env): boolean {
  return env.NODE_ENV?.trim().toLowerCase() === 'production';
}

function loadTelemetrySink(env: Env, production: boolean): boolean {
  const raw = setting(env, 'TELEMETRY_SINK')?.toLowerCase();
  if (raw === undefined) return !production;
  if (raw !== 'on' && raw !== 'off') {
    throw new ConfigError(`TELEMETRY_SINK must be on or off, got "${raw}"`);
  }
  return raw === 'on';
}

function loadTimeouts(env: Env): TimeoutSettings {
  const timeouts = {
    requestMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', DEFAULT_TIMEOUTS.requestMs),
    headersMs: wholeNumber(env, 'HEADERS_TIMEOUT_MS', DEFAULT_TIMEOUTS.headersMs),
    keepAliveMs: wholeNumber(env, 'KEEP_ALIVE_TIMEOUT_MS', DEFAULT_TIMEOUTS.keepAliveMs),
  };
  // Compares the final values, defaults included: REQUEST_TIMEOUT_MS=5000 alone fails, because the
  // headers limit is still 10,000. Equal limits pass.
  if (timeouts.headersMs > timeouts.requestMs) {
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  return timeouts;
}

export function loadConfig(env: Env = process.env): Config {
  const production = isProduction(env);
  const port = parsePort(setting(env, 'PORT'));
  const host = setting(env, 'HOST') ?? '127.0.0.1';

  const explicitKey = setting(env, 'PUBLICATION_API_KEY');
  if (production && explicitKey === undefined) {
    throw new ConfigError('PUBLICATION_API_KEY must be set when NODE_ENV=production');
  }
  // Needs its own test: the development key has 38 characters, so the length check below would let
  // it through.
  if (production && explicitKey === DEVELOPMENT_API_KEY) {
    throw new ConfigError(
      'PUBLICATION_API_KEY is the public development key; set a private key for NODE_ENV=production',
    );
  }
  if (production && explicitKey !== undefined && explicitKey.length < MIN_PRODUCTION_KEY_LENGTH) {
    throw new ConfigError(
      `PUBLICATION_API_KEY must be at least ${MIN_PRODUCTION_KEY_LENGTH} characters when NODE_ENV=production`,
    );
  }

  const originsRaw = setting(env, 'ALLOWED_ORIGINS');
  // A set ALLOWED_ORIGINS replaces the defaults rather than adding to them. Empty items are
  // dropped before parseOrigin sees them, so a trailing comma does no harm, and a lone "," gives
  // an empty list.
  const allowedOrigins =
    originsRaw === undefined
      ? [
          'http://localhost:8081',
          'http://127.0.0.1:8081',
          `http://127.0.0.1:${port}`,
          `http://localhost:${port}`,
        ]
      : originsRaw
          .split(',')
          .map((origin) => origin.trim())
          .filter((origin) => origin !== '')
          .map(parseOrigin);

  const webRootRaw = setting(env, 'WEB_ROOT');
  let webRoot: string | null = null;
  // A folder that was asked for must exist, while a missing default build just leaves webRoot
  // null. existsSync comes first because statSync throws on a missing path, which would hide the
  // ConfigError.
  if (webRootRaw !== undefined) {
    webRoot = path.resolve(REPO_ROOT, webRootRaw);
    if (!fs.existsSync(webRoot) || !fs.statSync(webRoot).isDirectory()) {
      throw new ConfigError(`WEB_ROOT ${webRoot} is not a folder`);
    }
  } else if (fs.existsSync(DEFAULT_WEB_ROOT) && fs.statSync(DEFAULT_WEB_ROOT).isDirectory()) {
    webRoot = DEFAULT_WEB_ROOT;
  }

  const logLevelRaw = setting(env, 'LOG_LEVEL') ?? 'info';
  // Case counts here, unlike in TELEMETRY_SINK: "INFO" is refused. This check is what makes the
  // LogLevel cast below hold.
  if (!(LOG_LEVELS as readonly string[]).includes(logLevelRaw)) {
    throw new ConfigError(
      `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevelRaw}"`,
    );
  }

  // Building the result can still throw, since the database, page, telemetry and timeout settings
  // are checked here. loadPageSettings gets an error factory, so its failures are ConfigErrors too
  // without that module importing this one.
  return {
    port,
    host,
    database: resolveDatabase(env),
    apiKey: explicitKey ?? DEVELOPMENT_API_KEY,
    allowedOrigins,
    webRoot,
    production,
    logLevel: logLevelRaw as LogLevel,
    ...loadPageSettings(env, (message) => new ConfigError(message)),
    telemetrySink: loadTelemetrySink(env, production),
    telemetry: {
      maxRows: wholeNumber(env, 'TELEMETRY_MAX_ROWS', DEFAULT_TELEMETRY.maxRows),
      maxBytes:
        wholeNumber(env, 'TELEMETRY_MAX_MB', DEFAULT_TELEMETRY.maxBytes / 1024 / 1024) *
        1024 *
        1024,
      maxAgeMs:
        wholeNumber(env, 'TELEMETRY_MAX_AGE_DAYS', DEFAULT_TELEMETRY.maxAgeMs / 86_400_000) *
        86_400_000,
      ratePerMinute: wholeNumber(env, 'TELEMETRY_RATE_LIMIT', DEFAULT_TELEMETRY.ratePerMinute),
    },
    timeouts: loadTimeouts(env),
  };
}

/** Where the data lives, for messages; a database URL is shown without its password. */
export function describeDatabase(database: DatabaseLocation): string {
  if (database.kind === 'sqlite') return database.path;
  try {
    const url = new URL(database.url);
    // Masked only when present; otherwise the output would show a password for a URL that has
    // none. If parsing fails, the fixed text below stands in, since the raw value could reveal
    // one.
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'postgres://(unreadable DATABASE_URL)';
  }
}

/** The address a person opens for a listening service. */
export function serviceUrl(host: string, port: number): string {
  return `http://${hostForUrl(host)}:${port}/`;
}
