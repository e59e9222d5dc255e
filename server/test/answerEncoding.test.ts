import zlib from 'node:zlib';
import { API_KEY, type TestApp, record, startTestApp } from './helpers';

const LONG = 'A commentary long enough to be worth compressing. '.repeat(40);

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('keyed day answers in the encoding asked for', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({
      records: [record('2024-03-05', { commentary: LONG }), record('2024-03-06')],
    });
  });
  afterAll(() => t.close());

  const get = (url: string, headers: Record<string, string>, method: 'GET' | 'HEAD' = 'GET') =>
    t.app.inject({ method, url, headers: { apikey: API_KEY, ...headers } });

  test.each([
    ['gzip;q=0.9, br;q=0.8', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding %j: %s', async (acceptEncoding, encoding) => {
    const response = await get('/publications/2024/3/5', { 'accept-encoding': acceptEncoding });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(encoding, response.rawPayload)).Commentary).toBe(LONG);
  });

  test('a compressed answer keeps the Vary of CORS and adds its own', async () => {
    const response = await get('/publications/2024/3/5', {
      'accept-encoding': 'br',
      origin: 'http://localhost:8081',
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.headers.vary).toBe('Origin, accept-encoding');
  });

  test.each([
    ['a short day', '/publications/2024/3/6', { 'accept-encoding': 'br' }, 'GET'],
    [
      'x-no-compression',
      '/publications/2024/3/5',
      { 'accept-encoding': 'br', 'x-no-compression': '1' },
      'GET',
    ],
    ['HEAD', '/publications/2024/3/5', { 'accept-encoding': 'br' }, 'HEAD'],
  ] as const)('%s goes out uncompressed', async (_case, url, headers, method) => {
    const plain = await get(url, {});
    const response = await get(url, headers, method);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-length']).toBe(plain.headers['content-length']);
    if (method === 'GET') expect(response.body).toBe(plain.body);
  });

  test('a day imported again is compressed anew', async () => {
    const before = await get('/publications/2024/3/5', { 'accept-encoding': 'gzip' });
    await t.stores.publications.upsertMany([record('2024-03-05', { commentary: `${LONG}!` })]);
    const after = await get('/publications/2024/3/5', { 'accept-encoding': 'gzip' });
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(JSON.parse(decode('gzip', after.rawPayload)).Commentary).toBe(`${LONG}!`);
  });
});
