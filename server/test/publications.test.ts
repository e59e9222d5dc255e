/*
 * Covers the publication route from the key check through date parsing to the JSON body, its
 * caching headers and its freshness after a write. The first block shares one app with a fixed set
 * of days, while tests that write or need another clock start and close their own. Whether a day
 * is past, by the app's clock, decides between a long-lived answer with an ETag and one that is
 * not cached. The last block changes the store between requests and expects the next answer to
 * follow.
 */
import path from 'node:path';
import { openSqliteStores } from '../src/store/sqlite';
import { API_KEY, type TestApp, record, startTestApp, tempDir } from './helpers';

/**
 * The order is part of the contract: toEqual ignores the order of object keys, so it is checked
 * separately by comparing Object.keys with this list.
 */
const WIRE_KEYS = [
  'PublishDate',
  'VerseBook',
  'VerseChapter',
  'VerseNumber',
  'NIVText',
  'NKJVText',
  'TheMessageText',
  'KJVText',
  'NETText',
  'Commentary',
];

/**
 * Headers passed in replace the default instead of adding to it, so a test that sends
 * if-none-match must repeat apikey, and an empty object means no key at all.
 */
function get(t: TestApp, url: string, headers: Record<string, string> = { apikey: API_KEY }) {
  return t.app.inject({ method: 'GET', url, headers });
}

