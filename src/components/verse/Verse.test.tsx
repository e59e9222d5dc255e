/*
 * Tests the verse tab from its pure helpers up to pages rendered in a router, with dialogs,
 * gestures, status bar and bookmark store replaced by fakes. openVerseTab mounts the routes under
 * a Root whose publications can be changed through show; the tests then press buttons and read the
 * screen, the fakes and the logger. Those objects live as long as the file, so beforeEach has to
 * bring them and the window size back to a known state.
 */
import { useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text, View } from 'react-native';

import { DuplicateBookmarkError } from '../../features/bookmarkService';
import type { Logger } from '../../services/Logger';
import type { Publication } from '../../services/Publication';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeGesture } from '../../platform/gesture/fake';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { fakeUbiquitousStore } from '../../platform/ubiquitousStore/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { testPublication } from '../../testing/publications';
import { createShownPublicationsRoot, type Shown } from '../../testing/shownPublicationsRoot';
import { orientationOf } from './orientation';
import { buildPublicationData } from './publicationData';
import { verseReferenceLine } from './Verse';
import { VersePage } from './VersePage';
import { VerseView } from './VerseView';

// The factories call require themselves because Jest lifts these lines above the imports, where an
// imported name could not be used yet.
jest.mock('../../platform/dialogs', () => require('../../platform/dialogs/fake'));
jest.mock('../../platform/gesture', () => require('../../platform/gesture/fake'));
jest.mock('../../platform/statusBar', () => require('../../platform/statusBar/fake'));
jest.mock('../../platform/ubiquitousStore', () => require('../../platform/ubiquitousStore/fake'));

/**
 * Used both for the settings and for seeding and reading the fake store; if the two differed, the
 * tests would look at an entry the bookmark code never touches.
 */
const storageKey = 'BookmarksUbiquitousStorageKey';

/**
 * The day is written into the verse and the commentary, so a text on screen shows which
 * publication it came from.
 */
function publicationOf(isoDate: string, overrides: Partial<Publication> = {}): Publication {
  return testPublication(new Date(`${isoDate}T00:00:00.000Z`), {
    verseBook: 'Psalms',
    verseChapter: 23,
    verseNumber: 1,
    nivText: `The Lord is my shepherd (${isoDate})`,
    commentary: `Commentary of ${isoDate}`,
    ...overrides,
  });
}

/**
 * Both dates are fixed, so what counts as today's verse here does not hang on the clock: the tab
 * shows 8 May 2024 without a date whenever the tests run.
 */
const today = publicationOf('2024-05-08');
const yesterday = publicationOf('2024-05-07', { verseBook: 'John', verseChapter: 3 });

/**
 * Created once, because the catalog below is built around it; its calls are cleared between tests
 * instead.
 */
const logger: jest.Mocked<Logger> = createFakeLogger();
const staticSettings = { iosUbiquitousStorageKey: storageKey } as StaticSettings;
const catalog = createFakeCatalog({ logger, staticSettings });

const { Root, show } = createShownPublicationsRoot(catalog, today);

/**
 * Stands at both share routes and prints the path and the parameters as text, so a test can read
 * what the navigation carried.
 */
function ShareScreen() {
  const params = useLocalSearchParams<{ publicationData: string; translationKey: string }>();
  return (
    <View>
      <Text testID="share-path">{usePathname()}</Text>
      <Text testID="share-data">{params.publicationData}</Text>
      <Text testID="share-key">{params.translationKey}</Text>
    </View>
  );
}

/**
 * Registers both share routes, since a bookmark is shared from a different path than a day's
 * verse. Root renders first with its initial publication, and shown is applied afterwards inside
 * act, so tests that pass it see the state after a change. It returns once the verse text is on
 * screen.
 */
async function openVerseTab(shown?: Shown) {
  await renderRouter(
    {
      _layout: Root,
      'tabs/index': VersePage,
      'tabs/share-options': ShareScreen,
      'tabs/bookmarks/share-options': ShareScreen,
    },
    { initialUrl: '/tabs' },
  );
  if (shown) await act(() => show(shown));
  await screen.findByTestId('verse-text');
}

/**
 * A function, so that each use looks at the screen as it is then; an absent button gives null and
 * no error.
 */
