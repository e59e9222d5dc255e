/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { fakeConfig } from '../platform/config/fake';
import { createFakeLogger } from '../testing/fakeLogger';
import type { HttpClient } from './HttpClientImpl';
import type { Logger } from './Logger';
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';
import { PublicationProviderImpl, PublicationRequestTimeoutError } from './PublicationProviderImpl';
import { StaticSettingsImpl } from './StaticSettings';

// babel-jest lifts this call above the imports, so the factory has to require the fake itself.
// Modules that import the config then share the one fake that fakeConfig.set fills below.
jest.mock('../platform/config', () => require('../platform/config/fake'));

const origin = 'https://publications.test/';
const apiKey = '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}';
// No request time limit configured: the 15 s default.
fakeConfig.set({ publicationRequestOrigin: origin, publicationRequestApiKey: apiKey });
/**
 * 1715040000000 ms is midnight UTC on 7 May 2024. The provider does not compare this date with the
 * day asked for, so the same body can answer requests for other days too.
 */
const body =
  '{"PublishDate":"/Date(1715040000000+0000)/","VerseBook":"John","VerseChapter":3,"VerseNumber":16}';

let logger: jest.Mocked<Logger>;
let getJson: jest.MockedFunction<HttpClient['getJson']>;
let provider: PublicationProviderImpl;

// Answers after the given number of (fake) milliseconds.
function answerAfter(ms: number, text = body): void {
  // The timer runs on the fake clock, so the answer arrives only once a test advances the time by
  // ms.
  getJson.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(text), ms)));
}

// Fake timers come first because they also replace Date, which later tests move with
// setSystemTime. A new provider for each test starts with no early requests held over from the one
// before.
beforeEach(() => {
  jest.useFakeTimers();
  logger = createFakeLogger();
  getJson = jest.fn();
  provider = new PublicationProviderImpl(
    logger,
    { getJson },
    new PublicationJsonParsingServiceImpl(),
    new StaticSettingsImpl(),
  );
  // The parser logs a PublishDate it cannot use before it throws; this keeps that out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring also undoes the spy on the StaticSettingsImpl prototype, which would otherwise make
// later tests fail to build a URL.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('runs in a zone east of UTC, where local dates run ahead of the UTC ones', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so 13 hours ahead is -780. The next
  // check reads 09:00 on 1 January as 20:00 UTC on 31 December. If the zone were not applied, the
  // date tests below could pass while using UTC days.
  expect(new Date('2025-01-01T00:00:00.000Z').getTimezoneOffset()).toBe(-780);
  expect(new Date(2025, 0, 1, 9).getUTCDate()).toBe(31);
});

test('getPublication requests the day with the API key and returns the parsed answer', async () => {
  getJson.mockResolvedValue(body);

  const publication = await provider.getPublication(2024, 5, 7);

  // getPublication takes year, month, day, but the URL builder takes month, day, year. The
  // distinct numbers 5 and 7 would reveal a swap, and the path carries no leading zeros.
  expect(getJson.mock.calls).toEqual([
    [`${origin}publications/2024/5/7`, { apiKey, signal: expect.any(AbortSignal) }],
  ]);
  expect(publication).toEqual(
    expect.objectContaining({
      publishDate: new Date(1715040000000),
      verseBook: 'John',
      verseNumber: 16,
    }),
  );
});

// The logged time is the delay rounded down to a whole 100 ms: 99 gives 0 and 350 gives 300.
test.each([
  [0, 0],
  [99, 0],
  [350, 300],
  [1050, 1000],
])(
  'a fetch answered after %i ms logs "Event-PublicationFetched" with %i',
  async (delay, elapsed) => {
    answerAfter(delay);
    const fetched = provider.getPublication(2024, 5, 7);

    // The clock must move before the await, since nothing would answer while it stands still. The
    // async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(delay);
    await fetched;

    expect(logger.logMetric.mock.calls).toEqual([
      ['Event-PublicationFetched', elapsed, { succeeded: true }],
    ]);
    expect(jest.getTimerCount()).toBe(0); // the ticker is stopped
  },
);

const networkFailure = new TypeError('Network request failed');

