/*
 * Drives PublicationHistory through loads, swipes, resets and midnight with each fetch under the
 * test's control. setup wires fake effects and records fetches in the order they start; a test
 * then ends them with succeed or fail in whatever order its case needs. Publications are labelled
 * with the day counted from and the days back, as in 2025315/1, so the slots show which fetch
 * filled them. The clock is an object that tests change to move into the next day.
 */
import type { Publication } from '../services/Publication';
import { createFakeLogger } from '../testing/fakeLogger';
import { flushPromises, testPublication } from '../testing/publications';
import { getTodaysDateCode } from './dateCode';
import { selectCurrentPublication } from './PublicationContext';
import { PublicationHistory } from './PublicationHistory';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the return;
 * the ! tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function publicationFor(day: string, daysBack: number): Publication {
  return testPublication(new Date(Date.UTC(2025, 2, 15 - daysBack)), {
    verseBook: `${day}/${daysBack}`,
    verseChapter: 1,
    verseNumber: 1,
  });
}

/**
 * An empty slot gives undefined, so gaps stay visible in the comparison.
 */
const slotLabels = (history: PublicationHistory) =>
  history.state.publications.map((p) => p?.verseBook);

const fetchFailureMessage =
  "We're sorry, an error occurred loading the verse. Please close the app and reopen it to try again.";

/**
 * The option defaults to true, the case where the splash hides the first load and no overlay is
 * needed.
 */
function setup({ splashCoversFirstLoad = true } = {}) {
  // Held in an object because the history reads it through a closure: assigning clock.now changes
  // what the history sees as the current time.
  const clock = { now: new Date(2025, 2, 15, 12) };
  // Each fetch is labelled with the day it counts back from and the days back.
  const fetches: { daysBack: number; day: string; pending: Deferred<Publication> }[] = [];
  const provider = {
    getPriorPublication: jest.fn((daysBack: number, from?: Date) => {
      const pending = deferred<Publication>();
      // A fetch made without a starting day is labelled 'now', so a missing argument shows up in
      // the comparisons of day labels.
      fetches.push({ daysBack, day: from ? getTodaysDateCode(from) : 'now', pending });
      return pending.promise;
    }),
  };
  const logger = createFakeLogger();
  const showAlert = jest.fn();
  const hideSplash = jest.fn(() => Promise.resolve());
  const setBadgeCount = jest.fn(() => Promise.resolve());
  const history = new PublicationHistory(
    {
      provider,
      logger,
      showAlert,
      hideSplash,
      setBadgeCount,
      now: () => clock.now,
      splashCoversFirstLoad,
    },
    'netText',
  );
  const overlayRequests: boolean[] = [];
  // Records the flag at each notification, so a request for the overlay that lasts only a moment
  // is caught too.
  history.subscribe(() => overlayRequests.push(history.state.shouldShowLoading));

  // Takes the position in fetches, not the days back. The two differ after a refill or a reset: in
  // the refill test fetch 3 loads the day one back.
  const succeed = async (fetchNumber: number) => {
    const { day, daysBack, pending } = fetches[fetchNumber];
    pending.resolve(publicationFor(day, daysBack));
    await flushPromises();
  };
  const fail = async (fetchNumber: number, error: unknown = new Error('offline')) => {
    fetches[fetchNumber].pending.reject(error);
    await flushPromises();
  };
  // A swipe whose fetch, if it starts one, succeeds.
  const swipeAndLoad = async (translationX: number) => {
    // Compares the count before and after, because a pan that is too short or returns to a loaded
    // day starts no fetch and leaves nothing to settle.
    const before = fetches.length;
    history.handleGestureEnd(translationX);
    await flushPromises();
    if (fetches.length > before) await succeed(before);
  };
  const startToday = async () => {
    // succeed(0) reads fetches[0] straight away, so start() has to call the provider before it
    // first waits for anything.
    void history.start();
    await succeed(0);
  };

  return {
    clock,
    fetches,
    provider,
    logger,
    showAlert,
    hideSplash,
    setBadgeCount,
    history,
    overlayRequests,
    succeed,
    fail,
    swipeAndLoad,
    startToday,
  };
}

