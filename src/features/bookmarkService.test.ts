/**
 * West of UTC, so a publication's UTC day differs from the phone's local day at midnight UTC.
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */

import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { Logger } from '../services/Logger';
import { PoorMansDependencyProvider } from '../services/PoorMansDependencyProvider';
import type { Publication, ShortenedPublicationDate } from '../services/Publication';
import { PublicationCacheImpl } from '../services/PublicationCacheImpl';
import {
  PublicationRequestTimeoutError,
  type PublicationProvider,
} from '../services/PublicationProviderImpl';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import { fakeUbiquitousStore } from '../platform/ubiquitousStore/fake';
import { createFakeLogger } from '../testing/fakeLogger';
import {
  areShortenedPublicationDatesEqual,
  BookmarkStoreError,
  DuplicateBookmarkError,
  getShortenedPublicationDateFromDate,
  useBookmarkService,
} from './bookmarkService';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The
// service and the tests then share one fake module, which is why a write by the service shows up
// in fakeUbiquitousStore.
jest.mock('../platform/ubiquitousStore', () => require('../platform/ubiquitousStore/fake'));

// Given a catalog it resolves nothing through React, so plain code may call it.
const bookmarkServiceFrom = useBookmarkService;

const key = 'BookmarksUbiquitousStorageKey';

/**
 * The date must be written YYYY-MM-DD, zero-padded, to parse as midnight UTC. It is repeated in
 * nivText, so publications of two days differ in more than their publishDate when compared with
 * toEqual.
 */
function publicationOf(isoDate: string, book = 'John'): Publication {
  return {
    publishDate: new Date(`${isoDate}T00:00:00.000Z`),
    verseBook: book,
    verseChapter: 3,
    verseNumber: 16,
    nivText: `niv ${isoDate}`,
    nkjvText: '',
    theMessageText: '',
    kjvText: '',
    netText: '',
    commentary: '',
  };
}

/**
 * Gives fresh mocks and an empty, real cache at each call. The ubiquitous store is not built here:
 * it is module state shared by the whole file.
 */
function setup() {
  const logger: jest.Mocked<Logger> = createFakeLogger();
  const provider: jest.Mocked<PublicationProvider> = {
    getTodaysPublication: jest.fn(),
    getPriorPublication: jest.fn(),
    getPublication: jest.fn(),
    startPriorPublication: jest.fn(),
  };
  const cache = new PublicationCacheImpl();
  const staticSettings = { iosUbiquitousStorageKey: key } as StaticSettings;
  // No entry is given for keptPublications, so the catalog answers undefined for it. The service
  // then skips its kept copies, and a failed fetch in these tests has nothing to fall back on.
  const services: Record<number, unknown> = {
    [ServiceIdentifier.logger]: logger,
    [ServiceIdentifier.publicationProvider]: provider,
    [ServiceIdentifier.publicationCache]: cache,
    [ServiceIdentifier.staticSettings]: staticSettings,
  };
  const catalog: ServiceCatalog = { get: <T>(id: ServiceIdentifier) => services[id] as T };
  return { logger, provider, cache, catalog, service: bookmarkServiceFrom(catalog) };
}

/**
 * Looks into the fake's values directly instead of calling getUbiquitousStringForKey, whose calls
 * one of the tests below counts.
 */
const stored = () => fakeUbiquitousStore.values.get(key);
const writes = () => fakeUbiquitousStore.callsOf('setUbiquitousStringForKey');
const storingMetrics = (logger: jest.Mocked<Logger>) =>
  logger.logMetric.mock.calls.filter(([name]) => name === 'storing-ubiquitous-bookmarkdates');

// Without this, a bookmark for 15 March left by one test would make the next one that adds the
// same day fail with DuplicateBookmarkError.
beforeEach(() => {
  fakeUbiquitousStore.reset();
});

