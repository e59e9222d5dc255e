import { startElapsedTicker } from '../services/elapsedTicker';
import type { KeptPublications } from '../services/KeptPublications';
import type { Logger } from '../services/Logger';
import { useInjection } from '../services/PoorMansDependencyProvider';
import type { Publication, ShortenedPublicationDate } from '../services/Publication';
import type { PublicationCache } from '../services/PublicationCacheImpl';
import {
  PublicationRequestTimeoutError,
  type PublicationProvider,
} from '../services/PublicationProviderImpl';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import { usableDate } from '../services/usableDate';
import * as ubiquitousStore from '../platform/ubiquitousStore';

export interface BookmarkDates {
  version: number;
  shortPubDates: ShortenedPublicationDate[];
}

export class DuplicateBookmarkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DuplicateBookmarkError';
    // Keeps instanceof working where classes derived from Error are transpiled.
    Object.setPrototypeOf(this, DuplicateBookmarkError.prototype);
  }
}

// Raised instead of writing when the stored record is one this version must not rewrite.
export class BookmarkStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookmarkStoreError';
    Object.setPrototypeOf(this, BookmarkStoreError.prototype);
  }
}

export interface BookmarkService {
  getBookmarks(dates: readonly ShortenedPublicationDate[]): Promise<Publication[]>;
  // True when the date is now among the stored bookmarks, false when there was nothing to
  // store; raises when the store could not be changed.
  bookmarkPublication(publication: Publication): boolean;
  deleteBookmark(publication: Publication): Promise<void>;
  deleteBookmarkDate(date: ShortenedPublicationDate): Promise<void>;
  bookmarkPublicationDate(date: ShortenedPublicationDate | undefined): boolean;
  isPublicationBookmarked(
    publication: Publication | undefined,
    dates?: readonly ShortenedPublicationDate[],
  ): boolean;
  getBookmarkDates(): BookmarkDates;
}

const duplicateBookmarkMessage = 'A duplicate bookmark exists';
const fetchPauseMs = 100;
// Attempts per date; a date that fails them all is left out and the next one is tried.
const attemptsPerDate = 3;
// A request that ran out of time is not tried again, and after this many of them in one
// call the network counts as stalled: the dates left are not asked for, so a stalled
// phone network costs a few time limits rather than three for every bookmark.
const stalledRequestLimit = 2;
const writableVersion = 1;

// The day a publication belongs to is its UTC calendar day, whatever the phone's zone.
export function getShortenedPublicationDateFromDate(date: Date): ShortenedPublicationDate {
  return { m: date.getUTCMonth() + 1, y: date.getUTCFullYear(), d: date.getUTCDate() };
}

export function areShortenedPublicationDatesEqual(
  first: ShortenedPublicationDate,
  second: ShortenedPublicationDate,
): boolean {
  return first.m === second.m && first.y === second.y && first.d === second.d;
}

export function waitAsync(milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });
}

export function getUbiquitousStringForKey(key: string): string | undefined {
  return ubiquitousStore.getUbiquitousStringForKey(key);
}

export function setUbiquitousStringForKey(key: string, value: string): void {
  ubiquitousStore.setUbiquitousStringForKey(key, value);
}

// The bookmarked days, or undefined when the stored record cannot be read: whatever depends
// on them (the kept publications' bound) then leaves things as they are.
export function bookmarkedDaysOf(
  service: Pick<BookmarkService, 'getBookmarkDates'>,
): readonly ShortenedPublicationDate[] | undefined {
  try {
    const { shortPubDates } = service.getBookmarkDates();
    return Array.isArray(shortPubDates) ? shortPubDates : undefined;
  } catch {
    return undefined;
  }
}

function publishDateOf(publication: Publication | undefined): Date | undefined {
  return usableDate(publication?.publishDate);
}

