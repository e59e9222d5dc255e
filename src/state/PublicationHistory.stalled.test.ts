/*
 * Joins the real provider and parser to a history and an HTTP client that never answers, to check
 * that the time limit alone ends the first load. Fake timers replace the wait: start, advance to
 * the limit, read the failure, then become active.
 */
import type { HttpClient } from '../services/HttpClientImpl';
import { PublicationJsonParsingServiceImpl } from '../services/PublicationJsonParsingServiceImpl';
import { PublicationProviderImpl } from '../services/PublicationProviderImpl';
import type { StaticSettings } from '../services/StaticSettings';
import { createFakeLogger } from '../testing/fakeLogger';
import { PublicationHistory } from './PublicationHistory';

/**
 * The cast lets the object leave out the other settings. The timings in the test rest on the limit
 * of 15,000 ms given here.
 */
const staticSettings = {
  publicationRequestApiKey: '{6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F}',
  publicationRequestTimeoutMs: 15_000,
  getPublicationRequestUrl: (m: number, d: number, y: number) =>
    `https://publications.test/publications/${y}/${m}/${d}`,
} as StaticSettings;

// Also fixes new Date() at noon on 15 March 2025, local time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 12) }));
afterEach(() => jest.useRealTimers());

// The first load with a request that never answers: the splash must not stay up for good.
test('a stalled first request ends in the failure path within the limit; "active" retries', async () => {
  const logger = createFakeLogger();
  const getJson = jest.fn<ReturnType<HttpClient['getJson']>, Parameters<HttpClient['getJson']>>(
    () => new Promise(() => undefined),
  );
  const provider = new PublicationProviderImpl(
    logger,
    { getJson },
    new PublicationJsonParsingServiceImpl(),
    staticSettings,
  );
  const showAlert = jest.fn();
  const hideSplash = jest.fn(() => Promise.resolve());
  const history = new PublicationHistory(
    { provider, logger, showAlert, hideSplash, setBadgeCount: () => Promise.resolve() },
    'netText',
  );

  // Not awaited, because the timers that end the load advance only below.
  void history.start();
  // At 14,900 ms the splash must still be up; the next 100 ms reach the limit. The async form also
  // runs promise callbacks between timers.
  await jest.advanceTimersByTimeAsync(14_900);
  expect(hideSplash).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(100);

  expect(logger.logMetric).toHaveBeenCalledWith('Event-PublicationFetched', expect.any(Number), {
    succeeded: false,
  });
  expect(showAlert).toHaveBeenCalledWith('Error loading verse', expect.any(String));
  expect(hideSplash).toHaveBeenCalledTimes(1);
  expect(history.state.hasFetchError).toBe(true);

  history.handleAppActive();
  // Read without a flush, so the retry must reach getJson within the call itself.
  expect(getJson).toHaveBeenCalledTimes(2);
});
