/*
 * Exercises the bookmarks screen through the router with its bookmark service replaced by one that
 * works on a small in-memory list. The tests fill `mockStore`, render, and move a fake clock
 * forward; since each publication costs 100 ms, the clock decides which batch has arrived and
 * whether the overlay is due. Deletions change the same list, so the following reload shows their
 * effect. The fakes for dialogs and status bar record what the screen asked for.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import { PublicationContext } from '../../state/PublicationContext';
import type { BookmarkDates } from '../../features/bookmarkService';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { Publication, ShortenedPublicationDate } from '../../services/Publication';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { BookmarksPage } from './BookmarksPage';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));

// Day n of 2024 as a bookmark, and the publication the service gives for it.
const day = (n: number): ShortenedPublicationDate => {
  // `Date.UTC` carries extra days into later months, so `day(40)` becomes 9 February: `{ m: 2, y:
  // 2024, d: 9 }`.
  const date = new Date(Date.UTC(2024, 0, n));
  return { m: date.getUTCMonth() + 1, y: date.getUTCFullYear(), d: date.getUTCDate() };
};
/**
 * This is the inverse of `day`. Day 0 of January is 31 December 2023, so 1 January gives 1 and 9
 * February gives 31 + 9 = 40; the divisor is the number of milliseconds in a day.
 */
const dayNumber = ({ y, m, d }: ShortenedPublicationDate) =>
  (Date.UTC(y, m - 1, d) - Date.UTC(2024, 0, 0)) / 86_400_000;
const publicationFor = (date: ShortenedPublicationDate): Publication => {
  // The number goes into the book, the verse and the texts, so a row such as `Book40 1:40` can be
  // traced to its date.
  const n = dayNumber(date);
  return {
    publishDate: new Date(Date.UTC(date.y, date.m - 1, date.d)),
    verseBook: `Book${n}`,
    verseChapter: 1,
    verseNumber: n,
    nivText: `niv ${n}`,
    nkjvText: `nkjv ${n}`,
    theMessageText: `msg ${n}`,
    kjvText: `kjv ${n}`,
    netText: `net ${n}`,
    commentary: '',
  };
};
/**
 * Dates are rebuilt as new objects along the way, so they have to be compared by their fields and
 * not by identity.
 */
const sameDay = (a: ShortenedPublicationDate, b: ShortenedPublicationDate) =>
  a.y === b.y && a.m === b.m && a.d === b.d;
/**
 * Publication dates are midnight in UTC. Local getters would yield the previous day in time zones
 * west of Greenwich.
 */
const dayOf = (date: Date) => ({
  m: date.getUTCMonth() + 1,
  y: date.getUTCFullYear(),
  d: date.getUTCDate(),
});

// The service as the screen sees it: a stored list, and 100 ms per publication loaded.
const mockStore = { stored: [] as ShortenedPublicationDate[], unreadable: false };
/**
 * The `mock` prefix is required: Jest's hoisting refuses a mock factory that refers to outer
 * variables without it.
 */
const mockBookmarkService = {
  getBookmarkDates: jest.fn((): BookmarkDates => {
    // The read fails synchronously, unlike the other operations, which fail by rejecting a
    // promise.
    if (mockStore.unreadable) throw new SyntaxError('Unexpected token } in JSON');
    // Handing out a copy keeps the stored array out of reach of a caller that changes its list.
    return { version: 1, shortPubDates: [...mockStore.stored] };
  }),
  getBookmarks: jest.fn(
    (dates: readonly ShortenedPublicationDate[]) =>
      new Promise<Publication[]>((resolve) =>
        setTimeout(() => resolve(dates.map(publicationFor)), 100 * dates.length),
      ),
  ),
  deleteBookmark: jest.fn(async (publication: Publication): Promise<void> => {
    const date = dayOf(publication.publishDate);
    // The filter drops every entry of that day, so a date stored twice would vanish entirely with
    // one deletion.
    mockStore.stored = mockStore.stored.filter((d) => !sameDay(d, date));
  }),
  deleteBookmarkDate: jest.fn(async (date: ShortenedPublicationDate): Promise<void> => {
    mockStore.stored = mockStore.stored.filter((d) => !sameDay(d, date));
  }),
};