const bookmarkButton = () => screen.queryByLabelText('Bookmark this verse');
const viewMetrics = () =>
  logger.logMetric.mock.calls.filter(([name]) => name === 'View-VersePage').length;

beforeEach(() => {
  // Empties the recorded calls but keeps mock implementations, so the fake logger still works in
  // the next test.
  jest.clearAllMocks();
  fakeDialogs.reset();
  fakeStatusBar.reset();
  fakeUbiquitousStore.reset();
  fakeGesture.reset();
  // The window size is global and the orientation test changes it; a height above the width makes
  // the next test start in portrait again.
  Dimensions.set({ window: { width: 412, height: 915, scale: 2, fontScale: 1 } });
});

describe('the reference line', () => {
  // Only today's verse outside the bookmarks goes without a date. The third row sets both flags
  // and still expects one, so isBookmark outweighs isTodaysPublication.
  it.each([
    ["today's verse carries no date", today, false, true, 'Psalms 23:1'],
    ['a past day carries its UTC date', yesterday, false, false, 'John 3:1 (5/7/2024)'],
    ['a bookmark carries its date', today, true, true, 'Psalms 23:1 (5/8/2024)'],
    ['nothing loaded gives an empty line', undefined, false, true, ''],
  ])('%s', (_case, publication, isBookmark, isTodaysPublication, expected) => {
    expect(verseReferenceLine(publication, { isBookmark, isTodaysPublication })).toBe(expected);
  });

  it('shows the current date for a publication without one', () => {
    // At noon UTC it is the 15th in UTC and in each zone less than twelve hours away, so the
    // expected date does not depend on the zone of the machine.
    jest.useFakeTimers({ now: new Date('2025-11-15T12:00:00.000Z') });
    const undated = { ...yesterday, publishDate: undefined } as unknown as Publication;
    try {
      expect(verseReferenceLine(undated, { isBookmark: false, isTodaysPublication: false })).toBe(
        'John 3:1 (11/15/2025)',
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave the following tests on
      // fake timers.
      jest.useRealTimers();
    }
  });
});

describe('the publication data', () => {
  it('carries the fields in order with only the chosen translation', () => {
    const text = buildPublicationData(yesterday, 'nivText');
    // Parsing keeps the order in which these keys stand in the text, so Object.keys shows the
    // order they were written in.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'verseBook',
      'verseChapter',
      'verseNumber',
      'publishDate',
      'commentary',
      'nivText',
    ]);
    expect(text).toBe(
      '{"verseBook":"John","verseChapter":3,"verseNumber":1,"publishDate":"2024-05-07T00:00:00.000Z","commentary":"Commentary of 2024-05-07","nivText":"The Lord is my shepherd (2024-05-07)"}',
    );
    expect(JSON.parse(text)).not.toHaveProperty('netText');
  });

  // The missing fields must be absent as keys; one written as null would show up in this list.
  it('leaves out what the publication lacks', () => {
    const partial = {
      ...yesterday,
      publishDate: undefined,
      commentary: undefined,
    } as unknown as Publication;
    expect(Object.keys(JSON.parse(buildPublicationData(partial, 'kjvText')))).toEqual([
      'verseBook',
      'verseChapter',
      'verseNumber',
      'kjvText',
    ]);
  });
});

describe('orientation', () => {
  // A square window counts as portrait, so landscape needs a width greater than the height.
  it.each([
    [{ width: 500, height: 500 }, 'portrait'],
    [{ width: 915, height: 412 }, 'landscape'],
    [{ width: 412, height: 915 }, 'portrait'],
  ])('%j is %s', (size, expected) => {
    expect(orientationOf(size)).toBe(expected);
  });

  it('starts portrait in a square window and follows a turn to a wide one', async () => {
    // Set before the tab opens so that the first render already meets the square window; the later
    // turn goes through act so its update is rendered before the next query.
    Dimensions.set({ window: { width: 600, height: 600, scale: 2, fontScale: 1 } });
    await openVerseTab();
    expect(screen.getByTestId('verse-background-portrait')).toBeTruthy();

    await act(() =>
      Dimensions.set({ window: { width: 915, height: 412, scale: 2, fontScale: 1 } }),
    );
    expect(screen.getByTestId('verse-background-landscape')).toBeTruthy();
    expect(screen.getByTestId('verse-background-landscape').props.resizeMode).toBe('stretch');
  });
});

