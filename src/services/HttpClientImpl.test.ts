/*
 * Swaps the global fetch for a mock and checks what HttpClientImpl sends, returns and logs. Every
 * test starts with a new mock, logger and client, so call counts begin at zero.
 */
import { createFakeLogger } from '../testing/fakeLogger';
import { HttpClientImpl, type HttpRequestOptions } from './HttpClientImpl';
import type { Logger } from './Logger';

const url = 'https://publications.test/publications/2024/5/7';
/**
 * Read while the module loads, before beforeEach first replaces the global.
 */
const originalFetch = global.fetch;
let fetchMock: jest.Mock;
let logger: jest.Mocked<Logger>;
let client: HttpClientImpl;

function answer(status: number, body: string) {
  // getJson calls only text(), so a 503 resolves just as a 200 does.
  return { status, ok: status < 400, text: () => Promise.resolve(body) };
}

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  logger = createFakeLogger();
  client = new HttpClientImpl(logger);
});
afterAll(() => {
  global.fetch = originalFetch;
});

test.each<[string, HttpRequestOptions | undefined, Record<string, string>]>([
  [
    'a key',
    { apiKey: '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}' },
    { ApiKey: '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}' },
  ],
  ['an empty key', { apiKey: '' }, {}],
  ['options without a key', {}, {}],
  ['no options', undefined, {}],
])(
  'a GET with %s carries exactly the expected headers and no body',
  async (_case, options, headers) => {
    fetchMock.mockResolvedValue(answer(200, '{"PublishDate":"2024-05-07T00:00:00.000Z"}'));

    await expect(client.getJson(url, options)).resolves.toBe(
      '{"PublishDate":"2024-05-07T00:00:00.000Z"}',
    );

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [calledUrl, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(calledUrl).toBe(url);
    expect(init.method ?? 'GET').toBe('GET');
    expect(init.body).toBeUndefined();
    // Strict equality also rejects an ApiKey entry whose value is undefined.
    expect(init.headers ?? {}).toStrictEqual(headers);
  },
);

test('the body of an error answer comes back unchanged', async () => {
  // The leading space and final newline would show up any trimming.
  fetchMock.mockResolvedValue(answer(503, ' <html>Service Unavailable</html>\n'));
  await expect(client.getJson(url)).resolves.toBe(' <html>Service Unavailable</html>\n');
  expect(logger.logError).not.toHaveBeenCalled();
});

// The second row fails after fetch has resolved; it is caught only because getJson awaits text()
// inside its try block.
test.each<[string, (failure: Error) => Promise<unknown>]>([
  ['the request', (failure) => Promise.reject(failure)],
  [
    'reading the body',
    (failure) => Promise.resolve({ status: 200, text: () => Promise.reject(failure) }),
  ],
])('a failure of %s is logged and the same error raised again', async (_case, respond) => {
  const failure = new TypeError('Network request failed');
  // The rejected promise is created when fetch is called, so it is not left unhandled beforehand.
  fetchMock.mockImplementation(() => respond(failure));

  await expect(client.getJson(url)).rejects.toBe(failure);

  expect(logger.logError.mock.calls).toEqual([
    [`An error occurred issuing get request to: ${url}`, failure],
  ]);
  // toEqual compares errors by content; this demands the very same object.
  expect(logger.logError.mock.calls[0][1]).toBe(failure);
});
