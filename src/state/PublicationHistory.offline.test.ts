/*
 * Tests how the history falls back on copies kept on the device when a fetch fails. setup builds a
 * provider that answers only for days in the online set, a store of kept days, and helpers that
 * swipe and read what would be shown. Labels begin with 'fetched' or 'kept', so a test can tell
 * where a publication came from. Tests add days to online to bring the service back, and
 * handleAppActive then leads to a new fetch.
 */
import type { Publication, ShortenedPublicationDate } from '../services/Publication';
import { createFakeLogger } from '../testing/fakeLogger';
import { flushPromises, testPublication } from '../testing/publications';
import { selectCurrentPublication } from './PublicationContext';
import { PublicationHistory } from './PublicationHistory';

/**
 * Joins the parts without padding, as in 2025-3-15. The provider below builds its keys in the same
 * form, and the two must agree for a day to be found.
 */
const dayKey = ({ y, m, d }: ShortenedPublicationDate) => `${y}-${m}-${d}`;

function publicationOf(key: string, label: string): Publication {
  // The key's month counts from 1 while Date.UTC counts from 0, hence the m - 1 below.
  const [y, m, d] = key.split('-').map(Number);
  return testPublication(new Date(Date.UTC(y, m - 1, d)), {
    verseBook: label,
    verseChapter: 1,
    verseNumber: 1,
  });
}

const fetchFailureTitle = 'Error loading verse';

// The service answers the days in `online` and fails the others; the device keeps the days
// in `kept` (15 March 2025 is today).
function setup(keptDays: string[]) {
  // Starts empty, so each fetch fails until a test adds its day.
  const online = new Set<string>();
  const kept = new Map(keptDays.map((key) => [key, publicationOf(key, `kept ${key}`)]));
  const provider = {
    getPriorPublication: jest.fn(async (daysBack: number, from: Date = new Date()) => {
      // Counts back on a copy, so the caller's date stays unchanged; setDate with a value below 1
      // rolls into the month before.
      const day = new Date(from.getTime());
      day.setDate(day.getDate() - daysBack);
      const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
      // A TypeError is what fetch rejects with on a network failure.
      if (!online.has(key)) throw new TypeError('Failed to fetch');
      return publicationOf(key, `fetched ${key}`);
    }),
  };
  const logger = createFakeLogger();
  const showAlert = jest.fn();
  // keep only records its calls and adds nothing to the kept map, so a fetched day cannot come
  // back later as a kept copy.
  const keptEffects = {
    keep: jest.fn(),
    getKept: jest.fn(async (day: ShortenedPublicationDate) => kept.get(dayKey(day))),
  };
  const history = new PublicationHistory(
    {
      provider,
      logger,
      showAlert,
      hideSplash: jest.fn(() => Promise.resolve()),
      setBadgeCount: jest.fn(() => Promise.resolve()),
      now: () => new Date(2025, 2, 15, 12),
      kept: keptEffects,
    },
    'netText',
  );
  // Goes through selectCurrentPublication, so tests see the label and the offline mark as a reader
  // of the context would, not the raw slots.
  const shown = () => {
    const { publications, publicationIndex, bookmarkToDisplay, offlineIndices } = history.state;
    const current = selectCurrentPublication({
      publications,
      publicationIndex,
      bookmarkToDisplay,
      offlineIndices,
      setBookmarkToDisplay: () => undefined,
    });
    return { label: current.currentPublication?.verseBook, isOffline: current.isOffline };
  };
  // A positive translation moves to an older day, a negative one to a newer day; 80 is far enough
  // to count as a swipe.
  const swipe = async (translationX: number) => {
    history.handleGestureEnd(translationX);
    await flushPromises();
  };
  return { history, online, provider, logger, showAlert, keptEffects, shown, swipe };
}