describe('GET /publications/:year/:month/:day', () => {
  let t: TestApp;

  beforeAll(async () => {
    t = await startTestApp({
      records: [
        record('2024-03-05', { verseBook: 'Lamentations', verseChapter: 3, verseNumber: '22-23' }),
        record('2024-02-29'),
        record('2024-03-10', { commentary: '' }),
        record('2024-03-11'),
        record('0001-01-01'),
      ],
    });
  });
  afterAll(() => t.close());

  test('answers the wire object with its keys in order', async () => {
    const response = await get(t, '/publications/2024/3/5');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(response.json())).toEqual(WIRE_KEYS);
    // Each text field has a different value, so two fields swapped in the mapping would be
    // noticed.
    expect(response.json()).toEqual({
      PublishDate: `/Date(${Date.UTC(2024, 2, 5)}+0000)/`,
      VerseBook: 'Lamentations',
      VerseChapter: 3,
      VerseNumber: '22-23',
      NIVText: 'web text',
      NKJVText: 'asv text',
      TheMessageText: 'ylt text',
      KJVText: 'kjv text',
      NETText: 'darby text',
      Commentary: 'a commentary',
    });
  });

  // February 29 lies five days of 86,400,000 ms before March 5. Year 1 gives a negative number and
  // is written out, because Date.UTC reads the years 0 to 99 as 1900 to 1999.
  test.each([
    ['2024/3/5', '/Date(1709596800000+0000)/'],
    ['2024/2/29', '/Date(1709164800000+0000)/'],
    ['1/1/1', '/Date(-62135596800000+0000)/'],
  ])('%s has PublishDate %s', async (day, publishDate) => {
    const response = await get(t, `/publications/${day}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().PublishDate).toBe(publishDate);
  });

  test('leading zeros name the same day', async () => {
    const plain = await get(t, '/publications/2024/3/5');
    // Any number of leading zeros is accepted, even when the year grows to five characters; 10000
    // is refused below for its value.
    for (const url of ['/publications/2024/03/05', '/publications/02024/003/0005']) {
      const padded = await get(t, url);
      expect(padded.statusCode).toBe(200);
      expect(padded.body).toBe(plain.body);
    }
  });

  // The equally long key shows that more than the length is compared. It relies on API_KEY
  // containing 6F: otherwise replace would return the key unchanged and the case would no longer
  // test a wrong key.
  test.each([
    ['missing', {}],
    ['wrong', { apikey: 'not-the-key' }],
    ['wrong but equally long', { apikey: API_KEY.replace('6F', '7F') }],
    ['empty', { apikey: '' }],
  ])('401 with a JSON body for a %s key', async (_case, headers) => {
    // The second path has month 13, which gets 400 when the key is right. Getting 401 here shows
    // that the key is checked before the date.
    for (const url of ['/publications/2024/3/5', '/publications/2024/13/1']) {
      const response = await get(t, url, headers);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
  });

  // 2100 is no leap year, because a century year must be divisible by 400. %20 decodes to a space,
  // which is not trimmed away, and a path with too few or too many parts gets 400 as well, not
  // 404.
  test.each([
    '2024/13/1',
    '2024/1/32',
    '2023/2/29',
    '2100/2/29',
    '2024/0/10',
    '2024/1/0',
    '0/1/1',
    '10000/1/1',
    'abc/1/1',
    '2024/ab/1',
    '2024/1/1x',
    '-2024/1/1',
    '2024/1/%201',
    'abc',
    '2024/1',
    '2024/1/1/1',
  ])('400 with a JSON body for /publications/%s', async (day) => {
    const response = await get(t, `/publications/${day}`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  test('404 with a JSON body for a day without a publication', async () => {
    const response = await get(t, '/publications/2024/3/6');
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toEqual({ error: 'No publication for 2024-03-06' });
  });

  test('past days are cacheable and revalidate with 304', async () => {
    const response = await get(t, '/publications/2024/3/5');
    expect(response.headers['cache-control']).toBe('private, max-age=86400, immutable');
    const etag = response.headers.etag as string;
    // 43 characters are what 32 bytes take in base64url without padding.
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{43}"$/);

    // The header may hold a list, a tag marked weak with W/, or a star that matches any stored
    // version. All three must lead to 304.
    for (const ifNoneMatch of [etag, `"other", W/${etag}`, '*']) {
      const revalidated = await get(t, '/publications/2024/3/5', {
        apikey: API_KEY,
        'if-none-match': ifNoneMatch,
      });
      expect(revalidated.statusCode).toBe(304);
      expect(revalidated.body).toBe('');
      expect(revalidated.headers.etag).toBe(etag);
    }
    const changed = await get(t, '/publications/2024/3/5', {
      apikey: API_KEY,
      'if-none-match': '"stale"',
    });
    expect(changed.statusCode).toBe(200);
  });

  // On a past day the star would give 304. Here it is ignored and the full body comes back, since
  // a day that has not ended may still be replaced.
  test.each(['2024/3/10', '2024/3/11'])('%s (today or later) is not cached', async (day) => {
    const response = await get(t, `/publications/${day}`, {
      apikey: API_KEY,
      'if-none-match': '*',
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers.etag).toBeUndefined();
  });

  // A day has ended everywhere once it has ended in UTC−12, at noon UTC of the next day.
  test.each([
    ['2024-03-11T11:59:59.999Z', 'no-cache'],
    ['2024-03-11T12:00:00.000Z', 'private, max-age=86400, immutable'],
  ])('at %s 2024-03-10 is answered with %s', async (instant, cacheControl) => {
    // Each case needs its own app because the clock is given at start. At 11:59:59.999 UTC on
    // March 11 it is still 23:59:59.999 on March 10 in UTC−12; one millisecond later that day is
    // over there too.
    const later = await startTestApp({
      records: [record('2024-03-10')],
      now: () => new Date(instant),
    });
    const response = await get(later, '/publications/2024/3/10');
    expect(response.headers['cache-control']).toBe(cacheControl);
    await later.close();
  });
});

describe('served bodies follow the store', () => {
  test('a replaced day is served anew, also when another connection wrote it', async () => {
    // The database has to be a file, since a second connection would not see an in-memory one.
    const file = path.join(tempDir(), 'publications.db');
    const t = await startTestApp({
      stores: openSqliteStores(file),
      records: [record('2024-03-05', { kjvText: 'first' }), record('2024-03-06')],
    });
    const kjvOf = async (url: string) => (await get(t, url)).json().KJVText;
    // This first read comes before the writes on purpose: if the app keeps bodies in memory, the
    // old one is now there to be wrongly reused.
    expect(await kjvOf('/publications/2024/3/5')).toBe('first');

    await t.stores.publications.upsertMany([record('2024-03-05', { kjvText: 'same process' })]);
    expect(await kjvOf('/publications/2024/3/5')).toBe('same process');

    // This write bypasses the app's own store object, so the app has to notice the change through
    // the database itself.
    const other = openSqliteStores(file);
    await other.publications.upsertMany([record('2024-03-05', { kjvText: 'other process' })]);
    await other.close();
    expect(await kjvOf('/publications/2024/3/5')).toBe('other process');
    await t.close();
  });

  test('a past day imported again gets a new ETag, even with the same content', async () => {
    const t = await startTestApp({ records: [record('2024-03-05')] });
    const first = await get(t, '/publications/2024/3/5');
    await t.stores.publications.upsertMany([record('2024-03-05')]);
    const second = await get(t, '/publications/2024/3/5', {
      apikey: API_KEY,
      'if-none-match': first.headers.etag as string,
    });
    // The old tag no longer matches although the bodies are equal, so the tag cannot depend on the
    // body alone.
    expect(second.statusCode).toBe(200);
    expect(second.body).toBe(first.body);
    expect(second.headers.etag).not.toBe(first.headers.etag);
    await t.close();
  });

  test('a day that was missing appears once imported', async () => {
    const t = await startTestApp();
    // Asking before the import matters: a remembered absence must not outlive the write that
    // follows.
    expect((await get(t, '/publications/2024/3/5')).statusCode).toBe(404);
    await t.stores.publications.upsertMany([record('2024-03-05')]);
    expect((await get(t, '/publications/2024/3/5')).statusCode).toBe(200);
    await t.close();
  });
});
