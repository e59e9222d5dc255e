import { useEffect, useRef, useState } from 'react';

import { usePublicationContext } from '../../state/PublicationContext';
import { useBookmarkService } from '../../features/bookmarkService';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import type { Publication, ShortenedPublicationDate } from '../../services/Publication';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { showAlert } from '../../platform/dialogs';

export const bookmarkBatchSize = 10;

export function takeBatch(dates: readonly ShortenedPublicationDate[]): {
  batch: ShortenedPublicationDate[];
  pending: ShortenedPublicationDate[];
} {
  return { batch: dates.slice(0, bookmarkBatchSize), pending: dates.slice(bookmarkBatchSize) };
}

// One stored bookmark: its date, and its publication once that has loaded. A date whose
// publication could not be loaded keeps its row, so the reader can still delete it.
export interface BookmarkRow {
  date: ShortenedPublicationDate;
  publication?: Publication;
}

// A publication's day is the UTC calendar day of its publish date, as in the bookmark store.
function isDayOf(publication: Publication, date: ShortenedPublicationDate): boolean {
  const { publishDate } = publication;
  return (
    publishDate instanceof Date &&
    publishDate.getUTCFullYear() === date.y &&
    publishDate.getUTCMonth() + 1 === date.m &&
    publishDate.getUTCDate() === date.d
  );
}

// The batch's dates in order, each with the loaded publication of its day, if any.
export function rowsOf(
  dates: readonly ShortenedPublicationDate[],
  loaded: readonly Publication[],
): BookmarkRow[] {
  return dates.map((date) => ({
    date,
    publication: loaded.find((publication) => isDayOf(publication, date)),
  }));
}

export interface BookmarkList {
  rows: BookmarkRow[];
  isLoading: boolean;
  // The stored bookmarks could not be read; they are left as they are.
  hasReadError: boolean;
  loadMore(): void;
  refresh(): Promise<void>;
  deleteAndRefresh(row: BookmarkRow): Promise<void>;
}

export function useBookmarkList(): BookmarkList {
  const { getBookmarkDates, getBookmarks, deleteBookmark, deleteBookmarkDate } =
    useBookmarkService();
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const { setBookmarkToDisplay } = usePublicationContext();
  const [rows, setRows] = useState<BookmarkRow[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [hasReadError, setHasReadError] = useState(false);
  const pendingDates = useRef<ShortenedPublicationDate[]>([]);
  // A refresh starts a new generation; batches of an older one no longer add their rows.
  const generation = useRef(0);
  // Appended batches apply in the order they started, so rows keep the stored order.
  const lastAppend = useRef<Promise<unknown>>(Promise.resolve());

  function readStoredDates(): ShortenedPublicationDate[] {
    try {
      const { shortPubDates } = getBookmarkDates();
      if (!Array.isArray(shortPubDates)) throw new TypeError('The stored bookmarks hold no dates');
      setHasReadError(false);
      return shortPubDates;
    } catch (error) {
      setHasReadError(true);
      throw error;
    }
  }

  function loadBatch(dates: readonly ShortenedPublicationDate[], replace: boolean): Promise<void> {
    const { batch, pending } = takeBatch(dates);
    pendingDates.current = pending;
    if (replace) generation.current += 1;
    const started = generation.current;
    const previous = lastAppend.current;
    setIsLoading(true);
    const applied = (async () => {
      try {
        const loaded = rowsOf(batch, await getBookmarks(batch));
        if (!replace) await previous;
        if (started !== generation.current) return;
        setRows((shown) => (replace ? loaded : [...shown, ...loaded]));
      } finally {
        setIsLoading(false);
      }
    })();
    lastAppend.current = applied.catch(() => undefined);
    return applied;
  }

  async function reload(replace: boolean): Promise<void> {
    try {
      const dates = readStoredDates();
      pendingDates.current = dates;
      if (replace) setRows([]);
      await loadBatch(dates, replace);
    } catch (error) {
      logger.logError('Error loading bookmarks', error);
    } finally {
      setIsLoading(false);
    }
  }

  // The first show loads once; later loads come from the reader. The load raises the
  // loading request at once, which is the state change the rule warns about.
  useEffect(() => {
    setBookmarkToDisplay(undefined);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function loadMore(): void {
    loadBatch(pendingDates.current, false).catch((error: unknown) =>
      logger.logError('Error loading bookmarks', error),
    );
  }

  async function deleteAndRefresh({ date, publication }: BookmarkRow): Promise<void> {
    setBookmarkToDisplay(undefined);
    setIsLoading(true);
    try {
      if (publication !== undefined) await deleteBookmark(publication);
      else await deleteBookmarkDate(date);
    } catch (error) {
      logger.logError('Error deleting bookmark', error);
      showAlert(
        'The bookmark could not be deleted.',
        'Your bookmarks are kept as they are. Please try again later.',
      );
    }
    // Also after a failure: the list then shows what the store really holds.
    await reload(true);
  }

  return {
    rows,
    isLoading,
    hasReadError,
    loadMore,
    refresh: () => reload(true),
    deleteAndRefresh,
  };
}
