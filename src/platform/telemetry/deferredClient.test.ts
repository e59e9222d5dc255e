/*
 * Checks that the deferred client loses, reorders and repeats nothing on the way to the real
 * library, apart from the oldest items past the limit. The tests send calls through
 * `deferred.client`, then call load() and compare what a recording library received. Most share
 * one fixed sequence, sendEverything, and its expected record, `everything`.
 */
import { MAX_WAITING_CALLS, createDeferredClient } from './deferredClient';
import type { TelemetryClient, TelemetryItemEnvelope } from './types';

// A library client that records each call it receives, in order.
function recordingLibrary() {
  const received: [string, ...unknown[]][] = [];
  const library: TelemetryClient = {
    // `void` drops the number that push returns, as the client's methods return nothing.
    trackEvent: (...args) => void received.push(['trackEvent', ...args]),
    trackTrace: (...args) => void received.push(['trackTrace', ...args]),
    trackException: (...args) => void received.push(['trackException', ...args]),
    addTelemetryInitializer: (...args) => void received.push(['addTelemetryInitializer', ...args]),
    flush: () => void received.push(['flush']),
  };
  return { library, received };
}

const error = new Error('offline');
const initializer = (_item: TelemetryItemEnvelope) => undefined;
/**
 * Uses each client method once; `everything` below lists the same calls in the same order, so the
 * two must change together.
 */
const sendEverything = (client: TelemetryClient) => {
  client.addTelemetryInitializer(initializer);
  client.trackTrace('started', 1, { installId: 'a' });
  client.trackEvent('View-VersePage', { installId: 'a', value: 3 });
  client.trackException(error, { message: 'fetch failed' });
  client.flush();
};
const everything = [
  ['addTelemetryInitializer', initializer],
  ['trackTrace', 'started', 1, { installId: 'a' }],
  ['trackEvent', 'View-VersePage', { installId: 'a', value: 3 }],
  ['trackException', error, { message: 'fetch failed' }],
  ['flush'],
];

test.each([
  ['made before the library loads', true],
  ['made after it has loaded', false],
])('calls %s reach the library unchanged and in order', async (_case, before) => {
  const { library, received } = recordingLibrary();
  const deferred = createDeferredClient(() => Promise.resolve(library));
  if (before) sendEverything(deferred.client);
  // Holds in both cases: earlier calls are still waiting, and later ones have not been made.
  expect(received).toEqual([]);
  await deferred.load();
  if (!before) sendEverything(deferred.client);
  expect(received).toEqual(everything);
});

test('a failed load keeps the waiting calls for the next try, which sends them once', async () => {
  const { library, received } = recordingLibrary();
  // The first attempt rejects and later ones succeed, so a second load() is a true retry.
  const loadLibrary = jest
    .fn<Promise<TelemetryClient>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(library);
  const deferred = createDeferredClient(loadLibrary);
  sendEverything(deferred.client);
  // Resolves although the library failed: load() absorbs the rejection, and the calls stay in the
  // queue.
  await deferred.load();
  expect(received).toEqual([]);
  await deferred.load();
  // The third load() finds the library already there, so the loader count stays at 2 and nothing
  // is replayed twice.
  await deferred.load();
  expect(loadLibrary).toHaveBeenCalledTimes(2);
  expect(received).toEqual(everything);
});

test('past the limit the oldest items go, but no initializer', async () => {
  const { library, received } = recordingLibrary();
  const deferred = createDeferredClient(() => Promise.resolve(library));
  deferred.client.addTelemetryInitializer(initializer);
  // With a limit of 500, the initializer and 502 events make 503 calls. The initializer and item-0
  // to item-498 fill the queue; item-499, item-500 and item-501 then push out item-0, item-1 and
  // item-2. That leaves the initializer and 499 events, item-3 to item-501.
  for (let index = 0; index < MAX_WAITING_CALLS + 2; index += 1)
    deferred.client.trackEvent(`item-${index}`, {});
  await deferred.load();
  expect(received).toHaveLength(MAX_WAITING_CALLS);
  expect(received[0]).toEqual(['addTelemetryInitializer', initializer]);
  expect(received[1]).toEqual(['trackEvent', 'item-3', {}]);
  expect(received.at(-1)).toEqual(['trackEvent', `item-${MAX_WAITING_CALLS + 1}`, {}]);
});

test('one throwing item does not hold back the rest', async () => {
  const { library, received } = recordingLibrary();
  // Replaces the recording method, so the failing trace leaves no entry, while the event,
  // exception and flush queued after it must still arrive.
  library.trackTrace = () => {
    throw new Error('bad item');
  };
  const deferred = createDeferredClient(() => Promise.resolve(library));
  sendEverything(deferred.client);
  await deferred.load();
  expect(received).toEqual(everything.filter(([name]) => name !== 'trackTrace'));
});