// The answers are functions so that a rejected promise is made only when getJson is called, not
// while the table is built, where nothing would handle it.
test.each<[string, () => Promise<string>, (error: unknown) => void]>([
  [
    'the request fails',
    () => Promise.reject(networkFailure),
    (error) => expect(error).toBe(networkFailure),
  ],
  [
    'valid JSON has no usable PublishDate',
    () => Promise.resolve('{"VerseBook":"John"}'),
    (error) =>
      expect(error).toEqual(
        new Error('PublishDate could not be parsed correctly. Publication deserialization failed.'),
      ),
  ],
  [
    'the body is not JSON',
    () => Promise.resolve('<html>Bad Gateway</html>'),
    (error) => expect(error).toBeInstanceOf(SyntaxError),
  ],
])(
  'when %s, the metric says succeeded false before the error reaches the caller',
  async (_case, answer, check) => {
    getJson.mockImplementation(answer);

    // The metric calls are copied at the moment the rejection arrives, because mock.calls keeps
    // growing and a later log would look like an early one. Should the request succeed, the
    // undefined error fails the check.
    const { error, metrics } = await provider.getPublication(2024, 5, 7).then(
      () => ({ error: undefined, metrics: [] }),
      (raised: unknown) => ({ error: raised, metrics: [...logger.logMetric.mock.calls] }),
    );

    check(error);
    expect(metrics).toEqual([['Event-PublicationFetched', 0, { succeeded: false }]]);
    expect(jest.getTimerCount()).toBe(0);
  },
);

test('the metric is logged before a successful result reaches the caller', async () => {
  getJson.mockResolvedValue(body);
  // The count is read inside then, the first point where a caller can see the result. It is 1
  // because the provider logs in its finally block, before its promise settles.
  const metricsWhenResolved = await provider
    .getPublication(2024, 5, 7)
    .then(() => logger.logMetric.mock.calls.length);
  expect(metricsWhenResolved).toBe(1);
});

// Local wall-clock times in Auckland; the comments give the UTC day where it differs.
test.each<[string, [number, number, number, number, number], number, string]>([
  ['today', [2025, 1, 1, 9, 0], 0, '2025/1/1'], // 31 Dec in UTC
  ['across a year end', [2025, 1, 1, 9, 0], 1, '2024/12/31'],
  ['into a leap February', [2024, 3, 1, 8, 0], 1, '2024/2/29'], // 29 Feb in UTC
  ['into a common February', [2023, 3, 1, 8, 0], 1, '2023/2/28'],
  ['six days back across February', [2024, 3, 5, 10, 0], 6, '2024/2/28'],
  ['across a month end', [2024, 10, 1, 0, 30], 1, '2024/9/30'],
  ['over the 23-hour day that starts summer time', [2024, 9, 30, 0, 30], 1, '2024/9/29'],
  ['over the 25-hour day that ends summer time', [2024, 4, 8, 23, 30], 2, '2024/4/6'],
])(
  'getPriorPublication %s asks for that local day',
  async (_case, [y, m, d, h, min], daysBack, path) => {
    // Subtracting 24 hours per day would fail the summer time rows: 00:30 on 30 September less 24
    // hours is 23:30 on the 28th, as the 29th lasts 23 hours. Stepping the calendar date gives the
    // 29th.
    jest.setSystemTime(new Date(y, m - 1, d, h, min));
    getJson.mockResolvedValue(body);

    await provider.getPriorPublication(daysBack);

    expect(getJson.mock.calls).toEqual([
      [`${origin}publications/${path}`, { apiKey, signal: expect.any(AbortSignal) }],
    ]);
  },
);

test('getTodaysPublication asks for the local date', async () => {
  jest.setSystemTime(new Date(2025, 0, 1, 9, 0)); // still 31 Dec in UTC
  getJson.mockResolvedValue(body);

  await provider.getTodaysPublication();

  expect(getJson.mock.calls).toEqual([
    [`${origin}publications/2025/1/1`, { apiKey, signal: expect.any(AbortSignal) }],
  ]);
});

test('getPriorPublication counts back from the given day, whatever the clock says', async () => {
  jest.setSystemTime(new Date(2025, 2, 16, 0, 30));
  getJson.mockResolvedValue(body);

  // Counting from the clock, already 16 March, would give the 15th; counting from the given day
  // gives the 14th.
  await provider.getPriorPublication(1, new Date(2025, 2, 15, 23, 59));

  expect(getJson.mock.calls[0][0]).toBe(`${origin}publications/2025/3/14`);
});

