/*
 * Runs the bookmarks screen against a fake key-value store holding damaged text, to show that
 * neither loading nor retrying writes over it. Each case seeds the store before rendering, lets
 * the load fail, presses the retry button and then inspects the store's recorded calls and its
 * value. Timers are faked, so the waits are explicit steps.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import { PublicationCacheImpl } from '../../services/PublicationCacheImpl';
import type { PublicationProvider } from '../../services/PublicationProviderImpl';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeUbiquitousStore } from '../../platform/ubiquitousStore/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { BookmarksPage } from './BookmarksPage';

jest.mock('../../platform/ubiquitousStore', () =>
  jest.requireActual('../../platform/ubiquitousStore/fake'),
);
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));

const key = 'BookmarksUbiquitousStorageKey';

const logger: jest.Mocked<Logger> = createFakeLogger();
/**
 * None of these functions has a result to give, which is enough because the test expects that no
 * publication is requested.
 */
const provider: jest.Mocked<PublicationProvider> = {
  getTodaysPublication: jest.fn(),
  getPriorPublication: jest.fn(),
  getPublication: jest.fn(),
  startPriorPublication: jest.fn(),
};
const catalog = createFakeCatalog({
  logger,
  staticSettings: { iosUbiquitousStorageKey: key } as StaticSettings,
  publicationProvider: provider,
  publicationCache: new PublicationCacheImpl(),
});

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the log count in each case starts at
  // zero.
  jest.clearAllMocks();
  fakeUbiquitousStore.reset();
});

afterEach(() => jest.useRealTimers());

// With the real bookmark service: whatever the screen does, a text it cannot read is kept.
describe('BookmarksPage with stored bookmarks that cannot be read', () => {
  // The first text breaks off in the middle of an array and fails to parse; the second is valid
  // JSON that lacks `shortPubDates`, so it must be rejected by its shape.
  it.each([
    ['text that is not JSON', '{"version":1,"shortPubDates":[{"m":3,'],
    ['a record without dates', '{"version":1}'],
  ])('shows an error line for %s and leaves the text as it is', async (_case, stored) => {
    fakeUbiquitousStore.values.set(key, stored);
    await renderRouter(
      {
        _layout: function Root() {
          return (
            <PoorMansDependencyProvider serviceCatalog={catalog}>
              <Stack />
            </PoorMansDependencyProvider>
          );
        },
        index: BookmarksPage,
      },
      { initialUrl: '/' },
    );
    // The async `act` also lets pending promises settle, so the failure has reached the screen
    // before the assertions.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(screen.getByText('Your bookmarks could not be read.')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(logger.logError).toHaveBeenCalledWith('Error loading bookmarks', expect.any(Error));

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    // One entry comes from the first load and one from the retry, which proves that the button
    // really read the store again.
    expect(logger.logError).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Checking the calls as well as the value catches a write that happens to store the same text.
    expect(fakeUbiquitousStore.callsOf('setUbiquitousStringForKey')).toEqual([]);
    expect(fakeUbiquitousStore.values.get(key)).toBe(stored);
    expect(provider.getPublication).not.toHaveBeenCalled();
  });
});