describe('VersePage', () => {
  it("shows today's verse in the chosen translation with no date, and both buttons", async () => {
    await openVerseTab();
    // The anchors leave no room for a date after the reference.
    expect(screen.getByTestId('verse-reference')).toHaveTextContent(/^Psalms 23:1$/);
    expect(screen.getByTestId('verse-text')).toHaveTextContent(today.nivText);
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(bookmarkButton()).toBeTruthy();
    // The publication does have a commentary, so its absence here comes from showing a day's verse
    // and not from missing data.
    expect(screen.queryByText('Commentary')).toBeNull();
  });

  it('records its first show twice, sets light glyphs and attaches a gesture', async () => {
    await openVerseTab();
    // The tab logs two views on its first show, while a VerseView mounted without VersePage logs
    // one, as the last test checks.
    expect(viewMetrics()).toBe(2);
    expect(fakeStatusBar.styles).toContain('light-content');
    // No root provides a swipe here, so the plain pan stands in.
    expect(fakeGesture.created.map((gesture) => gesture.kind)).toContain('plain');
  });

  it('shows no buttons and empty texts before anything is loaded', async () => {
    await openVerseTab({ publications: [], publicationIndex: 0 });
    expect(screen.getByTestId('verse-text')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('verse-reference')).toHaveTextContent(/^$/);
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(bookmarkButton()).toBeNull();
  });

  it('stores the date, then tells the reader and hides the button', async () => {
    await openVerseTab();
    // Turns the order of two effects into a number: the mock notes how many alerts exist when the
    // storing metric is logged, and 0 means that the reader had not been told yet.
    const alertsWhenStored: number[] = [];
    logger.logMetric.mockImplementation((name) => {
      if (name === 'storing-ubiquitous-bookmarkdates') {
        alertsWhenStored.push(fakeDialogs.alerts.length);
      }
    });

    await fireEvent.press(bookmarkButton()!);

    expect(fakeDialogs.callsOf('showAlert')).toEqual([
      ['This verse has been bookmarked.', undefined, undefined],
    ]);
    // Success is told only after the date was handed to the store.
    expect(alertsWhenStored).toEqual([0]);
    // The month is counted from one, so 8 May 2024 is stored as m 5, y 2024, d 8. The comparison
    // is on the text, so the order of the keys matters too.
    expect(fakeUbiquitousStore.values.get(storageKey)).toBe(
      '{"version":1,"shortPubDates":[{"m":5,"y":2024,"d":8}]}',
    );
    expect(bookmarkButton()).toBeNull();
  });

  it('works canBookmark out again only when the publication changes', async () => {
    await openVerseTab({ publications: [today, yesterday], publicationIndex: 0 });
    await fireEvent.press(bookmarkButton()!);
    // Deleting the bookmark elsewhere does not bring the button back by itself.
    fakeUbiquitousStore.values.set(storageKey, '{"version":1,"shortPubDates":[]}');
    expect(bookmarkButton()).toBeNull();

    // The move to another publication triggers a new check, and yesterday's date is not in the
    // emptied store, so the button appears.
    await act(() => show({ publications: [today, yesterday], publicationIndex: 1 }));
    expect(screen.getByTestId('verse-reference')).toHaveTextContent('John 3:1 (5/7/2024)');
    expect(bookmarkButton()).toBeTruthy();

    // Today's date is stored again before the return to index 0, so the new check finds it and the
    // button stays away.
    fakeUbiquitousStore.values.set(
      storageKey,
      '{"version":1,"shortPubDates":[{"m":5,"y":2024,"d":8}]}',
    );
    await act(() => show({ publications: [today, yesterday], publicationIndex: 0 }));
    expect(bookmarkButton()).toBeNull();
  });

  // Neither text can be used as a version 1 record. Writing a fresh record over it would lose what
  // it holds, so the press must leave the store untouched.
  it.each([
    ['a damaged stored text', '{"version":1,"shortPubDates":[{"m":5'],
    ['a record of another version', '{"version":2,"shortPubDates":[],"folders":["Psalms"]}'],
  ])('with %s says the bookmark could not be saved and keeps the text', async (_, text) => {
    fakeUbiquitousStore.values.set(storageKey, text);
    await openVerseTab();

    await fireEvent.press(bookmarkButton()!);

    expect(fakeDialogs.callsOf('showAlert')).toEqual([
      [
        'The bookmark could not be saved.',
        'Your bookmarks were not changed. Please try again later.',
        undefined,
      ],
    ]);
    // Stricter than comparing the value alone: writing the same text back would pass the next
    // expectation but fail this one.
    expect(fakeUbiquitousStore.callsOf('setUbiquitousStringForKey')).toEqual([]);
    expect(fakeUbiquitousStore.values.get(storageKey)).toBe(text);
    expect(bookmarkButton()).toBeTruthy();
  });

  it('never reports success for a publication without a date', async () => {
    await openVerseTab({
      publications: [{ ...today, publishDate: undefined } as unknown as Publication],
      publicationIndex: 0,
    });
    // The button is offered even without a date, so it is the press that has to end in the failure
    // message, without creating an entry in the store.
    await fireEvent.press(bookmarkButton()!);
    expect(fakeDialogs.lastAlert()?.title).toBe('The bookmark could not be saved.');
    expect(fakeUbiquitousStore.values.has(storageKey)).toBe(false);
  });

  it('logs a duplicate bookmark and carries on', async () => {
    await openVerseTab();
    // Bookmarked elsewhere after the button was drawn.
    fakeUbiquitousStore.values.set(
      storageKey,
      '{"version":1,"shortPubDates":[{"m":5,"y":2024,"d":8}]}',
    );

    // The button was drawn while the store was still empty, so this press meets a date that is
    // already there. The error is only logged and the reader gets the usual message, because the
    // verse is bookmarked either way.
    await fireEvent.press(bookmarkButton()!);

    expect(fakeDialogs.lastAlert()?.title).toBe('This verse has been bookmarked.');
    expect(bookmarkButton()).toBeNull();
    expect(logger.logError).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(DuplicateBookmarkError),
    );
    // The date stands in the record once; the duplicate was not appended.
    expect(fakeUbiquitousStore.values.get(storageKey)).toBe(
      '{"version":1,"shortPubDates":[{"m":5,"y":2024,"d":8}]}',
    );
    expect(screen.getByTestId('verse-text')).toHaveTextContent(today.nivText);
  });

  it('sends the verse to the share screen', async () => {
    await openVerseTab();
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByTestId('share-path')).toHaveTextContent('/tabs/share-options');
    expect(screen.getByTestId('share-key')).toHaveTextContent('nivText');
    // Compared with the builder's own result, because its exact format is checked above; here it
    // only has to arrive through the route unchanged.
    expect(screen.getByTestId('share-data')).toHaveTextContent(
      buildPublicationData(today, 'nivText'),
    );
  });
});

