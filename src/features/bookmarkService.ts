import * as ubiquitousStore from '../platform/ubiquitousStore';
import type { Logger } from '../services/Logger';
import { useInjection } from '../services/PoorMansDependencyProvider';
import type { Publication, ShortenedPublicationDate } from '../services/Publication';
import type { PublicationCache } from '../services/PublicationCacheImpl';
import type { PublicationProvider } from '../services/PublicationProviderImpl';
import type { ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';

export type { ShortenedPublicationDate } from '../services/Publication';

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

export interface BookmarkService {
  getBookmarks(dates: readonly ShortenedPublicationDate[]): Promise<Publication[]>;
  bookmarkPublication(publication: Publication): void;
  deleteBookmark(publication: Publication): Promise<void>;
  bookmarkPublicationDate(date: ShortenedPublicationDate | undefined): void;
  isPublicationBookmarked(
    publication: Publication | undefined,
    dates?: readonly ShortenedPublicationDate[],
  ): boolean;
  getBookmarkDates(): BookmarkDates;
}

const duplicateBookmarkMessage = 'A duplicate bookmark exists';
const fetchPauseMs = 100;
const tickMs = 100;
const failureBudget = 3;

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

function publishDateOf(publication: Publication | undefined): Date | undefined {
  const date: unknown = publication?.publishDate;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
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

  const storageKey = staticSettings.iosUbiquitousStorageKey;

  const getBookmarkDates = (): BookmarkDates => {
    const text = getUbiquitousStringForKey(storageKey);
    if (text !== undefined && text !== null && text !== '')
      return JSON.parse(text) as BookmarkDates;
    return { version: 1, shortPubDates: [] };
  };

  const setBookmarkDates = (dates: readonly ShortenedPublicationDate[] | undefined): void => {
    if (dates === undefined || dates === null) return;
    const record: BookmarkDates = { version: 1, shortPubDates: [...dates] };
    const text = JSON.stringify(record);
    logger.logMetric('storing-ubiquitous-bookmarkdates', 1, { bookmarkDates: text });
    setUbiquitousStringForKey(storageKey, text);
  };

  const bookmarkPublicationDate = (date: ShortenedPublicationDate | undefined): void => {
    if (date === undefined || date === null) {
      logger.logError('Tried to bookmark publication with no publish date');
      return;
    }
    const { shortPubDates } = getBookmarkDates();
    if (shortPubDates.some((entry) => areShortenedPublicationDatesEqual(entry, date))) {
      throw new DuplicateBookmarkError(duplicateBookmarkMessage);
    }
    // A new entry is always written m, y, d, whatever order the caller built it in.
    setBookmarkDates([...shortPubDates, { m: date.m, y: date.y, d: date.d }]);
  };

  const bookmarkPublication = (publication: Publication): void => {
    const publishDate = publishDateOf(publication);
    if (publishDate === undefined) {
      logger.logError('Tried to bookmark publication with no publish date.');
      return;
    }
    bookmarkPublicationDate(getShortenedPublicationDateFromDate(publishDate));
  };

  // Everything happens before the first suspension, so a read right after the call sees it.
  const deleteBookmark = async (publication: Publication): Promise<void> => {
    const publishDate = publishDateOf(publication);
    if (publishDate === undefined) return;
    const { shortPubDates } = getBookmarkDates();
    const date = getShortenedPublicationDateFromDate(publishDate);
    setBookmarkDates(
      shortPubDates.filter((entry) => !areShortenedPublicationDatesEqual(entry, date)),
    );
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

  // One publication at a time with a pause after each. The failure budget covers the whole
  // call, so a date that keeps failing ends the batch early rather than stalling it.
  const getBookmarks = async (
    dates: readonly ShortenedPublicationDate[],
  ): Promise<Publication[]> => {
    let elapsedMs = 0;
    const ticker = setInterval(() => {
      elapsedMs += tickMs;
    }, tickMs);
    let loaded = 0;
    let failures = 0;
    const publications: Publication[] = [];
    try {
      while (loaded < dates.length && failures < failureBudget) {
        const date = dates[loaded];
        try {
          let publication = publicationCache.getPublication(date);
          if (publication === undefined) {
            publication = await publicationProvider.getPublication(date.y, date.m, date.d);
            publicationCache.setPublication(date, publication);
          }
          publications.push(publication);
          await waitAsync(fetchPauseMs);
          loaded += 1;
        } catch {
          // The provider and the HTTP client have reported the failure already.
          failures += 1;
        }
      }
    } finally {
      clearInterval(ticker);
      logger.logMetric('bookmark-fetching-complete', 1, {
        elapsedMs,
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
    bookmarkPublicationDate,
    isPublicationBookmarked,
    getBookmarkDates,
  };
}