describe('PublicationHistory loading step', () => {
  it('loads today on first show without an overlay and hides the splash after the fetch', async () => {
    const t = setup();
    void t.history.start();
    await flushPromises();

    // Compares the full argument list: the starting day is passed along with the 0, so the
    // provider need not read a clock of its own.
    expect(t.provider.getPriorPublication.mock.calls).toEqual([[0, t.clock.now]]);
    // The fetch is still pending here, and the splash has to cover the screen until it ends.
    expect(t.hideSplash).not.toHaveBeenCalled();

    await t.succeed(0);

    expect(slotLabels(t.history)).toEqual(['2025315/0']);
    expect(t.history.state.loadedDateCode).toBe('2025315');
    expect(t.hideSplash).toHaveBeenCalledTimes(1);
    expect(t.history.state.isSplashHidden).toBe(true);
    expect(t.overlayRequests).not.toContain(true);
    expect(t.history.state.shouldShowLoading).toBe(false);
  });

  it('shows a day already loaded without fetching or requesting the overlay', async () => {
    const t = setup();
    await t.startToday();
    await t.swipeAndLoad(60);
    // Drops what the two loads recorded, so the check below sees only the move back.
    t.overlayRequests.length = 0;

    t.history.handleGestureEnd(-60);
    await flushPromises();

    expect(t.history.state.publicationIndex).toBe(0);
    expect(t.provider.getPriorPublication).toHaveBeenCalledTimes(2);
    expect(t.overlayRequests).not.toContain(true);
    expect(t.history.state.shouldShowLoading).toBe(false);
  });

  it('refills a slot left empty by a failed fetch, with the overlay requested', async () => {
    const t = setup();
    await t.startToday();

    // Moves to index 1, where the fetch then fails. The next swipe goes on to index 2 and leaves a
    // gap between two loaded days.
    t.history.handleGestureEnd(60);
    await t.fail(1);
    await t.swipeAndLoad(60);

    expect(slotLabels(t.history)).toEqual(['2025315/0', undefined, '2025315/2']);
    expect(t.history.state.hasFetchError).toBe(false);

    t.history.handleGestureEnd(-60);
    await flushPromises();

    // The last 1 is the second try for the failed day, started by coming back to its empty slot.
    expect(t.fetches.map((f) => f.daysBack)).toEqual([0, 1, 2, 1]);
    expect(t.history.state.shouldShowLoading).toBe(true);

    await t.succeed(3);

    expect(slotLabels(t.history)).toEqual(['2025315/0', '2025315/1', '2025315/2']);
    expect(t.history.state.shouldShowLoading).toBe(false);
  });

  it('reports a failed first fetch, hides the splash all the same and keeps the list', async () => {
    const t = setup();
    const error = new Error('offline');
    void t.history.start();
    await t.fail(0, error);

    expect(t.logger.logMetric).toHaveBeenCalledWith('Event-FetchVerseFailure');
    // The failure metric is sent with its name alone, without a value or properties.
    expect(t.logger.logMetric.mock.calls[0]).toHaveLength(1);
    expect(t.logger.logError).toHaveBeenCalledWith('Error fetching publication.', error);
    expect(t.showAlert).toHaveBeenCalledWith('Error loading verse', fetchFailureMessage);
    // The alert comes up while the splash is still there.
    expect(t.showAlert.mock.invocationCallOrder[0]).toBeLessThan(
      t.hideSplash.mock.invocationCallOrder[0],
    );
    expect(t.history.state.isSplashHidden).toBe(true);
    expect(t.history.state.hasFetchError).toBe(true);
    // A failed first fetch adds no empty slot, and the date code below stays '' because no load
    // has succeeded.
    expect(t.history.state.publications).toEqual([]);
    expect(t.history.state.loadedDateCode).toBe('');
    const shown = selectCurrentPublication({ ...t.history.state, setBookmarkToDisplay: jest.fn() });
    expect(shown.currentPublication).toBeUndefined();
  });

  it('logs a failure to hide the splash and tries again on the next load', async () => {
    const t = setup();
    const error = new Error('splash');
    // Only the first call rejects; the later one falls back to the resolving mock.
    t.hideSplash.mockRejectedValueOnce(error);
    await t.startToday();

    expect(t.logger.logError).toHaveBeenCalledWith(
      'If you got here, something has gone very, very wrong.',
      error,
    );
    // The flag stays false after the failure, which is what lets the next load try again.
    expect(t.history.state.isSplashHidden).toBe(false);

    await t.swipeAndLoad(60);

    expect(t.hideSplash).toHaveBeenCalledTimes(2);
    expect(t.history.state.isSplashHidden).toBe(true);
  });
});