describe('the stored list', () => {
  it('reads as an empty record when nothing is stored, and stores one bookmark byte for byte', () => {
    const { service, logger } = setup();
    expect(service.getBookmarkDates()).toEqual({ version: 1, shortPubDates: [] });
    expect(service.isPublicationBookmarked(publicationOf('2024-03-15'))).toBe(false);

    service.bookmarkPublication(publicationOf('2024-03-15'));

    // JSON.stringify writes keys in the order they were added, so this text pins that order as
    // well as the values. March is 3 because the service adds 1 to the zero-based getUTCMonth.
    const text = '{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15}]}';
    expect(stored()).toBe(text);
    expect(logger.logMetric).toHaveBeenCalledWith('storing-ubiquitous-bookmarkdates', 1, {
      bookmarkDates: text,
    });
    expect(service.isPublicationBookmarked(publicationOf('2024-03-15'))).toBe(true);
  });

  // JSON.parse throws on an empty text, so the service has to check for it before parsing.
  it('reads an empty text as nothing stored', () => {
    fakeUbiquitousStore.values.set(key, '');
    expect(setup().service.getBookmarkDates()).toEqual({ version: 1, shortPubDates: [] });
  });

  // Deleting never removes the key: the record stays, with an empty list, and reads the same as a
  // store that was never written.
  it('stores the empty list after the last bookmark is deleted', async () => {
    const { service } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    await service.deleteBookmark(publicationOf('2024-03-15'));
    expect(stored()).toBe('{"version":1,"shortPubDates":[]}');
  });

  it('refuses a duplicate without writing or logging', () => {
    const { service, logger } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    // The first bookmark logged a metric and wrote to the store itself. Both records are emptied
    // so that whatever is counted below comes from the refused call.
    logger.logMetric.mockClear();
    // Only the recorded calls are dropped. The stored value has to stay, since the duplicate check
    // reads it.
    fakeUbiquitousStore.calls.length = 0;

    // Caught by hand so that the class and the message are checked on the same error. If nothing
    // is thrown, this stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      service.bookmarkPublication(publicationOf('2024-03-15'));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DuplicateBookmarkError);
    expect((thrown as Error).message).toBe('A duplicate bookmark exists');
    expect(writes()).toHaveLength(0);
    expect(logger.logMetric).not.toHaveBeenCalled();
  });

  // Dates are compared field by field, never as text, so key order plays no part in finding a
  // duplicate or an entry to delete.
  it('treats an entry stored with its keys in another order as the same date', async () => {
    fakeUbiquitousStore.values.set(
      key,
      '{"version":1,"shortPubDates":[{"y":2024,"m":3,"d":15},{"y":2024,"m":4,"d":1}]}',
    );
    const { service } = setup();
    expect(() => service.bookmarkPublication(publicationOf('2024-03-15'))).toThrow(
      DuplicateBookmarkError,
    );
    await service.deleteBookmark(publicationOf('2024-03-15'));
    // The entry read from the store is written back as it was read.
    expect(stored()).toBe('{"version":1,"shortPubDates":[{"y":2024,"m":4,"d":1}]}');
  });

  // The service refuses to add a duplicate, so the doubled day is put straight into the store.
  // Deleting filters the list, which drops both entries for 15 March; removing just the first
  // match would leave the day bookmarked.
  it('deletes every entry of a date held twice and keeps the others in order', async () => {
    fakeUbiquitousStore.values.set(
      key,
      JSON.stringify({
        version: 1,
        shortPubDates: [
          { m: 1, y: 2024, d: 2 },
          { m: 3, y: 2024, d: 15 },
          { m: 2, y: 2024, d: 9 },
          { m: 3, y: 2024, d: 15 },
        ],
      }),
    );
    const { service } = setup();
    await service.deleteBookmark(publicationOf('2024-03-15'));
    expect(stored()).toBe(
      '{"version":1,"shortPubDates":[{"m":1,"y":2024,"d":2},{"m":2,"y":2024,"d":9}]}',
    );
  });

  // A delete does not compare the list before and after. The filter matches nothing, and the same
  // list is still logged and written once; clearing the mock first keeps the earlier bookmark's
  // metric out of that count.
  it('writes the unchanged list, and logs, when deleting what is not bookmarked', async () => {
    const { service, logger } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    logger.logMetric.mockClear();
    await service.deleteBookmark(publicationOf('2024-05-01'));
    expect(stored()).toBe('{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15}]}');
    expect(storingMetrics(logger)).toHaveLength(1);
  });

  // The second date is built d, y, m but stored m, y, d, because the service copies it into a new
  // object. December 2023 lands after March 2024: the list keeps the order of adding, not of the
  // calendar.
  it('appends new bookmarks at the end, written m, y, d', () => {
    const { service } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    service.bookmarkPublicationDate({ d: 2, y: 2023, m: 12 });
    expect(stored()).toBe(
      '{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15},{"m":12,"y":2023,"d":2}]}',
    );
  });

  // getBookmarkDates lets the parse error through and writes nothing, so the unreadable text
  // survives. Callers that can do without the list use bookmarkedDaysOf, which turns this error
  // into undefined.
  it('passes a stored text that is not JSON on to the caller', () => {
    fakeUbiquitousStore.values.set(key, '{not json');
    expect(() => setup().service.getBookmarkDates()).toThrow(SyntaxError);
    expect(stored()).toBe('{not json');
  });
});