export function useBookmarkService(catalog?: ServiceCatalog): BookmarkService {
  // The same branch is taken at every call of a given caller, so the hook order holds.
  const resolve: <T>(identifier: ServiceIdentifier) => T =
    catalog !== undefined
      ? <T>(identifier: ServiceIdentifier) => catalog.get<T>(identifier) as T
      : useInjection;
  const staticSettings = resolve<StaticSettings>(ServiceIdentifier.staticSettings);
  const publicationProvider = resolve<PublicationProvider>(ServiceIdentifier.publicationProvider);
  const logger = resolve<Logger>(ServiceIdentifier.logger);
  const publicationCache = resolve<PublicationCache>(ServiceIdentifier.publicationCache);
  const keptPublications = resolve<KeptPublications | undefined>(
    ServiceIdentifier.keptPublications,
  );

  const storageKey = staticSettings.iosUbiquitousStorageKey;

  const getBookmarkDates = (): BookmarkDates => {
    const text = getUbiquitousStringForKey(storageKey);
    if (text !== undefined && text !== null && text !== '')
      return JSON.parse(text) as BookmarkDates;
    return { version: 1, shortPubDates: [] };
  };

  // The list a change starts from. A record of another version may hold fields this version
  // does not know, which a rewrite as version 1 would drop, so it is never written over.
  const getWritableBookmarkDates = (): ShortenedPublicationDate[] => {
    const record = getBookmarkDates();
    if (record === null || typeof record !== 'object' || record.version !== writableVersion) {
      throw new BookmarkStoreError('The stored bookmarks are of a version that cannot be changed');
    }
    if (!Array.isArray(record.shortPubDates)) {
      throw new BookmarkStoreError('The stored bookmarks hold no list of dates');
    }
    return record.shortPubDates;
  };

  const setBookmarkDates = (dates: readonly ShortenedPublicationDate[] | undefined): void => {
    if (dates === undefined || dates === null) return;
    const record: BookmarkDates = { version: 1, shortPubDates: [...dates] };
    const text = JSON.stringify(record);
    logger.logMetric('storing-ubiquitous-bookmarkdates', 1, { bookmarkDates: text });
    setUbiquitousStringForKey(storageKey, text);
  };

  const bookmarkPublicationDate = (date: ShortenedPublicationDate | undefined): boolean => {
    if (date === undefined || date === null) {
      logger.logError('Tried to bookmark publication with no publish date');
      return false;
    }
    const shortPubDates = getWritableBookmarkDates();
    if (shortPubDates.some((entry) => areShortenedPublicationDatesEqual(entry, date))) {
      throw new DuplicateBookmarkError(duplicateBookmarkMessage);
    }
    // A new entry is always written m, y, d, whatever order the caller built it in.
    setBookmarkDates([...shortPubDates, { m: date.m, y: date.y, d: date.d }]);
    return true;
  };

  const bookmarkPublication = (publication: Publication): boolean => {
    const publishDate = publishDateOf(publication);
    if (publishDate === undefined) {
      logger.logError('Tried to bookmark publication with no publish date.');
      return false;
    }
    return bookmarkPublicationDate(getShortenedPublicationDateFromDate(publishDate));
  };

  // Everything happens before the first suspension, so a read right after the call sees it.
  // A date whose publication cannot be loaded is deleted by its date alone.
  const deleteBookmarkDate = async (date: ShortenedPublicationDate): Promise<void> => {
    const shortPubDates = getWritableBookmarkDates();
    setBookmarkDates(
      shortPubDates.filter((entry) => !areShortenedPublicationDatesEqual(entry, date)),
    );
  };

  const deleteBookmark = async (publication: Publication): Promise<void> => {
    const publishDate = publishDateOf(publication);
    if (publishDate === undefined) return;
    return deleteBookmarkDate(getShortenedPublicationDateFromDate(publishDate));
  };

  const isPublicationBookmarked = (
    publication: Publication | undefined,
    dates?: readonly ShortenedPublicationDate[],
  ): boolean => {
    const publishDate = publishDateOf(publication);
    if (publishDate === undefined) return false;
    const date = getShortenedPublicationDateFromDate(publishDate);
    const candidates = dates ?? getBookmarkDates().shortPubDates;
    return candidates.some((entry) => areShortenedPublicationDatesEqual(entry, date));
  };

  // The cache first, then the service; a good answer is cached and kept on the device. When
  // the service cannot be reached, the day's kept copy serves; it is not cached, so the next
  // load asks the service again.
  const loadPublication = async (
    date: ShortenedPublicationDate,
    bookmarkedDays: readonly ShortenedPublicationDate[] | undefined,
  ): Promise<Publication> => {
    const cached = publicationCache.getPublication(date);
    if (cached !== undefined) return cached;
    let fetched: Publication;
    try {
      fetched = await publicationProvider.getPublication(date.y, date.m, date.d);
    } catch (error) {
      const keptCopy = await keptPublications?.getKept(date);
      if (keptCopy !== undefined) return keptCopy;
      throw error;
    }
    publicationCache.setPublication(date, fetched);
    void keptPublications?.keep(fetched, bookmarkedDays);
    return fetched;
  };

  // One publication at a time with a pause after each. Each date has its own attempts, so a
  // date that always fails (a day the service no longer has) is left out while the dates
  // after it still load; the result keeps the order of the dates.
  const getBookmarks = async (
    dates: readonly ShortenedPublicationDate[],
  ): Promise<Publication[]> => {
    const ticker = startElapsedTicker();
    let loaded = 0;
    const publications: Publication[] = [];
    const bookmarkedDays = bookmarkedDaysOf({ getBookmarkDates });
    let stalledRequests = 0;
    try {
      for (const date of dates) {
        if (stalledRequests >= stalledRequestLimit) break;
        for (let attempt = 1; attempt <= attemptsPerDate; attempt += 1) {
          try {
            publications.push(await loadPublication(date, bookmarkedDays));
            await waitAsync(fetchPauseMs);
            loaded += 1;
            break;
          } catch (error) {
            // The provider and the HTTP client have reported the failure already.
            if (error instanceof PublicationRequestTimeoutError) {
              stalledRequests += 1;
              break;
            }
          }
        }
      }
    } finally {
      ticker.stop();
      logger.logMetric('bookmark-fetching-complete', 1, {
        elapsedMs: ticker.elapsedMs(),
        loaded,
        total: dates.length,
      });
    }
    return publications;
  };

  return {
    getBookmarks,
    bookmarkPublication,
    deleteBookmark,
    deleteBookmarkDate,
    bookmarkPublicationDate,
    isPublicationBookmarked,
    getBookmarkDates,
  };
}