describe('PublicationHistory swipes', () => {
  // A pan must go beyond 50 to count: 50 stays and 50.5 moves. At index 0 a counted pan to the
  // left would raise the alert for tomorrow, so the absence of alerts shows that -50 is ignored.
  it.each([
    [50, 0],
    [50.5, 1],
    [-50, 0],
  ])('a pan ending at %p leaves the index at %p', async (translationX, index) => {
    const t = setup();
    await t.startToday();

    await t.swipeAndLoad(translationX);

    expect(t.history.state.publicationIndex).toBe(index);
    expect(t.history.state.swipeDistance).toBe(0);
    expect(t.showAlert).not.toHaveBeenCalled();
  });

  // The two ends of the range: index 6 is the oldest day that can be reached and index 0 is today.
  it.each([
    [6, 80, 'No More History', 'Sorry, but you can only view the last weeks worth of verses.'],
    [
      0,
      -80,
      'Verse Unknown',
      "Whoa there, God hasn't shown us the verse for tomorrow yet. Please check back then.",
    ],
  ])('at index %p a pan of %p shows "%s"', async (index, translationX, title, message) => {
    const t = setup();
    await t.startToday();
    // Loads each day on the way, so the index is reached with its slots filled and no fetch left
    // pending.
    for (let i = 0; i < index; i += 1) await t.swipeAndLoad(60);
    const fetchCount = t.fetches.length;

    t.history.handleGestureEnd(translationX);
    await flushPromises();

    expect(t.showAlert).toHaveBeenCalledWith(title, message);
    expect(t.history.state.publicationIndex).toBe(index);
    expect(t.history.state.swipeDistance).toBe(0);
    // A refused move must not start a fetch for a day outside the range.
    expect(t.fetches).toHaveLength(fetchCount);
  });

  // The pan is an event, not a value to compare with the last one: two pans of 60 move two days.
  it('handles a pan with the same translation as the one before', async () => {
    const t = setup();
    await t.startToday();

    await t.swipeAndLoad(60);
    await t.swipeAndLoad(60);

    expect(t.history.state.publicationIndex).toBe(2);
    expect(slotLabels(t.history)).toEqual(['2025315/0', '2025315/1', '2025315/2']);
  });
});

describe('PublicationHistory day rollover', () => {
  it('starts over from today when the app becomes active on a new day', async () => {
    const t = setup();
    await t.startToday();
    await t.swipeAndLoad(60);
    // Moves the clock to 16 March while the list still belongs to 15 March.
    t.clock.now = new Date(2025, 2, 16, 12);

    t.history.handleAppActive();

    expect(t.setBadgeCount).toHaveBeenCalledWith(0);
    // Read before any flush, so the index and the list are reset within the call; the new day
    // arrives only once fetch 2 ends.
    expect(t.history.state.publicationIndex).toBe(0);
    expect(t.history.state.publications).toEqual([]);
    expect(t.logger.logMetric).toHaveBeenCalledWith('publication-reset-completed', 1);

    await flushPromises();
    // The reset loads today alone. The earlier day that was on screen is not fetched again.
    expect(t.fetches.map((f) => f.daysBack)).toEqual([0, 1, 0]);
    await t.succeed(2);

    expect(slotLabels(t.history)).toEqual(['2025316/0']);
    expect(t.history.state.loadedDateCode).toBe('2025316');
  });

  // The date has not changed and there is no loaded day to compare, so the failed load itself has
  // to be enough to start over.
  it('starts over after a failed load on the same day, although the list is empty', async () => {
    const t = setup();
    void t.history.start();
    await t.fail(0);

    t.history.handleAppActive();
    await flushPromises();

    expect(t.logger.logMetric).toHaveBeenCalledWith('publication-reset-completed', 1);
    expect(t.fetches.map((f) => f.daysBack)).toEqual([0, 0]);

    await t.succeed(1);
    expect(slotLabels(t.history)).toEqual(['2025315/0']);
    expect(t.history.state.hasFetchError).toBe(false);
  });

  it('starts over on a new day also when only an earlier day loaded after a failed today', async () => {
    const t = setup();
    void t.history.start();
    // Today's slot stays empty and yesterday's load succeeds, which clears the error flag. The
    // reset then has to come from the date code alone.
    await t.fail(0);
    await t.swipeAndLoad(60);
    expect(t.history.state.hasFetchError).toBe(false);
    // The code names the day the list counts from, not the day that loaded: yesterday's
    // publication still records 15 March.
    expect(t.history.state.loadedDateCode).toBe('2025315');

    t.clock.now = new Date(2025, 2, 16, 12);
    t.history.handleAppActive();

    expect(t.logger.logMetric).toHaveBeenCalledWith('publication-reset-completed', 1);
    expect(t.history.state.publications).toEqual([]);
  });

  it.each([
    ['the same day', new Date(2025, 2, 15, 8), new Date(2025, 2, 15, 22)],
    ['11 January and 1 November 2025', new Date(2025, 0, 11, 12), new Date(2025, 10, 1, 12)],
  ])('on %s it only clears the badge', async (_, loadedOn, activeOn) => {
    const t = setup();
    t.clock.now = loadedOn;
    await t.startToday();
    t.clock.now = activeOn;
    // Kept for an identity check at the end: becoming active without a reset must not even replace
    // the state object.
    const before = t.history.state;

    t.history.handleAppActive();
    await flushPromises();

    expect(t.setBadgeCount).toHaveBeenCalledWith(0);
    expect(t.logger.logMetric).not.toHaveBeenCalled();
    expect(t.fetches).toHaveLength(1);
    expect(t.history.state).toBe(before);
  });
});

