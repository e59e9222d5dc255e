/*
 * Checks how the web build is cached, compressed and served, and how the service compresses its
 * own answers. The tests of the served build share one folder and one app: starting the app writes
 * the compressed copies beside the files, and the requests then only read them. Bodies are taken
 * as raw bytes and unpacked according to their content-encoding header, so a wrong header fails as
 * surely as a wrong body.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { HASHED_CACHE_CONTROL, cacheControlFor, precompressWebRoot } from '../src/webFiles';
import { API_KEY, type TestApp, record, startTestApp, tempDir } from './helpers';

const SCRIPT = `console.log(${JSON.stringify('morningwell '.repeat(300))});\n`;
const INDEX = `<!doctype html><html><head><title>Morningwell</title></head><body>${'<div></div>'.repeat(80)}</body></html>`;
/**
 * Names of this kind carry a content hash of 32 hex digits before the extension. New content gets
 * a new name, which is why a long cache time is right for them.
 */
const ENTRY = '_expo/static/js/web/entry-c2a4ad0726b01f3e60a32bfcc1bf2de5.js';
const PICTURE = 'assets/images/blue-cross.178497e29a22b3baa8a3815c5e441f9e.jpg';

function writeBuild(): string {
  const root = tempDir();
  const files: Record<string, string> = {
    'index.html': INDEX,
    [ENTRY]: SCRIPT,
    [PICTURE]: 'not really a picture',
    'metadata.json': JSON.stringify({ padding: 'x'.repeat(600) }),
  };
  for (const [name, content] of Object.entries(files)) {
    // The entry and the picture lie several folders deep, so their folders have to exist before
    // the file is written.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  return root;
}

/**
 * An encoding other than br or gzip, or none, is read as plain text. A body that does not match
 * its header makes the unpacking throw or the comparison fail.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

test.each([
  [ENTRY, HASHED_CACHE_CONTROL],
  [`${ENTRY}.br`, HASHED_CACHE_CONTROL],
  [PICTURE, HASHED_CACHE_CONTROL],
  ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', HASHED_CACHE_CONTROL],
  ['index.html', 'no-cache'],
  ['index.html.gz', 'no-cache'],
  ['favicon.ico', 'no-cache'],
  ['sw.js', 'no-cache'],
  ['metadata.json', 'no-cache'],
])('%s is cached with %s', (file, cacheControl) => {
  expect(cacheControlFor(file)).toBe(cacheControl);
});

describe('the web build as served', () => {
  let root: string;
  let t: TestApp;
  // The files must be in place before the app starts, because compression happens during the
  // start.
  beforeAll(async () => {
    root = writeBuild();
    t = await startTestApp({ config: { webRoot: root } });
  });
  afterAll(() => t.close());

  const get = (url: string, headers: Record<string, string>) =>
    t.app.inject({ method: 'GET', url, headers });

  // The count of 3 at the end is per original file, although each of them has two copies.
  test('is compressed once at start: brotli and gzip copies beside each text file', async () => {
    for (const name of [ENTRY, 'index.html', 'metadata.json']) {
      const original = fs.readFileSync(path.join(root, name), 'utf8');
      expect(decode('br', fs.readFileSync(path.join(root, `${name}.br`)))).toBe(original);
      expect(decode('gzip', fs.readFileSync(path.join(root, `${name}.gz`)))).toBe(original);
    }
    expect(fs.existsSync(path.join(root, `${PICTURE}.br`))).toBe(false);
    // A second start finds them fresh and writes nothing.
    expect(await precompressWebRoot(root)).toEqual({ compressed: 0, upToDate: 3 });
  });

  // When a client accepts both encodings equally, brotli wins. Vary is expected even on the
  // uncompressed answer, since a shared cache could otherwise hand it to clients with other
  // encodings.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding %s gets %s', async (acceptEncoding, encoding) => {
    const response = await get(`/${ENTRY}`, { 'accept-encoding': acceptEncoding });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).toBe(HASHED_CACHE_CONTROL);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, response.rawPayload)).toBe(SCRIPT);
  });

  // The build has no file at /tabs/settings. The path belongs to the app's own routing in the
  // browser, so the server answers with the page and status 200, not 404.
  test.each(['/', '/tabs/settings'])('%s gets index.html with no-cache', async (url) => {
    const response = await get(url, { accept: 'text/html', 'accept-encoding': 'br' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBe('br');
    expect(decode('br', response.rawPayload)).toBe(INDEX);
  });

  test('a hashed picture is cached for a year and not compressed', async () => {
    const response = await get(`/${PICTURE}`, { 'accept-encoding': 'br, gzip' });
    expect(response.headers['cache-control']).toBe(HASHED_CACHE_CONTROL);
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});

describe('answers of the service', () => {
  let t: TestApp;
  // 40 repeats of 50 characters make 2,000, a body large enough to be compressed.
  const commentary = 'A commentary long enough to be worth compressing. '.repeat(40);
  beforeAll(async () => {
    t = await startTestApp({ records: [record('2024-03-05', { commentary })] });
  });
  afterAll(() => t.close());

  test.each([
    ['br;q=1, gzip;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('follow Accept-Encoding %j: %s', async (acceptEncoding, encoding) => {
    const headers: Record<string, string> = { apikey: API_KEY };
    // For the empty case the header is left out altogether, not sent with an empty value.
    if (acceptEncoding !== '') headers['accept-encoding'] = acceptEncoding;
    const api = await t.app.inject({ method: 'GET', url: '/publications/2024/3/5', headers });
    expect(api.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(encoding, api.rawPayload)).Commentary).toBe(commentary);

    // The same address answers in two ways: JSON to a request with the key, a page to one without
    // it that accepts HTML. Both must follow Accept-Encoding.
    delete headers.apikey;
    const page = await t.app.inject({
      method: 'GET',
      url: '/publications/2024/3/5',
      headers: { ...headers, accept: 'text/html' },
    });
    expect(page.headers['content-encoding']).toBe(encoding);
    expect(decode(encoding, page.rawPayload)).toContain('A commentary long enough');
  });
});