// Called without a catalog, useBookmarkService takes the useInjection branch, which has to run
// inside a rendered component below the provider.
it('resolves its services from the provided catalog when given none', async () => {
  const { catalog, logger } = setup();
  // Built with createElement because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(PoorMansDependencyProvider, { serviceCatalog: catalog }, children);
  const { result } = await renderHook(() => useBookmarkService(), { wrapper });
  result.current.bookmarkPublicationDate({ m: 3, y: 2024, d: 15 });
  expect(stored()).toBe('{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15}]}');
  expect(logger.logMetric).toHaveBeenCalledWith('storing-ubiquitous-bookmarkdates', 1, {
    bookmarkDates: stored(),
  });
});

describe('a stored record this version must not rewrite', () => {
  // Carries a labels field that BookmarkDates lacks. A rewrite as version 1 would build a record
  // of just version and shortPubDates, and the labels would be lost.
  const newer = '{"version":2,"shortPubDates":[{"m":3,"y":2024,"d":1}],"labels":{"1":"Easter"}}';

  it('is read where it can be, and never written over', async () => {
    fakeUbiquitousStore.values.set(key, newer);
    const { service } = setup();

    // Reading does not look at the version. The check sits in getWritableBookmarkDates, which
    // adding and deleting go through.
    expect(service.getBookmarkDates().shortPubDates).toEqual([{ m: 3, y: 2024, d: 1 }]);
    expect(service.isPublicationBookmarked(publicationOf('2024-03-01'))).toBe(true);
    expect(() => service.bookmarkPublication(publicationOf('2024-03-02'))).toThrow(
      BookmarkStoreError,
    );
    // The delete methods are async, so the error that bookmarkPublication throws at once arrives
    // here as a rejected promise.
    await expect(service.deleteBookmark(publicationOf('2024-03-01'))).rejects.toThrow(
      BookmarkStoreError,
    );
    await expect(service.deleteBookmarkDate({ m: 3, y: 2024, d: 1 })).rejects.toThrow(
      BookmarkStoreError,
    );

    expect(writes()).toEqual([]);
    expect(stored()).toBe(newer);
  });

  // Each text is valid JSON, so it gets past the parse and must be stopped by a guard. The bare
  // list passes the typeof check, as arrays are objects, and is refused because it has no version;
  // the third row has the right version and fails on Array.isArray.
  it.each([
    ['no version', '{"shortPubDates":[]}'],
    ['version 0', '{"version":0,"shortPubDates":[]}'],
    ['no list of dates', '{"version":1,"shortPubDates":{"m":3}}'],
    ['a list instead of a record', '[]'],
  ])('with %s refuses a new bookmark and keeps the text', (_, text) => {
    fakeUbiquitousStore.values.set(key, text);
    const { service } = setup();
    expect(() => service.bookmarkPublication(publicationOf('2024-03-02'))).toThrow(
      BookmarkStoreError,
    );
    expect(writes()).toEqual([]);
    expect(stored()).toBe(text);
  });
});

describe('what a change reports', () => {
  it('tells whether the date was stored', () => {
    const { service } = setup();
    // Publication requires a publishDate, hence the cast through unknown where this is passed on.
    // The undated call comes first, and the final text shows that it added no entry.
    const undated = { ...publicationOf('2024-03-15'), publishDate: undefined };
    expect(service.bookmarkPublication(undated as unknown as Publication)).toBe(false);
    expect(service.bookmarkPublication(publicationOf('2024-03-15'))).toBe(true);
    expect(stored()).toBe('{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15}]}');
  });

  // Needs no Publication, so a bookmark can be removed even when its publication cannot be loaded.
  // Both entries for 1 March go, and the one left keeps its y, m, d key order.
  it('deletes a bookmark by its date alone, every entry of that day', async () => {
    fakeUbiquitousStore.values.set(
      key,
      '{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":1},{"y":2024,"m":3,"d":2},{"m":3,"y":2024,"d":1}]}',
    );
    const { service } = setup();
    await service.deleteBookmarkDate({ m: 3, y: 2024, d: 1 });
    expect(stored()).toBe('{"version":1,"shortPubDates":[{"y":2024,"m":3,"d":2}]}');
  });
});