describe('PublicationHistory with overlapping loads', () => {
  // Fetch number and days back are the same here, so [3, 2, 1] means that the oldest day arrives
  // first. Appending results in order of arrival would mix up the days.
  it.each([
    ['in the order started', [1, 2, 3]],
    ['in reverse order', [3, 2, 1]],
    ['out of order', [2, 3, 1]],
  ])('keeps each day in its own slot when fetches end %s', async (_, endingOrder) => {
    const t = setup();
    await t.startToday();
    // Three swipes in a row without a flush, so the three fetches are pending at the same time.
    for (let i = 0; i < 3; i += 1) t.history.handleGestureEnd(60);
    await flushPromises();
    expect(t.fetches.map((f) => f.daysBack)).toEqual([0, 1, 2, 3]);

    for (const fetchNumber of endingOrder) {
      await t.succeed(fetchNumber);
      // The overlay stands for the day on screen, index 3, until that day has arrived.
      expect(t.history.state.shouldShowLoading).toBe(!slotLabels(t.history)[3]);
    }

    expect(slotLabels(t.history)).toEqual(['2025315/0', '2025315/1', '2025315/2', '2025315/3']);
    expect(t.history.state.publicationIndex).toBe(3);
  });

  it('fetches a day once when the reader comes back to it while its fetch is pending', async () => {
    const t = setup();
    await t.startToday();
    t.history.handleGestureEnd(60);
    // Going back to the loaded day drops the overlay at once, although the fetch for the other day
    // is still pending.
    t.history.handleGestureEnd(-60);
    expect(t.history.state.shouldShowLoading).toBe(false);
    t.history.handleGestureEnd(60);
    // The overlay is asked for again, but the pending fetch is reused: the count below stays at
    // two.
    expect(t.history.state.shouldShowLoading).toBe(true);

    await t.succeed(1);

    expect(t.fetches).toHaveLength(2);
    expect(slotLabels(t.history)).toEqual(['2025315/0', '2025315/1']);
    expect(t.history.state.shouldShowLoading).toBe(false);
  });

  // The numbers are fetches: 1 is the day before 15 March, left pending at the reset, and 2 is 16
  // March. [1, 2] ends the old one first and [2, 1] ends it after the new day has arrived.
  it.each([
    ['before', 'succeeds', [1, 2]],
    ['after', 'succeeds', [2, 1]],
    ['before', 'fails', [1, 2]],
  ])(
    'never brings back the earlier day when its late fetch ends %s the new day arrives and %s',
    async (_, outcome, endingOrder) => {
      const t = setup();
      await t.startToday();
      t.history.handleGestureEnd(60);
      await flushPromises();
      t.clock.now = new Date(2025, 2, 16, 12);
      t.history.handleAppActive();
      await flushPromises();
      // Confirms the setting before the fetches end: the old one counts from 15 March and the new
      // one from 16 March.
      expect(t.fetches.map((f) => [f.day, f.daysBack])).toEqual([
        ['2025315', 0],
        ['2025315', 1],
        ['2025316', 0],
      ]);

      for (const fetchNumber of endingOrder) {
        // Only the old fetch is made to fail; the new day succeeds in each row.
        if (fetchNumber === 1 && outcome === 'fails') await t.fail(1);
        else await t.succeed(fetchNumber);
      }

      expect(slotLabels(t.history)).toEqual(['2025316/0']);
      // The late result must not write its own day code over the new one, or the next activation
      // would see a change of day that did not happen.
      expect(t.history.state.loadedDateCode).toBe('2025316');
      expect(t.history.state.hasFetchError).toBe(false);
      expect(t.history.state.shouldShowLoading).toBe(false);
      // A late failure belongs to a list that is gone: logged, but the reader is not alarmed.
      expect(t.showAlert).not.toHaveBeenCalled();
      expect(t.logger.logError).toHaveBeenCalledTimes(outcome === 'fails' ? 1 : 0);
    },
  );
});