describe('a request that never answers', () => {
  // getJson as the real client behaves: it ends only when its signal aborts, or never.
  function stall({ honoursAbort }: { honoursAbort: boolean }) {
    getJson.mockImplementation(
      (_url, options) =>
        new Promise((_, reject) => {
          // This error differs from the provider's own timeout error, so a test can tell which of
          // the two reached the caller.
          if (honoursAbort)
            options?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  test.each([
    ['aborts it', true],
    ['ends also when the client ignores the abort', false],
  ])('after 15 s the provider %s and logs succeeded false', async (_case, honoursAbort) => {
    stall({ honoursAbort });
    let outcome: unknown = 'pending';
    // The catch is attached before the clock moves, so the rejection is handled as soon as the
    // limit timer fires.
    void provider.getPublication(2024, 5, 7).catch((error: unknown) => (outcome = error));

    // Stopping 1 ms short and then adding that 1 ms pins the limit at exactly 15,000 ms.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);

    // With a client that honours the abort, its rejection comes first but must still pass through
    // fetchAndParse, while the limit promise rejects straight into the race. The timeout error
    // therefore wins in both cases.
    expect(outcome).toBeInstanceOf(PublicationRequestTimeoutError);
    expect(getJson.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(logger.logMetric.mock.calls).toEqual([
      ['Event-PublicationFetched', 15_000, { succeeded: false }],
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer within the limit stops the limit timer', async () => {
    answerAfter(14_000);
    const fetched = provider.getPublication(2024, 5, 7);
    await jest.advanceTimersByTimeAsync(14_000);
    await expect(fetched).resolves.toEqual(expect.objectContaining({ verseBook: 'John' }));
    // Zero timers means that both the ticker and the 15 s limit are cleared; a leftover limit
    // timer would abort a finished request's signal later.
    expect(jest.getTimerCount()).toBe(0);
    expect(getJson.mock.calls[0][1]?.signal?.aborted).toBe(false);
  });
});

test('a day whose URL cannot be built still logs the fetch metric', async () => {
  const failure = new TypeError('Invalid URL');
  // The spy sits on the prototype because beforeEach has already handed the provider its settings
  // object.
  jest.spyOn(StaticSettingsImpl.prototype, 'getPublicationRequestUrl').mockImplementation(() => {
    throw failure;
  });

  // fetchAndParse is async, so the throw becomes a rejection inside the timed part and passes
  // through the finally block that logs.
  await expect(provider.getPublication(2024, 5, 7)).rejects.toBe(failure);

  expect(logger.logMetric.mock.calls).toEqual([
    ['Event-PublicationFetched', 0, { succeeded: false }],
  ]);
  expect(getJson).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

describe('a request started early', () => {
  test('is taken over once by the next request for its day, which sends nothing more', async () => {
    jest.setSystemTime(new Date(2025, 0, 1, 9, 0));
    answerAfter(300);

    provider.startPriorPublication(0);
    provider.startPriorPublication(0); // a second start for the same day sends nothing
    await jest.advanceTimersByTimeAsync(100);
    // Taken over 100 ms into the request; the further 200 ms complete it. The metric reads 300
    // because time counts from the early start, not from the takeover.
    const taken = provider.getPriorPublication(0);
    await jest.advanceTimersByTimeAsync(200);

    await expect(taken).resolves.toEqual(expect.objectContaining({ verseBook: 'John' }));
    expect(getJson.mock.calls.map(([url]) => url)).toEqual([`${origin}publications/2025/1/1`]);
    expect(logger.logMetric.mock.calls).toEqual([
      ['Event-PublicationFetched', 300, { succeeded: true }],
    ]);

    // Taken over once: the day asked for again is a request of its own.
    getJson.mockResolvedValue(body);
    await provider.getPriorPublication(0);
    expect(getJson).toHaveBeenCalledTimes(2);
  });

  test('hands its failure to the request that takes it over, and leaves other days alone', async () => {
    jest.setSystemTime(new Date(2025, 0, 1, 9, 0));
    // Only the first call fails, so the request for the day before can succeed while the failed
    // one stays held for its own day.
    getJson.mockRejectedValueOnce(networkFailure);
    provider.startPriorPublication(0);
    await jest.advanceTimersByTimeAsync(0); // failed before anyone asked: not unhandled

    getJson.mockResolvedValue(body);
    await provider.getPriorPublication(1);
    expect(getJson.mock.calls.map(([url]) => url)).toEqual([
      `${origin}publications/2025/1/1`,
      `${origin}publications/2024/12/31`,
    ]);
    // The held failure is handed over as it is, without a retry, so the call count stays at 2.
    await expect(provider.getPriorPublication(0)).rejects.toBe(networkFailure);
    expect(getJson).toHaveBeenCalledTimes(2);
  });

  test('started before midnight, is not taken for the new day', async () => {
    jest.setSystemTime(new Date(2025, 0, 1, 23, 59, 59));
    getJson.mockResolvedValue(body);
    provider.startPriorPublication(0);
    // The early request was stored under 1 January. Two seconds later day 0 means 2 January, which
    // finds no match and sends its own request.
    jest.setSystemTime(new Date(2025, 0, 2, 0, 0, 1));

    await provider.getPriorPublication(0);

    expect(getJson.mock.calls.map(([url]) => url)).toEqual([
      `${origin}publications/2025/1/1`,
      `${origin}publications/2025/1/2`,
    ]);
  });
});
