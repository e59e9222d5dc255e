import { loadImage } from '@napi-rs/canvas';
import { previewText, writtenDate } from '../src/pages/text';
import * as shareImage from '../src/shareImage';
import { dayNumber } from '../src/calendar';
import { ConfigError, loadConfig } from '../src/config';
import { API_KEY, type TestApp, record, startTestApp } from './helpers';

const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const ORIGIN = 'http://morningwell.test:5080';
const LONG_VERSE =
  'In the beginning was the Word, and the Word was with God, and the Word was God. ' +
  'The same was in the beginning with God. All things were made by him; and without him ' +
  'was not any thing made that was made. In him was life; and the life was the light of men.';

const DAYS = [
  record('2024-03-05', {
    verseBook: 'John',
    verseChapter: 1,
    verseNumber: '1-4',
    nivText: 'niv words',
    nkjvText: 'nkjv words',
    theMessageText: 'msg words',
    kjvText: 'kjv words',
    netText: LONG_VERSE,
    commentary: 'First thought.\nSecond thought.',
  }),
  record('2024-03-06', {
    verseBook: 'Psalm <b>',
    netText: '<script>alert("verse")</script> & "quoted"',
    commentary: '<img src=x onerror=alert(1)>',
  }),
  record('2024-03-07', { commentary: '' }),
  record('2024-03-10', { netText: 'today words' }),
  record('2024-03-11', { netText: 'tomorrow words' }),
  record('2024-03-20', { netText: 'later words' }),
];

function page(t: TestApp, url: string, headers: Record<string, string> = {}) {
  return t.app.inject({
    method: 'GET',
    url,
    headers: { accept: HTML, host: 'morningwell.test:5080', ...headers },
  });
}

/** The content of the meta tag with that property or name, as the browser would read it. */
function metaContent(html: string, key: string): string | undefined {
  const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)">`).exec(html);
  return match?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function hrefs(html: string): string[] {
  return [...html.matchAll(/<a [^>]*href="([^"]*)"/g)].map((match) => match[1]);
}