describe('PublicationHistory without a network', () => {
  it('shows the kept copy of a day whose fetch failed, without the alert, and logs the failure', async () => {
    const { history, logger, showAlert, keptEffects, shown } = setup(['2025-3-15']);
    await history.start();

    expect(shown()).toEqual({ label: 'kept 2025-3-15', isOffline: true });
    expect(keptEffects.getKept).toHaveBeenCalledWith({ y: 2025, m: 3, d: 15 });
    expect(showAlert).not.toHaveBeenCalled();
    expect(logger.logMetric).toHaveBeenCalledWith('Event-FetchVerseFailure');
    expect(logger.logError).toHaveBeenCalledWith('Error fetching publication.', expect.any(Error));
    // The flag is set although a copy is on screen and no alert came up.
    expect(history.state.hasFetchError).toBe(true);
    expect(history.state.isSplashHidden).toBe(true);
  });

  it('takes the failure path for a day that was never kept', async () => {
    // Only 14 March is kept. The lookup is by exact day, so that copy does not stand in for today.
    const { history, showAlert, shown } = setup(['2025-3-14']);
    await history.start();

    expect(shown()).toEqual({ label: undefined, isOffline: false });
    expect(showAlert).toHaveBeenCalledWith(fetchFailureTitle, expect.any(String));
    expect(history.state.publications).toEqual([]);
  });

  it('fetches again at the next "active" and keeps what it fetched', async () => {
    const { history, online, keptEffects, logger, shown } = setup(['2025-3-15']);
    await history.start();
    online.add('2025-3-15');
    history.handleAppActive();
    await flushPromises();

    expect(logger.logMetric).toHaveBeenCalledWith('publication-reset-completed', 1);
    expect(shown()).toEqual({ label: 'fetched 2025-3-15', isOffline: false });
    // A slot filled by a fetch is no longer listed as offline.
    expect(history.state.offlineIndices).toEqual([]);
    expect(keptEffects.keep).toHaveBeenCalledWith(
      expect.objectContaining({ verseBook: 'fetched 2025-3-15' }),
    );
  });

  it('marks only the kept day offline, and a later good fetch does not hide it from "active"', async () => {
    const { history, online, showAlert, shown, swipe, provider } = setup(['2025-3-14']);
    // Today and 13 March can be fetched; 14 March, between them, has only its kept copy.
    online.add('2025-3-15').add('2025-3-13');
    await history.start();
    await swipe(80);
    expect(shown()).toEqual({ label: 'kept 2025-3-14', isOffline: true });
    await swipe(80);
    expect(shown()).toEqual({ label: 'fetched 2025-3-13', isOffline: false });
    await swipe(-80);
    expect(shown()).toEqual({ label: 'kept 2025-3-14', isOffline: true });
    expect(showAlert).not.toHaveBeenCalled();

    // The success behind it cleared the error flag; the kept slot still starts over.
    expect(history.state.hasFetchError).toBe(false);
    // Forgets the calls made so far, so the count below covers just the reload of today.
    provider.getPriorPublication.mockClear();
    history.handleAppActive();
    await flushPromises();
    expect(provider.getPriorPublication).toHaveBeenCalledTimes(1);
    expect(history.state.publicationIndex).toBe(0);
  });

  it('drops a kept copy found after a reset', async () => {
    const { history, keptEffects, online, shown } = setup(['2025-3-15']);
    // Lets the test hold back the first lookup. The order matters: the fetch fails, the lookup
    // hangs, the reset brings in the fetched day, and only then does the kept copy arrive, for a
    // list that is gone.
    let release!: () => void;
    keptEffects.getKept.mockImplementationOnce(
      (day) =>
        new Promise((resolve) => {
          release = () => resolve(publicationOf(dayKey(day), 'late kept copy'));
        }),
    );
    // Not awaited, since the lookup it leads to is held back until release() below.
    void history.start();
    await flushPromises();
    online.add('2025-3-15');
    history.handleAppActive();
    await flushPromises();
    release();
    await flushPromises();

    expect(shown()).toEqual({ label: 'fetched 2025-3-15', isOffline: false });
  });
});