describe('dates', () => {
  it('takes the UTC day of a publication on a phone west of UTC', () => {
    // In Chicago, on daylight time in mid-March, this moment is 19:00 on the 14th. Local getters
    // would therefore store d as 14 instead of 15.
    const publishDate = new Date('2024-03-15T00:00:00.000Z');
    // The zone set above is in effect: locally it is still the 14th.
    expect(publishDate.getDate()).toBe(14);
    // Compared as text because toEqual ignores key order, which matters for what gets stored.
    expect(JSON.stringify(getShortenedPublicationDateFromDate(publishDate))).toBe(
      '{"m":3,"y":2024,"d":15}',
    );
    const { service } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    expect(stored()).toBe('{"version":1,"shortPubDates":[{"m":3,"y":2024,"d":15}]}');
  });

  // Every unequal row differs in exactly one field, so leaving year, month or day out of the
  // comparison would fail a row of its own.
  it.each<[ShortenedPublicationDate, ShortenedPublicationDate, boolean]>([
    [{ m: 3, y: 2024, d: 15 }, { y: 2024, d: 15, m: 3 }, true],
    [{ m: 3, y: 2024, d: 15 }, { m: 3, y: 2023, d: 15 }, false],
    [{ m: 3, y: 2024, d: 15 }, { m: 4, y: 2024, d: 15 }, false],
    [{ m: 3, y: 2024, d: 15 }, { m: 3, y: 2024, d: 16 }, false],
  ])('compares %j and %j as %s', (first, second, equal) => {
    expect(areShortenedPublicationDatesEqual(first, second)).toBe(equal);
  });

  // Just a missing list falls back to the store. An empty one is taken as it is, so the answer is
  // false although the store holds that very day. The calls are cleared because bookmarking reads
  // the store too.
  it('answers from an explicitly given list, an empty one included, without reading the store', () => {
    const { service } = setup();
    service.bookmarkPublication(publicationOf('2024-03-15'));
    fakeUbiquitousStore.calls.length = 0;
    expect(service.isPublicationBookmarked(publicationOf('2024-03-15'), [])).toBe(false);
    expect(
      service.isPublicationBookmarked(publicationOf('2024-03-15'), [{ m: 3, y: 2024, d: 15 }]),
    ).toBe(true);
    expect(fakeUbiquitousStore.callsOf('getUbiquitousStringForKey')).toHaveLength(0);
  });

  it('gives false with no publication', () => {
    expect(setup().service.isPublicationBookmarked(undefined)).toBe(false);
  });
});

describe('no publish date', () => {
  // The full stop tells which of the two guards logged. bookmarkPublication returns before handing
  // over to bookmarkPublicationDate, so one undated publication gives one message, not both.
  it('logs with a full stop from bookmarkPublication and without from bookmarkPublicationDate', () => {
    const { service, logger } = setup();
    const undated = {
      ...publicationOf('2024-03-15'),
      publishDate: undefined,
    } as unknown as Publication;

    service.bookmarkPublication(undated);
    service.bookmarkPublicationDate(undefined);

    expect(logger.logError.mock.calls).toEqual([
      ['Tried to bookmark publication with no publish date.'],
      ['Tried to bookmark publication with no publish date'],
    ]);
    expect(writes()).toHaveLength(0);
  });

  // Unlike adding, deleting without a publish date is silent: deleteBookmark returns before it
  // reads the store.
  it('deletes nothing and logs nothing', async () => {
    const { service, logger } = setup();
    const undated = {
      ...publicationOf('2024-03-15'),
      publishDate: undefined,
    } as unknown as Publication;
    await service.deleteBookmark(undated);
    expect(writes()).toHaveLength(0);
    expect(logger.logMetric).not.toHaveBeenCalled();
    expect(logger.logError).not.toHaveBeenCalled();
  });
});

