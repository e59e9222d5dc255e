/*
 * Sends injected requests to the app to check two things around its routes: which origins the CORS
 * headers admit, and when the built web page is answered instead of JSON. Each block starts its
 * own app in beforeAll and closes it in afterAll, so the tests of a block share one instance and
 * only send requests to it. The Accept header and the path together decide between the page, a
 * file and a JSON error.
 */
import fs from 'node:fs';
import path from 'node:path';
import { API_KEY, type TestApp, record, startTestApp, tempDir } from './helpers';

describe('CORS', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({
      records: [record('2024-03-05')],
      config: { allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:5080'] },
    });
  });
  afterAll(() => t.close());

  const preflight = (origin: string, url: string, method: string, headers: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': headers,
      },
    });

  test.each([
    ['/publications/2024/3/5', 'GET', 'apikey'],
    ['/v2/track', 'POST', 'content-type'],
  ])('preflight for %s allows an allowed origin', async (url, method, headers) => {
    const response = await preflight('http://localhost:8081', url, method, headers);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The answer names the full list and not just what was asked for: a preflight for apikey and
    // one for content-type get the same two headers.
    expect(response.headers['access-control-allow-headers']).toBe('ApiKey, Content-Type');
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
  });

  test('preflight from another origin is not allowed', async () => {
    const response = await preflight(
      'http://evil.example',
      '/publications/2024/3/5',
      'GET',
      'apikey',
    );
    // The status is left open here, because a browser refuses the call as soon as the allow
    // headers are absent.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-headers']).toBeUndefined();
  });

  test.each([
    ['http://127.0.0.1:5080', 'http://127.0.0.1:5080'],
    ['http://localhost:9999', undefined],
  ])('a GET from %s gets allow-origin %s', async (origin, allowed) => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/publications/2024/3/5',
      headers: { origin, apikey: API_KEY },
    });
    // An origin that is not on the list still gets its 200. Only the allow-origin header is
    // missing, and it is the browser that then withholds the body from the page.
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('web build', () => {
  let t: TestApp;
  beforeAll(async () => {
    const webRoot = tempDir();
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Morningwell</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1);');
    t = await startTestApp({ config: { webRoot } });
  });
  afterAll(() => t.close());

  const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';
  // The extra headers are spread last, so a caller can also replace accept.
  const get = (url: string, accept: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, headers: { accept, ...headers } });

  // Neither /tabs path exists as a file in webRoot, so these cases show the fallback to
  // index.html, with and without a query string.
  test.each(['/', '/tabs/settings', '/tabs/settings/about?x=1'])(
    'a page load of %s gets index.html',
    async (url) => {
      const response = await get(url, HTML);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>Morningwell</title>');
    },
  );

  test('files are served by path', async () => {
    const response = await get('/_expo/app.js', '*/*');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1);');
  });

  test.each([
    ['/_expo/missing.js', '*/*', 404],
    // Without a key only a request naming text/html gets the day's page.
    ['/publications/2024/3/5', '*/*', 401],
    ['/publications', HTML, 404],
    ['/v2/track', HTML, 404],
  ])('%s with Accept %s is not the page but %i', async (url, accept, status) => {
    const response = await get(url, accept);
    expect(response.statusCode).toBe(status);
    // Parsing matters as much as the status: if index.html were sent by mistake, json() would
    // throw on it.
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
