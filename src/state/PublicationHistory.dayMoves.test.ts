/*
 * Exercises showPreviousDay and showNextDay, the moves that need no pan. Each test starts a
 * history whose fetches succeed at once, moves, lets pending promises run, then reads the index,
 * the slots or the alerts.
 */
import type { Publication } from '../services/Publication';
import { createFakeLogger } from '../testing/fakeLogger';
import { flushPromises, testPublication } from '../testing/publications';
import { PublicationHistory } from './PublicationHistory';

/**
 * Names the publication after its distance from 15 March 2025, so a slot's content shows which
 * fetch filled it.
 */
function publicationFor(daysBack: number): Publication {
  return testPublication(new Date(Date.UTC(2025, 2, 15 - daysBack)), {
    verseBook: `back ${daysBack}`,
    verseChapter: 1,
    verseNumber: 1,
  });
}

async function startedHistory() {
  const provider = {
    getPriorPublication: jest.fn(async (daysBack: number) => publicationFor(daysBack)),
  };
  const showAlert = jest.fn();
  const history = new PublicationHistory(
    {
      provider,
      logger: createFakeLogger(),
      showAlert,
      hideSplash: () => Promise.resolve(),
      setBadgeCount: () => Promise.resolve(),
      // Months count from 0, so this is noon on 15 March in local time, well away from midnight in
      // whatever zone the tests run.
      now: () => new Date(2025, 2, 15, 12),
    },
    'netText',
  );
  await history.start();
  return { history, provider, showAlert };
}

const noMoreHistory = [
  'No More History',
  'Sorry, but you can only view the last weeks worth of verses.',
];
const verseUnknown = [
  'Verse Unknown',
  "Whoa there, God hasn't shown us the verse for tomorrow yet. Please check back then.",
];

describe('moving a day without the gesture', () => {
  // The columns after the name are starting index, move, expected index and expected alert. A move
  // past index 0 or index 6 leaves the index where it was and raises an alert.
  it.each([
    ['the next day from today', 0, 'showNextDay', 0, verseUnknown],
    ['the previous day from today', 0, 'showPreviousDay', 1, undefined],
    ['the next day from a week back', 6, 'showNextDay', 5, undefined],
    ['the previous day from a week back', 6, 'showPreviousDay', 6, noMoreHistory],
  ] as const)('%s', async (_case, startIndex, move, expectedIndex, expectedAlert) => {
    const { history, showAlert } = await startedHistory();
    // These moves are not awaited one by one; the flush below lets their fetches end.
    for (let i = 0; i < startIndex; i += 1) history.showPreviousDay();
    await flushPromises();
    expect(history.state.publicationIndex).toBe(startIndex);

    history[move]();
    await flushPromises();

    expect(history.state.publicationIndex).toBe(expectedIndex);
    expect(history.state.swipeDistance).toBe(0);
    // Compares the whole call list, so an alert raised on the way to the starting index fails the
    // row too.
    expect(showAlert.mock.calls).toEqual(expectedAlert ? [expectedAlert] : []);
  });

  it('loads the older day, and returning to today fetches nothing', async () => {
    const { history, provider } = await startedHistory();
    history.showPreviousDay();
    await flushPromises();
    expect(provider.getPriorPublication.mock.calls.map(([daysBack]) => daysBack)).toEqual([0, 1]);
    expect(history.state.publications[1]?.verseBook).toBe('back 1');

    // Slot 0 is still filled, so the count below stays at the two fetches made before.
    history.showNextDay();
    await flushPromises();
    expect(history.state.publicationIndex).toBe(0);
    expect(provider.getPriorPublication).toHaveBeenCalledTimes(2);
  });
});