describe('the public page of a day', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ records: DAYS });
  });
  afterAll(() => t.close());

  test('shows the reference, the written date, the verse, the commentary and the app link', async () => {
    const response = await page(t, '/publications/2024/3/5');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = response.body;
    expect(html).toContain('<h1>John 1:1-4</h1>');
    expect(html).toContain('<time datetime="2024-03-05">Tuesday, March 5, 2024</time>');
    expect(html).toContain(`<p>${LONG_VERSE}</p>`);
    expect(html).toContain('<p>First thought.</p>\n<p>Second thought.</p>');
    expect(html).not.toContain('<script');
    expect(hrefs(html)).toContain(`${ORIGIN}/`);
  });

  test('a day without commentary has no commentary section', async () => {
    const html = (await page(t, '/publications/2024/3/7')).body;
    expect(html).toContain('<p>darby text</p>');
    expect(html).not.toContain('Commentary');
  });

  test.each([
    [undefined, LONG_VERSE, 'NET - New English Translation'],
    ['niv', 'niv words', 'NIV - New International Version'],
    ['nkjv', 'nkjv words', 'NKJV - New King James Version'],
    ['msg', 'msg words', 'NLT - New Living Translation'],
    ['KJV', 'kjv words', 'KJV - King James Version'],
    ['klingon', LONG_VERSE, 'NET - New English Translation'],
  ])('?translation=%s shows its text and links to the other four', async (query, text, label) => {
    const url = `/publications/2024/3/5${query === undefined ? '' : `?translation=${query}`}`;
    const html = (await page(t, url)).body;
    expect(html).toContain(`<p>${text}</p>`);
    expect(html).toContain(`<p class="translation">${label}</p>`);
    const others = hrefs(html).filter((href) => href.includes('/publications/'));
    expect(others).toHaveLength(4);
    const base = `${ORIGIN}/publications/2024/3/5`;
    const shown = label.split(' ')[0].toLowerCase().replace('nlt', 'msg');
    const expected = ['net', 'niv', 'nkjv', 'msg', 'kjv']
      .filter((other) => other !== shown)
      .map((other) => (other === 'net' ? base : `${base}?translation=${other}`));
    expect(others).toEqual(expected);
  });

  test('every stored text is shown as text, never as markup', async () => {
    const html = (await page(t, '/publications/2024/3/6')).body;
    expect(html).not.toMatch(/<script|<img|<b>/);
    expect(html).toContain(
      '&lt;script&gt;alert(&quot;verse&quot;)&lt;/script&gt; &amp; &quot;quoted&quot;',
    );
    expect(html).toContain('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(html).toContain('<h1>Psalm &lt;b&gt; 118:24</h1>');
    expect(metaContent(html, 'og:title')).toBe('Psalm <b> 118:24');
  });

  test('carries link-preview tags for the day and translation', async () => {
    const html = (await page(t, '/publications/2024/03/05?translation=niv')).body;
    const canonical = `${ORIGIN}/publications/2024/3/5?translation=niv`;
    expect(html).toContain(`<link rel="canonical" href="${canonical}">`);
    expect(metaContent(html, 'og:title')).toBe('John 1:1-4');
    expect(metaContent(html, 'og:url')).toBe(canonical);
    expect(metaContent(html, 'og:description')).toBe('niv words');
    expect(metaContent(html, 'og:image')).toBe(
      `${ORIGIN}/publications/2024/3/5/image.jpg?translation=niv`,
    );
    expect(metaContent(html, 'og:image:width')).toBe('1200');
    expect(metaContent(html, 'og:image:height')).toBe('630');
    expect(metaContent(html, 'twitter:card')).toBe('summary_large_image');
    expect(metaContent(html, 'twitter:title')).toBe('John 1:1-4');
    expect(metaContent(html, 'twitter:image')).toBe(metaContent(html, 'og:image'));
  });

  test('the preview description is the verse cut near 200 characters at a word', async () => {
    const html = (await page(t, '/publications/2024/3/5')).body;
    const description = metaContent(html, 'og:description') ?? '';
    expect(description).toBe(previewText(LONG_VERSE));
    expect(description.length).toBeLessThanOrEqual(201);
    expect(description.length).toBeGreaterThan(150);
    expect(description.endsWith('…')).toBe(true);
    expect(LONG_VERSE.startsWith(description.slice(0, -1))).toBe(true);
    expect(LONG_VERSE[description.length - 1]).toMatch(/[\s,.;]/);
    expect(metaContent(html, 'twitter:description')).toBe(description);
  });

  test.each([
    [
      'past days are public for a day, with an ETag',
      '/publications/2024/3/5',
      'public, max-age=86400',
    ],
    ['today is public for a short time', '/publications/2024/3/10', 'public, max-age=300'],
    ['tomorrow (already today east of UTC) too', '/publications/2024/3/11', 'public, max-age=300'],
  ])('%s', async (_name, url, cacheControl) => {
    const response = await page(t, url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    expect(response.headers.vary).toMatch(/Accept, ApiKey/);
    expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(response.headers.etag !== undefined).toBe(cacheControl.includes('86400'));
  });

  test('a past page answers 304 to its ETag', async () => {
    const first = await page(t, '/publications/2024/3/5');
    const again = await page(t, '/publications/2024/3/5', {
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  test.each([
    [
      'a day without publication',
      '/publications/2024/3/8',
      'There is no verse for Friday, March 8, 2024',
    ],
    ['a day beyond tomorrow', '/publications/2024/3/20', 'has not been published yet'],
  ])('%s answers the friendly 404 page', async (_name, url, text) => {
    const response = await page(t, url);
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('public, max-age=300');
    expect(response.body).toContain('<h1>No verse for this day</h1>');
    expect(response.body).toContain(text);
    expect(response.body).not.toContain('later words');
  });

  test.each([
    '/publications/2024/2/30',
    '/publications/2024/13/1',
    '/publications/0/1/1',
    '/publications/2024/3',
    '/publications/2024/3/5/extra',
    '/publications/today',
  ])('%s answers the 400 page', async (url) => {
    const response = await page(t, url);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('<h1>Not a calendar day</h1>');
  });

  test('a keyed request keeps the API answer, whatever it accepts', async () => {
    for (const url of [
      '/publications/2024/3/5',
      '/publications/2024/3/8',
      '/publications/2024/2/30',
    ]) {
      const plain = await t.app.inject({ method: 'GET', url, headers: { apikey: API_KEY } });
      const browser = await page(t, url, { apikey: API_KEY });
      expect(browser.statusCode).toBe(plain.statusCode);
      expect(browser.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(browser.headers['cache-control']).toBe(plain.headers['cache-control']);
      expect(browser.headers.etag).toBe(plain.headers.etag);
      expect(browser.body).toBe(plain.body);
    }
  });

  test.each([
    ['a wrong key, asking for HTML', { apikey: 'not-the-key' }],
    ['an empty key, asking for HTML', { apikey: '' }],
    ['no key, asking for JSON', { accept: 'application/json' }],
    ['no key, asking for anything', { accept: '*/*' }],
    ['no key, refusing HTML', { accept: 'text/html;q=0, application/json' }],
  ])('%s stays 401', async (_name, headers) => {
    const response = await page(t, '/publications/2024/3/5', headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Missing or invalid ApiKey header' });
  });
});

describe('configured addresses', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({
      records: DAYS,
      config: {
        referenceUrlBase: 'https://days.example.org/publications/',
        appWebLink: 'https://app.example.org',
      },
    });
  });
  afterAll(() => t.close());

  test('canonical, picture and app link use them', async () => {
    const html = (await page(t, '/publications/2024/3/5')).body;
    expect(metaContent(html, 'og:url')).toBe('https://days.example.org/publications/2024/3/5');
    expect(metaContent(html, 'og:image')).toBe(
      'https://days.example.org/publications/2024/3/5/image.jpg?translation=net',
    );
    expect(hrefs(html)).toContain('https://app.example.org');
  });
});

describe('the picture of the day', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ records: DAYS });
  });
  afterAll(() => t.close());

  const image = (url: string) => t.app.inject({ method: 'GET', url });

  test('is a 1200 by 630 JPEG, drawn once per day and translation', async () => {
    const draw = jest.spyOn(shareImage, 'renderShareImage');
    const first = await image('/publications/2024/3/5/image.jpg?translation=niv');
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/jpeg');
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    expect([...first.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const picture = await loadImage(first.rawPayload);
    expect([picture.width, picture.height]).toEqual([1200, 630]);
    expect(draw).toHaveBeenCalledWith('John 1:1-4', 'niv words');

    const again = await image('/publications/2024/3/5/image.jpg?translation=niv');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(draw).toHaveBeenCalledTimes(1);
    await image('/publications/2024/3/5/image.jpg?translation=kjv');
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockRestore();
  });

  test.each([
    ['/publications/2024/3/8/image.jpg', 404],
    ['/publications/2024/3/20/image.jpg', 404],
    ['/publications/2024/2/30/image.jpg', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await image(url)).statusCode).toBe(status);
  });
});

