// Service settings, read from the environment once at start and checked so that a bad
// value stops the service with a message naming the variable.
import fs from 'node:fs';
import path from 'node:path';

/** Key for local development only; it ships in the app's development build. */
export const DEVELOPMENT_API_KEY = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATABASE_PATH = path.join(REPO_ROOT, 'data', 'publications.db');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

const LOG_LEVELS = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Config {
  port: number;
  host: string;
  /** Absolute path of the SQLite file, or ':memory:'. */
  databasePath: string;
  apiKey: string;
  allowedOrigins: string[];
  /** Folder of the exported web build, or null when there is none to serve. */
  webRoot: string | null;
  production: boolean;
  logLevel: LogLevel;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 5080;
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

function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function resolveDatabasePath(env: Env = process.env): string {
  const raw = setting(env, 'DATABASE_PATH');
  if (raw === undefined) return DEFAULT_DATABASE_PATH;
  return raw === ':memory:' ? raw : path.resolve(REPO_ROOT, raw);
}

export function loadConfig(env: Env = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const port = parsePort(setting(env, 'PORT'));
  const host = setting(env, 'HOST') ?? '127.0.0.1';

  const explicitKey = setting(env, 'PUBLICATION_API_KEY');
  if (production && explicitKey === undefined) {
    throw new ConfigError('PUBLICATION_API_KEY must be set when NODE_ENV=production');
  }
  if (production && explicitKey === DEVELOPMENT_API_KEY) {
    throw new ConfigError(
      'PUBLICATION_API_KEY is the public development key; set a private key for NODE_ENV=production',
    );
  }

  const originsRaw = setting(env, 'ALLOWED_ORIGINS');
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
  if (webRootRaw !== undefined) {
    webRoot = path.resolve(REPO_ROOT, webRootRaw);
    if (!fs.existsSync(webRoot) || !fs.statSync(webRoot).isDirectory()) {
      throw new ConfigError(`WEB_ROOT ${webRoot} is not a folder`);
    }
  } else if (fs.existsSync(DEFAULT_WEB_ROOT) && fs.statSync(DEFAULT_WEB_ROOT).isDirectory()) {
    webRoot = DEFAULT_WEB_ROOT;
  }

  const logLevelRaw = setting(env, 'LOG_LEVEL') ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevelRaw)) {
    throw new ConfigError(
      `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevelRaw}"`,
    );
  }

  return {
    port,
    host,
    databasePath: resolveDatabasePath(env),
    apiKey: explicitKey ?? DEVELOPMENT_API_KEY,
    allowedOrigins,
    webRoot,
    production,
    logLevel: logLevelRaw as LogLevel,
  };
}

/** The address a person opens for a listening service. */
export function serviceUrl(host: string, port: number): string {
  return `http://${hostForUrl(host)}:${port}/`;
}