describe('getBookmarks', () => {
  // The pauses between publications use setTimeout. With faked time they take no real time, and
  // elapsedMs can be checked to the millisecond.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The loop body never runs, but the metric is logged in a finally block and so appears even
  // here.
  it('fetches nothing for an empty list and logs loaded 0 of 0', async () => {
    const { service, provider, logger } = setup();
    await expect(service.getBookmarks([])).resolves.toEqual([]);
    expect(provider.getPublication).not.toHaveBeenCalled();
    expect(logger.logMetric).toHaveBeenCalledWith('bookmark-fetching-complete', 1, {
      elapsedMs: 0,
      loaded: 0,
      total: 0,
    });
  });

  it('tries a failing date three times, then goes on and gives the others in order', async () => {
    const { service, provider, logger } = setup();
    const dates = [1, 2, 3, 4, 5].map((d) => ({ m: 3, y: 2024, d }));
    provider.getPublication.mockImplementation(async (_y, _m, d) => {
      // A plain Error counts as an ordinary failure and is retried, unlike
      // PublicationRequestTimeoutError.
      if (d === 3) throw new Error('offline');
      return publicationOf(`2024-03-0${d}`);
    });

    const result = service.getBookmarks(dates);
    // The call above must not be awaited before this, or it would wait forever on the faked
    // timers. The async variant also lets promises settle between timers, which is needed because
    // each pause starts only after a publication has loaded.
    await jest.advanceTimersByTimeAsync(1000);

    await expect(result).resolves.toEqual([
      publicationOf('2024-03-01'),
      publicationOf('2024-03-02'),
      publicationOf('2024-03-04'),
      publicationOf('2024-03-05'),
    ]);
    expect(provider.getPublication.mock.calls).toEqual([
      [2024, 3, 1],
      [2024, 3, 2],
      [2024, 3, 3],
      [2024, 3, 3],
      [2024, 3, 3],
      [2024, 3, 4],
      [2024, 3, 5],
    ]);
    // Four loaded dates with a pause of 100 ms each make 400. The three failed attempts add
    // nothing, since the error skips the pause.
    expect(logger.logMetric).toHaveBeenCalledWith('bookmark-fetching-complete', 1, {
      elapsedMs: 400,
      loaded: 4,
      total: 5,
    });
  });

  // Ordinary failures have no limit across dates: days 1 to 3 use up nine attempts between them,
  // and day 4 is still asked for.
  it('gives every date that loads when several keep failing', async () => {
    const { service, provider } = setup();
    const dates = [1, 2, 3, 4].map((d) => ({ m: 3, y: 2024, d }));
    provider.getPublication.mockImplementation(async (_y, _m, d) => {
      if (d !== 4) throw new Error('gone');
      return publicationOf('2024-03-04');
    });

    const result = service.getBookmarks(dates);
    await jest.advanceTimersByTimeAsync(1000);

    await expect(result).resolves.toEqual([publicationOf('2024-03-04')]);
  });

  // Day 2 times out and is not retried, day 3 brings the count to the limit of two, and the loop
  // stops before day 4. That makes three requests, where three attempts for each failing date
  // would make thirteen.
  it('asks no date twice on a stalled network and stops asking after two time-outs', async () => {
    const { service, provider, logger } = setup();
    const dates = [1, 2, 3, 4, 5].map((d) => ({ m: 3, y: 2024, d }));
    provider.getPublication.mockImplementation(async (_y, _m, d) => {
      if (d === 1) return publicationOf('2024-03-01');
      // Rejects at once, so no time limit has to pass in the test.
      throw new PublicationRequestTimeoutError(15_000);
    });

    const result = service.getBookmarks(dates);
    await jest.advanceTimersByTimeAsync(1000);

    await expect(result).resolves.toEqual([publicationOf('2024-03-01')]);
    expect(provider.getPublication.mock.calls).toEqual([
      [2024, 3, 1],
      [2024, 3, 2],
      [2024, 3, 3],
    ]);
    // The total still counts days 4 and 5, which were never requested.
    expect(logger.logMetric).toHaveBeenCalledWith(
      'bookmark-fetching-complete',
      1,
      expect.objectContaining({ loaded: 1, total: 5 }),
    );
  });

  it('pauses 100 ms after every publication, cached ones included, and fills the cache', async () => {
    const { service, provider, cache } = setup();
    // The book name marks the cached copy, so the result shows whether day 1 came from the cache
    // or the provider.
    cache.setPublication({ m: 3, y: 2024, d: 1 }, publicationOf('2024-03-01', 'Cached'));
    provider.getPublication.mockResolvedValue(publicationOf('2024-03-02'));
    let settled = false;
    const result = service.getBookmarks([
      { m: 3, y: 2024, d: 1 },
      { m: 3, y: 2024, d: 2 },
    ]);
    void result.then(() => (settled = true));

    // Two publications at 100 ms each end at exactly 200 ms. Still pending at 199 proves that the
    // cached one was followed by a pause as well.
    await jest.advanceTimersByTimeAsync(199);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    expect((await result).map((p) => p.verseBook)).toEqual(['Cached', 'John']);
    expect(provider.getPublication).toHaveBeenCalledTimes(1);
    expect(cache.getPublication({ m: 3, y: 2024, d: 2 })).toEqual(publicationOf('2024-03-02'));
  });
});