jest.mock('../../features/bookmarkService', () => ({
  // The service is looked up when the hook is called, not when the hoisted factory is set up, at
  // which point the constant does not exist yet. Each render gets the same object, so effects that
  // depend on it are not started again.
  useBookmarkService: () => mockBookmarkService,
}));

const logger: jest.Mocked<Logger> = createFakeLogger();
const catalog = createFakeCatalog({ logger });
const setBookmarkToDisplay = jest.fn();

/**
 * The context is fixed: its setter only records calls, so `bookmarkToDisplay` stays undefined even
 * after a row is opened. The verse route is a stub, enough to see where navigation ends.
 */
async function renderBookmarks(chosenTranslationKey: 'nivText' | 'kjvText' = 'nivText') {
  return await renderRouter(
    {
      _layout: function Root() {
        return (
          <PoorMansDependencyProvider serviceCatalog={catalog}>
            <ChosenTranslationProvider
              chosenTranslationKey={chosenTranslationKey}
              setChosenTranslationKey={jest.fn()}
            >
              <PublicationContext.Provider
                value={{
                  publications: [],
                  publicationIndex: 0,
                  bookmarkToDisplay: undefined,
                  setBookmarkToDisplay,
                }}
              >
                <Stack />
              </PublicationContext.Provider>
            </ChosenTranslationProvider>
          </PoorMansDependencyProvider>
        );
      },
      'tabs/bookmarks/index': BookmarksPage,
      'tabs/bookmarks/verse': () => <Text>Bookmarked verse screen</Text>,
    },
    { initialUrl: '/tabs/bookmarks' },
  );
}

/**
 * Moving the clock resolves the service's promises; the async `act` then lets their continuations
 * run and React redraw before the caller goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const batchSizes = () => mockBookmarkService.getBookmarks.mock.calls.map(([dates]) => dates.length);
/**
 * The anchored pattern matches whole references such as `Book3 1:3`. Rows for dates that failed to
 * load have no reference and are therefore left out.
 */
const rowReferences = () =>
  screen.queryAllByText(/^Book\d+ 1:\d+$/).map((node) => node.props.children);
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * No real layout or scrolling happens in the test renderer, so reaching the end has to be
 * signalled by hand.
 */
