import path from 'node:path';
import { ConfigError, DEVELOPMENT_API_KEY, REPO_ROOT, loadConfig } from '../src/config';
import { tempDir } from './helpers';

describe('loadConfig', () => {
  test('has development defaults', () => {
    const config = loadConfig({ WEB_ROOT: undefined });
    expect(config).toMatchObject({
      port: 5080,
      host: '127.0.0.1',
      databasePath: path.join(REPO_ROOT, 'data', 'publications.db'),
      apiKey: '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}',
      allowedOrigins: [
        'http://localhost:8081',
        'http://127.0.0.1:8081',
        'http://127.0.0.1:5080',
        'http://localhost:5080',
      ],
      production: false,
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
    });
    expect(config).toMatchObject({
      port: 6000,
      host: '0.0.0.0',
      databasePath: path.join(REPO_ROOT, 'tmp', 'x.db'),
      apiKey: 'secret',
      allowedOrigins: ['https://app.example', 'http://localhost:19006'],
      webRoot,
    });
  });

  test.each([
    [{ NODE_ENV: 'production' }, /PUBLICATION_API_KEY must be set/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: ' ' }, /PUBLICATION_API_KEY must be set/],
    [{ NODE_ENV: 'production', PUBLICATION_API_KEY: DEVELOPMENT_API_KEY }, /development key/],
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

  test('starts in production with an explicit key', () => {
    expect(loadConfig({ NODE_ENV: 'production', PUBLICATION_API_KEY: 'k' }).apiKey).toBe('k');
  });
});