describe('a bookmark shown in the verse view', () => {
  // With an empty publication list, whatever appears on screen can only come from
  // bookmarkToDisplay.
  async function openBookmark(publication: Publication) {
    await openVerseTab({ publications: [], publicationIndex: 0, bookmarkToDisplay: publication });
  }

  it('shows the date and the commentary, no bookmark button, and shares from the bookmarks', async () => {
    await openBookmark(yesterday);
    expect(screen.getByTestId('verse-reference')).toHaveTextContent('John 3:1 (5/7/2024)');
    expect(screen.getByText('Commentary')).toBeTruthy();
    expect(screen.getByTestId('verse-commentary')).toHaveTextContent('Commentary of 2024-05-07');
    // Nothing was put in the store for this test, so the button is hidden because a bookmark is
    // shown and not because its date was found.
    expect(bookmarkButton()).toBeNull();

    await fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByTestId('share-path')).toHaveTextContent(
      '/tabs/bookmarks/share-options',
    );
  });

  // An empty string removes the heading together with the text, so no bare "Commentary" title is
  // left.
  it('has no commentary block for an empty commentary', async () => {
    await openBookmark({ ...yesterday, commentary: '' });
    expect(screen.queryByText('Commentary')).toBeNull();
  });

  it('records one view each time a verse view opens', async () => {
    // Builds its own routes instead of using openVerseTab, so that VerseView is mounted without
    // VersePage around it, and starts at the bookmark route so that the view opens exactly once.
    await renderRouter(
      { _layout: Root, index: () => <Text>List</Text>, bookmark: () => <VerseView /> },
      { initialUrl: '/bookmark' },
    );
    await screen.findByTestId('verse-text');
    expect(viewMetrics()).toBe(1);
  });
});