const endOfList = async () => await fireEvent(screen.getByTestId('bookmark-list'), 'endReached');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeDialogs.reset();
  fakeStatusBar.reset();
  // Clearing mocks does not touch this plain object, so the list and the failure flag are put back
  // here to keep one test's state out of the next.
  mockStore.stored = [];
  mockStore.unreadable = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BookmarksPage', () => {
  // Each row gives the stored count and the expected batch sizes. With 25 bookmarks the batches
  // are 10, 10 and 5, and one more end-of-list event asks for 0; with none, both the first load
  // and the event ask for an empty batch.
  it.each([
    [0, [0, 0]],
    [10, [10, 0]],
    [11, [10, 1, 0]],
    [25, [10, 10, 5, 0]],
  ])(
    'loads %i bookmarks in batches of %j as the end of the list comes near',
    async (count, sizes) => {
      mockStore.stored = Array.from({ length: count }, (_, i) => day(i + 1));
      await renderBookmarks();
      await advance(1000);

      // Counting starts at 1 because mounting the screen has already loaded the first batch.
      for (let i = 1; i < sizes.length; i += 1) {
        await endOfList();
        await advance(1000);
      }

      expect(batchSizes()).toEqual(sizes);
      // Joined together, the batches must equal the stored list, which rules out skipped, repeated
      // or reordered dates.
      const loaded = mockBookmarkService.getBookmarks.mock.calls.flatMap(([dates]) => dates);
      expect(loaded).toEqual(mockStore.stored);
      // Nothing pending: an empty batch, which still goes to the service.
      expect(mockBookmarkService.getBookmarks).toHaveBeenLastCalledWith([]);
    },
  );

  it('shows the empty lines while the first batch loads, and the overlay only after 500 ms', async () => {
    // Ten bookmarks take 10 × 100 = 1000 ms, long enough to outlast the overlay's 500 ms lag.
    mockStore.stored = Array.from({ length: 10 }, (_, i) => day(i + 1));
    await renderBookmarks();

    expect(screen.getByText('Bookmarks')).toBeTruthy();
    expect(screen.getByText('No bookmarks found')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(setBookmarkToDisplay).toHaveBeenCalledWith(undefined);
    expect(fakeStatusBar.styles).toContain('light-content');
    // One millisecond on either side of the limit pins the lag exactly: hidden at 499, shown at
    // 500.
    await advance(499);
    expect(overlayShown()).toBe(false);
    await advance(1);
    expect(screen.getByText('Loading Bookmarks, please wait...')).toBeTruthy();

    // This brings the clock to 1000 ms, when the batch arrives and the overlay must go.
    await advance(500);
    expect(overlayShown()).toBe(false);
    expect(rowReferences()).toHaveLength(10);
  });

  it('lists rows in stored order, the oldest bookmark first', async () => {
    // The days are neither ascending nor descending, so sorting in either direction would change
    // the rows and fail the test.
    mockStore.stored = [day(40), day(3), day(17)];
    await renderBookmarks();
    await advance(300);

    expect(rowReferences()).toEqual(['Book40 1:40', 'Book3 1:3', 'Book17 1:17']);
  });

  it('opens a row as the bookmark to display', async () => {
    mockStore.stored = [day(3)];
    const app = await renderBookmarks();
    await advance(100);

    await fireEvent.press(screen.getByText('Book3 1:3'));

    // Only the last call counts, since mounting has already called the setter with undefined.
    expect(setBookmarkToDisplay).toHaveBeenLastCalledWith(publicationFor(day(3)));
    expect(await screen.findByText('Bookmarked verse screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/tabs/bookmarks/verse');
  });

  it('lists a date that could not be loaded in its place, with a row that deletes it', async () => {
    mockStore.stored = [day(1), day(2), day(3)];
    // The service gives what it could load: day 2 is gone from the publication service.
    mockBookmarkService.getBookmarks.mockImplementationOnce(
      (dates) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(dates.filter((date) => !sameDay(date, day(2))).map(publicationFor)),
            100 * dates.length,
          ),
        ),
    );
    await renderBookmarks();
    await advance(300);

    expect(rowReferences()).toEqual(['Book1 1:1', 'Book3 1:3']);
    // The pattern accepts both kinds of row and returns them in screen order, which shows that the
    // failed date keeps its place between its neighbours.
    const rows = screen.getAllByText(/^Book\d+ 1:\d+$|^Could not load this verse$/);
    expect(rows.map((node) => node.props.children)).toEqual([
      'Book1 1:1',
      'Could not load this verse',
      'Book3 1:3',
    ]);
    expect(screen.getByText('1/2/2024')).toBeTruthy();

    // Without a publication there is no reference to name, so the label and the question use the
    // date.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete bookmark of 1/2/2024' }));
    expect(fakeDialogs.lastAlert()?.message).toBe(
      'Are you sure you want to delete the bookmark of 1/2/2024?',
    );
    await act(async () => fakeDialogs.pressButton('Delete'));
    // The single-use answer is spent on the first load, so this reload of two dates takes the
    // ordinary 200 ms path.
    await advance(300);

    expect(mockBookmarkService.deleteBookmarkDate).toHaveBeenCalledWith(day(2));
    expect(mockStore.stored).toEqual([day(1), day(3)]);
    expect(screen.queryByText('Could not load this verse')).toBeNull();
    expect(rowReferences()).toEqual(['Book1 1:1', 'Book3 1:3']);
  });

  it('deletes after confirmation, then reloads the stored list', async () => {
    mockStore.stored = [day(1), day(2), day(3)];
    await renderBookmarks();
    await advance(300);
    // Mounting already called the setter with undefined; without clearing it, the check after the
    // deletion would pass on that earlier call.
    setBookmarkToDisplay.mockClear();

    // Buttons come in row order, so index 1 belongs to day 2.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete bookmark' })[1]);
    const dialog = fakeDialogs.lastAlert()!;
    expect(dialog.title).toBe('Delete Bookmark');
    expect(dialog.message).toBe('Are you sure you want to delete Book2 1:2?');
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => fakeDialogs.pressButton('Delete'));
    await advance(200);

    expect(setBookmarkToDisplay).toHaveBeenCalledWith(undefined);
    expect(mockBookmarkService.deleteBookmark).toHaveBeenCalledWith(publicationFor(day(2)));
    // One read comes from mounting and one from the reload, so the rows reflect the store and not
    // merely a local removal.
    expect(mockBookmarkService.getBookmarkDates).toHaveBeenCalledTimes(2);
    expect(mockBookmarkService.getBookmarks).toHaveBeenLastCalledWith([day(1), day(3)]);
    expect(rowReferences()).toEqual(['Book1 1:1', 'Book3 1:3']);
    expect(overlayShown()).toBe(false);
  });

  it('changes nothing on "Cancel"', async () => {
    mockStore.stored = [day(1), day(2)];
    await renderBookmarks();
    await advance(200);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete bookmark' })[0]);
    await act(async () => fakeDialogs.pressButton('Cancel'));
    await advance(1000);

    expect(mockBookmarkService.deleteBookmark).not.toHaveBeenCalled();
    // A single batch of two means that cancelling did not even trigger a reload.
    expect(batchSizes()).toEqual([2]);
    expect(rowReferences()).toEqual(['Book1 1:1', 'Book2 1:2']);
  });

  it('leaves the empty list with its two lines after deleting the only bookmark', async () => {
    mockStore.stored = [day(5)];
    await renderBookmarks();
    await advance(100);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete bookmark' }));
    await act(async () => fakeDialogs.pressButton('Delete'));
    // The reload asks for no dates, so its timer has a delay of 0 ms and any advance completes it.
    await advance(100);

    expect(rowReferences()).toEqual([]);
    expect(screen.getByText('No bookmarks found')).toBeTruthy();
  });

  it('reports stored bookmarks that cannot be read, keeps them, and reads them again on request', async () => {
    mockStore.unreadable = true;
    await renderBookmarks();
    await advance(1000);

    expect(screen.getByText('Your bookmarks could not be read.')).toBeTruthy();
    expect(logger.logError).toHaveBeenCalledWith(
      'Error loading bookmarks',
      expect.any(SyntaxError),
    );
    // The stored list is read before any batch is requested, so a failed read must stop the load
    // there.
    expect(mockBookmarkService.getBookmarks).not.toHaveBeenCalled();
    expect(mockBookmarkService.deleteBookmark).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);

    // The store is repaired before the press, so the row can only appear if the button reads the
    // list anew.
    mockStore.unreadable = false;
    mockStore.stored = [day(8)];
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);

    expect(rowReferences()).toEqual(['Book8 1:8']);
    expect(screen.queryByText('Your bookmarks could not be read.')).toBeNull();
  });

  it.each([
    ['a failed first load', 'getBookmarks', 'Error loading bookmarks'],
    ['a failed deletion', 'deleteBookmark', 'Error deleting bookmark'],
  ] as const)('logs %s and clears the loading request', async (_case, operation, message) => {
    mockStore.stored = [day(1)];
    const failure = new Error(`${operation} failed`);
    // The failure is queued for one call of the chosen operation; in the deletion case the first
    // load therefore still succeeds and gives a row to delete.
    if (operation === 'getBookmarks') {
      mockBookmarkService.getBookmarks.mockRejectedValueOnce(failure);
    } else {
      mockBookmarkService.deleteBookmark.mockRejectedValueOnce(failure);
    }
    await renderBookmarks();
    await advance(100);
    if (operation === 'deleteBookmark') {
      await fireEvent.press(screen.getByRole('button', { name: 'Delete bookmark' }));
      await act(async () => fakeDialogs.pressButton('Delete'));
      await advance(100);
      // The rejected call never reaches the filter on the store, so the bookmark is still there
      // and its row must remain.
      expect(rowReferences()).toEqual(['Book1 1:1']);
    }
    // Waiting well past the 500 ms lag exposes a loading flag left set, which would bring up the
    // overlay by now.
    await advance(1000);

    expect(logger.logError).toHaveBeenCalledWith(message, failure);
    expect(overlayShown()).toBe(false);
  });
});
