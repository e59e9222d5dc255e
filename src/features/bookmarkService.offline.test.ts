/*
 * Runs the bookmark service against a provider that answers only some days and a device store that
 * holds copies of others. Each test picks both sets through setup, loads bookmarks, then reads the
 * mocks to see which days were requested and which were kept. The label in verseBook, 'fetched' or
 * 'kept', tells where a returned publication came from.
 */
import type { KeptPublications } from '../services/KeptPublications';
import type { Publication, ShortenedPublicationDate } from '../services/Publication';
import { PublicationCacheImpl } from '../services/PublicationCacheImpl';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import { fakeUbiquitousStore } from '../platform/ubiquitousStore/fake';
import { createFakeLogger } from '../testing/fakeLogger';
import { useBookmarkService } from './bookmarkService';

jest.mock('../platform/ubiquitousStore', () => require('../platform/ubiquitousStore/fake'));

// Given a catalog it resolves nothing through React, so plain code may call it.
const bookmarkServiceFrom = useBookmarkService;

/**
 * The same key names the entry in the fake store and goes into the static settings, so the service
 * reads the bookmarks seeded before each test.
 */
const key = 'BookmarksUbiquitousStorageKey';
/**
 * Month and day are not padded: y 2024, m 3, d 15 gives 2024-3-15, the form used in the expected
 * calls.
 */
const dayKey = ({ y, m, d }: ShortenedPublicationDate) => `${y}-${m}-${d}`;

/**
 * m counts from 1 while Date.UTC counts months from 0, so m 3 is passed as 2, which is March.
 */
function publicationOf({ y, m, d }: ShortenedPublicationDate, label: string): Publication {
  return {
    publishDate: new Date(Date.UTC(y, m - 1, d)),
    verseBook: label,
    verseChapter: 3,
    verseNumber: 16,
    nivText: '',
    nkjvText: '',
    theMessageText: '',
    kjvText: '',
    netText: '',
    commentary: '',
  };
}

const first = { m: 3, y: 2024, d: 15 };
const second = { m: 4, y: 2024, d: 2 };
const third = { m: 5, y: 2024, d: 9 };

// The service answers the days in `online`; the device keeps the days in `keptDays`.
function setup(online: ShortenedPublicationDate[], keptDays: ShortenedPublicationDate[]) {
  const answered = new Set(online.map(dayKey));
  const provider = {
    getTodaysPublication: jest.fn(),
    getPriorPublication: jest.fn(),
    getPublication: jest.fn(async (y: number, m: number, d: number) => {
      // fetch rejects with a TypeError when the network fails, so a day outside the online list
      // looks like a lost connection.
      if (!answered.has(dayKey({ y, m, d }))) throw new TypeError('Failed to fetch');
      return publicationOf({ y, m, d }, 'fetched');
    }),
  };
  const keptCopies = new Map(keptDays.map((day) => [dayKey(day), publicationOf(day, 'kept')]));
  const kept: jest.Mocked<KeptPublications> = {
    keep: jest.fn<Promise<void>, Parameters<KeptPublications['keep']>>(async () => undefined),
    getKept: jest.fn(async (day) => keptCopies.get(dayKey(day))),
  };
  // The publication cache is the real class, so a test that loads twice sees what was really
  // cached.
  const services: Record<number, unknown> = {
    [ServiceIdentifier.logger]: createFakeLogger(),
    [ServiceIdentifier.publicationProvider]: provider,
    [ServiceIdentifier.publicationCache]: new PublicationCacheImpl(),
    [ServiceIdentifier.staticSettings]: { iosUbiquitousStorageKey: key } as StaticSettings,
    [ServiceIdentifier.keptPublications]: kept,
  };
  const catalog: ServiceCatalog = { get: <T>(id: ServiceIdentifier) => services[id] as T };
  return { provider, kept, service: bookmarkServiceFrom(catalog) };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeUbiquitousStore.reset();
  fakeUbiquitousStore.values.set(
    key,
    JSON.stringify({ version: 1, shortPubDates: [first, second, third] }),
  );
});

afterEach(() => jest.useRealTimers());

async function loadAll(service: ReturnType<typeof setup>['service']) {
  const loading = service.getBookmarks([first, second, third]);
  // The load is started but not awaited first: under fake timers a wait inside it ends only when
  // the timers are run, so awaiting it earlier could hang.
  await jest.runAllTimersAsync();
  return (await loading).map((publication) => publication.verseBook);
}

describe('bookmarks without a network', () => {
  it('opens a kept day when the service cannot be reached, and leaves out one never kept', async () => {
    const { service, provider } = setup([first], [second]);
    expect(await loadAll(service)).toEqual(['fetched', 'kept']);
    // The kept copy serves at the first failure; the day never kept is tried three times.
    expect(provider.getPublication.mock.calls.map(([y, m, d]) => dayKey({ y, m, d }))).toEqual([
      '2024-3-15',
      '2024-4-2',
      '2024-5-9',
      '2024-5-9',
      '2024-5-9',
    ]);
  });

  it('keeps every good answer with the stored bookmark days, and never keeps a kept copy', async () => {
    const { service, kept } = setup([first, third], [second]);
    await loadAll(service);
    // Two calls, for the first and third days; the second came from the device. Both calls pass
    // all three stored days, not just the fetched ones.
    expect(
      kept.keep.mock.calls.map(([publication, days]) => [publication.verseBook, days]),
    ).toEqual([
      ['fetched', [first, second, third]],
      ['fetched', [first, second, third]],
    ]);
  });

  it('asks the service again at the next load instead of caching a kept copy', async () => {
    const { service, provider } = setup([], [first, second, third]);
    await loadAll(service);
    await loadAll(service);
    // Three days over two loads, one try each, as the kept copy serves at the first failure. Had
    // the first load cached those copies, the count would stay at 3.
    expect(provider.getPublication).toHaveBeenCalledTimes(6);
  });

  it('keeps without dropping anything while the stored bookmarks cannot be read', async () => {
    // The JSON is cut off after the colon, so parsing it fails.
    fakeUbiquitousStore.values.set(key, '{"version":1,"shortPubDates":');
    const { service, kept } = setup([first], []);
    const loading = service.getBookmarks([first]);
    await jest.runAllTimersAsync();
    await loading;
    // undefined marks the stored days as unknown, whereas an empty list would say that there are
    // none.
    expect(kept.keep).toHaveBeenCalledWith(expect.anything(), undefined);
  });
});