test.each([
  [dayNumber(2024, 3, 10), 'Sunday, March 10, 2024'],
  [dayNumber(2024, 2, 29), 'Thursday, February 29, 2024'],
  [dayNumber(1970, 1, 1), 'Thursday, January 1, 1970'],
  [dayNumber(1, 1, 1), 'Monday, January 1, 1'],
])('day %i is written %s', (day, text) => {
  expect(writtenDate(day)).toBe(text);
});

test.each([
  ['short text', 'short text'],
  ['  folded \n  white   space ', 'folded white space'],
  [`${'word '.repeat(39)}wordiest tail`, `${'word '.repeat(39).trim()}…`],
  ['x'.repeat(250), `${'x'.repeat(200)}…`],
])('previewText(%j)', (text, preview) => {
  expect(previewText(text)).toBe(preview);
});

describe('page settings', () => {
  test('come from the same variables as the app build', () => {
    const config = loadConfig({
      PUBLICATION_REFERENCE_URL_BASE: 'https://days.example.org/publications',
      APP_WEB_LINK: 'https://app.example.org',
    });
    expect(config.referenceUrlBase).toBe('https://days.example.org/publications');
    expect(config.appWebLink).toBe('https://app.example.org');
    expect(loadConfig({})).toMatchObject({ referenceUrlBase: null, appWebLink: null });
  });

  test.each([
    ['APP_WEB_LINK', 'app.example.org'],
    ['PUBLICATION_REFERENCE_URL_BASE', 'javascript:alert(1)'],
  ])('%s=%s stops the start with a message naming it', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
