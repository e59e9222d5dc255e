import path from 'node:path';
import {
  ConfigError,
  DEVELOPMENT_API_KEY,
  REPO_ROOT,
  describeDatabase,
  loadConfig,
} from '../src/config';
import { tempDir } from './helpers';

describe('loadConfig', () => {
  test('has development defaults', () => {
    const config = loadConfig({ WEB_ROOT: undefined });
    expect(config).toMatchObject({
      port: 5080,
      host: '127.0.0.1',
      database: { kind: 'sqlite', path: path.join(REPO_ROOT, 'data', 'publications.db') },
      apiKey: '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}',
      allowedOrigins: [
        'http://localhost:8081',
        'http://127.0.0.1:8081',
        'http://127.0.0.1:5080',
        'http://localhost:5080',
      ],
      production: false,
      telemetrySink: true,
      telemetry: {
        maxRows: 10_000,
        maxBytes: 64 * 1024 * 1024,
        maxAgeMs: 14 * 86_400_000,
        ratePerMinute: 60,
      },
      timeouts: { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 5_000 },
    });
  });

  test('reads the environment', () => {
    const webRoot = tempDir();
    const config = loadConfig({
      PORT: '6000',
      HOST: '0.0.0.0',
      DATABASE_PATH: 'tmp/x.db',
      PUBLICATION_API_KEY: 'secret',
      ALLOWED_ORIGINS: 'https://app.example, http://localhost:19006/',
      WEB_ROOT: webRoot,
      TELEMETRY_SINK: 'OFF',
      TELEMETRY_MAX_ROWS: '50',
      TELEMETRY_MAX_MB: '2',
      TELEMETRY_MAX_AGE_DAYS: '3',
      TELEMETRY_RATE_LIMIT: '5',
      REQUEST_TIMEOUT_MS: '4000',
      HEADERS_TIMEOUT_MS: '2000',
      KEEP_ALIVE_TIMEOUT_MS: '1000',
    });
    expect(config).toMatchObject({
      port: 6000,
      host: '0.0.0.0',
      database: { kind: 'sqlite', path: path.join(REPO_ROOT, 'tmp', 'x.db') },
      apiKey: 'secret',
      allowedOrigins: ['https://app.example', 'http://localhost:19006'],
      webRoot,
      telemetrySink: false,
      telemetry: {
        maxRows: 50,
        maxBytes: 2 * 1024 * 1024,
        maxAgeMs: 3 * 86_400_000,
        ratePerMinute: 5,
      },
      timeouts: { requestMs: 4000, headersMs: 2000, keepAliveMs: 1000 },
    });
  });

  test('DATABASE_URL wins over DATABASE_PATH, and its password stays out of messages', () => {
    const config = loadConfig({
      DATABASE_URL: 'postgres://svc:hunter2@db.internal:5432/morningwell',
      DATABASE_PATH: 'tmp/x.db',
    });
    expect(config.database).toEqual({
      kind: 'postgres',
      url: 'postgres://svc:hunter2@db.internal:5432/morningwell',
    });
    expect(describeDatabase(config.database)).toBe(
      'postgres://svc:***@db.internal:5432/morningwell',
    );
  });

  test.each([
    [{ NODE_ENV: 'production' }, /PUBLICATION_API_KEY must be set/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: ' ' }, /PUBLICATION_API_KEY must be set/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: DEVELOPMENT_API_KEY }, /development key/],
    [{ NODE_ENV: 'Production' }, /PUBLICATION_API_KEY must be set/],
    [{ NODE_ENV: ' PRODUCTION ', PUBLICATION_API_KEY: DEVELOPMENT_API_KEY }, /development key/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: 'k' }, /at least 16 characters/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: 'fifteen-chars!!' }, /at least 16 characters/],
    [{ DATABASE_URL: 'mysql://db/x' }, /DATABASE_URL must be a postgres/],
    [{ TELEMETRY_SINK: 'yes' }, /TELEMETRY_SINK must be on or off/],
    [{ TELEMETRY_MAX_ROWS: '0' }, /TELEMETRY_MAX_ROWS must be a whole number/],
    [{ TELEMETRY_RATE_LIMIT: '1.5' }, /TELEMETRY_RATE_LIMIT must be a whole number/],
    [{ REQUEST_TIMEOUT_MS: '1000', HEADERS_TIMEOUT_MS: '2000' }, /HEADERS_TIMEOUT_MS must not/],
    [{ PORT: 'http' }, /PORT must be/],
    [{ PORT: '70000' }, /PORT must be/],
    [{ ALLOWED_ORIGINS: 'localhost:8081' }, /ALLOWED_ORIGINS/],
    [{ ALLOWED_ORIGINS: 'http://localhost:8081/app' }, /ALLOWED_ORIGINS/],
    [{ WEB_ROOT: '/no/such/folder' }, /WEB_ROOT/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
  ])('refuses %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  test('starts in production with a key of 16 characters, the telemetry sink off unless asked', () => {
    const key = 'sixteen-chars-ok';
    const config = loadConfig({ NODE_ENV: 'PRODUCTION', PUBLICATION_API_KEY: key });
    expect(config).toMatchObject({ production: true, apiKey: key, telemetrySink: false });
    const withSink = loadConfig({
      NODE_ENV: 'production',
      PUBLICATION_API_KEY: key,
      TELEMETRY_SINK: 'on',
    });
    expect(withSink.telemetrySink).toBe(true);
  });
});