describe('PublicationHistory across midnight with the app open', () => {
  it('counts every slot back from the day the list was started on, not from the clock', async () => {
    const t = setup();
    await t.startToday();
    // Half past midnight, with no handleAppActive call, so the list has had no reason to start
    // over.
    t.clock.now = new Date(2025, 2, 16, 0, 30);

    await t.swipeAndLoad(60);
    await t.swipeAndLoad(60);

    // Had the second fetch counted from the clock, one day back from 16 March would be 15 March
    // again, and the same verse would fill slots 0 and 1.
    expect(t.fetches.map((f) => [f.day, f.daysBack])).toEqual([
      ['2025315', 0],
      ['2025315', 1],
      ['2025315', 2],
    ]);
    expect(slotLabels(t.history)).toEqual(['2025315/0', '2025315/1', '2025315/2']);
    expect(t.history.state.loadedDateCode).toBe('2025315');
  });

  it('takes the day code from the moment the first fetch started, then starts over when active', async () => {
    const t = setup();
    // One second before midnight when the fetch starts, and one second after it when the fetch
    // ends.
    t.clock.now = new Date(2025, 2, 15, 23, 59, 59);
    void t.history.start();
    await flushPromises();
    t.clock.now = new Date(2025, 2, 16, 0, 0, 1);
    await t.succeed(0);

    // Taking the code when the fetch ends would give 2025316. The list would then pass for the new
    // day while showing the old one, and the activation below would not reset it.
    expect(t.history.state.loadedDateCode).toBe('2025315');

    t.history.handleAppActive();
    await flushPromises();

    expect(t.logger.logMetric).toHaveBeenCalledWith('publication-reset-completed', 1);
    expect(t.fetches.map((f) => [f.day, f.daysBack])).toEqual([
      ['2025315', 0],
      ['2025316', 0],
    ]);
  });

  it('a refill after a failure still counts from the day the list was started on', async () => {
    const t = setup();
    await t.startToday();
    t.history.handleGestureEnd(60);
    await t.fail(1);
    // Steps past the failed day to index 2, so that the later swipe back meets an empty slot after
    // midnight.
    await t.swipeAndLoad(60);
    t.clock.now = new Date(2025, 2, 16, 1);

    await t.swipeAndLoad(-60);

    // Only the last fetch matters here: the refill asks for one day back from 15 March, which
    // matches the slot it fills.
    expect(t.fetches.map((f) => [f.day, f.daysBack]).at(-1)).toEqual(['2025315', 1]);
  });
});

// With no splash to cover the first load, the overlay takes its place.
describe('PublicationHistory without a splash screen', () => {
  it('asks for the overlay during the first load and clears it when the load ends', async () => {
    const t = setup({ splashCoversFirstLoad: false });
    void t.history.start();
    await flushPromises();

    expect(t.history.state.shouldShowLoading).toBe(true);

    await t.fail(0);

    expect(t.showAlert).toHaveBeenCalledWith('Error loading verse', fetchFailureMessage);
    // The overlay has to go after a failure too, or it would stay over the screen once the alert
    // is closed.
    expect(t.history.state.shouldShowLoading).toBe(false);
  });
});
