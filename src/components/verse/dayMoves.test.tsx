/*
 * Renders VersePage under a router and checks that arrow keys, accessibility actions and the
 * browser's buttons all end in the same two navigation mocks. Those mocks only record calls, so a
 * key press changes no day here; a test that needs another day on screen sets it through show. The
 * rest covers what a screen reader is told and when the day buttons can be seen.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Platform, StyleSheet, Text } from 'react-native';

import type { Publication } from '../../services/Publication';
import { fakeAnnouncer } from '../../platform/announcer/fake';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { testPublication } from '../../testing/publications';
import { createShownPublicationsRoot } from '../../testing/shownPublicationsRoot';
import { VersePage } from './VersePage';

// Jest lifts these calls above the imports, so VersePage already loads the fakes. Each factory
// calls require itself because imported names are not set yet when it runs.
jest.mock('../../platform/announcer', () => require('../../platform/announcer/fake'));
jest.mock('../../platform/dialogs', () => require('../../platform/dialogs/fake'));
jest.mock('../../platform/gesture', () => require('../../platform/gesture/fake'));
jest.mock('../../platform/keyboard', () => require('../../platform/keyboard/fake'));
jest.mock('../../platform/statusBar', () => require('../../platform/statusBar/fake'));
jest.mock('../../platform/ubiquitousStore', () => require('../../platform/ubiquitousStore/fake'));

/**
 * The date is midnight UTC of the given day. No chapter or verse is passed, so the 3:16 in the
 * expected references comes from testPublication.
 */
function publicationOf(isoDate: string, verseBook: string): Publication {
  return testPublication(new Date(`${isoDate}T00:00:00.000Z`), {
    verseBook,
    nivText: `niv of ${isoDate}`,
    commentary: `Commentary of ${isoDate}`,
  });
}

const today = publicationOf('2024-05-08', 'John');
const yesterday = publicationOf('2024-05-07', 'Romans');

const logger = createFakeLogger();
const catalog = createFakeCatalog({
  logger,
  staticSettings: { iosUbiquitousStorageKey: 'BookmarksUbiquitousStorageKey' },
});

const navigation = { showPreviousDay: jest.fn(), showNextDay: jest.fn() };

const { Root, show } = createShownPublicationsRoot(catalog, today, navigation);

async function openVerseTab() {
  await renderRouter(
    { _layout: Root, 'tabs/index': VersePage, elsewhere: () => <Text>Elsewhere</Text> },
    { initialUrl: '/tabs' },
  );
  await screen.findByTestId('verse-text');
}

beforeEach(() => {
  // The navigation mocks are shared by the whole file, so the counts of exactly one call hold only
  // because they are emptied here.
  jest.clearAllMocks();
  fakeKeyboard.reset();
  fakeAnnouncer.reset();
});

describe('arrow keys on the Verse tab', () => {
  it.each([
    ['ArrowLeft', 'showPreviousDay'],
    ['ArrowRight', 'showNextDay'],
  ] as const)('%s takes %s', async (key, move) => {
    await openVerseTab();
    await act(() => fakeKeyboard.press(key));
    expect(navigation[move]).toHaveBeenCalledTimes(1);
    // The opposite move must stay untouched: for ArrowLeft, move is showPreviousDay, so this looks
    // at showNextDay.
    expect(
      navigation[move === 'showNextDay' ? 'showPreviousDay' : 'showNextDay'],
    ).not.toHaveBeenCalled();
  });

  it('stops moving days once the tab has lost the focus', async () => {
    await openVerseTab();
    await act(() => router.push('/elsewhere'));
    await screen.findByText('Elsewhere');
    // Losing the focus runs the cleanup that useFocusEffect was given, which ends the keyboard
    // subscription, so this press reaches no listener.
    await act(() => fakeKeyboard.press('ArrowLeft'));
    expect(navigation.showPreviousDay).not.toHaveBeenCalled();
  });
});

describe('accessibility actions of the verse view', () => {
  it.each([
    ['verse-reference', 'previousDay', 'showPreviousDay'],
    ['verse-reference', 'nextDay', 'showNextDay'],
    ['verse-text', 'previousDay', 'showPreviousDay'],
    ['verse-text', 'nextDay', 'showNextDay'],
  ] as const)('%s offers %s, which takes %s', async (testID, actionName, move) => {
    await openVerseTab();
    const element = screen.getByTestId(testID);
    expect(element.props.accessibilityActions).toEqual([
      { name: 'previousDay', label: 'Previous day' },
      { name: 'nextDay', label: 'Next day' },
    ]);
    await fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(navigation[move]).toHaveBeenCalledTimes(1);
  });

  it('a bookmark in the verse view offers no days', async () => {
    await openVerseTab();
    await act(() => show({ publications: [], publicationIndex: 0, bookmarkToDisplay: today }));
    // With a bookmark on display Verse spreads an empty object, so the prop is absent and not an
    // empty list.
    expect(screen.getByTestId('verse-reference').props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('verse-text').props.accessibilityActions).toBeUndefined();
  });
});

describe('what a screen reader hears', () => {
  it('the reference is a heading', async () => {
    await openVerseTab();
    expect(screen.getByRole('header', { name: 'John 3:16' })).toBeTruthy();
  });

  it('announces the reference of a day moved to, not the first one shown', async () => {
    await openVerseTab();
    expect(fakeAnnouncer.announced).toEqual([]);

    // The day loading, then arrived.
    await act(() => show({ publications: [today], publicationIndex: 1 }));
    // Index 1 lies past the one-day list, so no publication is shown. The announcing effect
    // returns early and still remembers today as the last one shown.
    expect(fakeAnnouncer.announced).toEqual([]);
    await act(() => show({ publications: [today, yesterday], publicationIndex: 1 }));
    // Yesterday differs from the remembered day, so its reference is spoken, with the date because
    // it is not today's publication.
    expect(fakeAnnouncer.announced).toEqual(['Romans 3:16 (5/7/2024)']);

    await act(() => show({ publications: [today, yesterday], publicationIndex: 0 }));
    // Today's own reference carries no date, so the second announcement is the bare reference.
    expect(fakeAnnouncer.announced).toEqual(['Romans 3:16 (5/7/2024)', 'John 3:16']);
  });
});

describe('the day buttons', () => {
  it('are not drawn on a phone, which has the actions', async () => {
    await openVerseTab();
    expect(screen.queryByRole('button', { name: 'Previous day' })).toBeNull();
  });

  describe('in the browser', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it.each([
      ['Previous day', 'showPreviousDay'],
      ['Next day', 'showNextDay'],
    ] as const)('"%s" takes %s', async (name, move) => {
      await openVerseTab();
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(navigation[move]).toHaveBeenCalledTimes(1);
    });

    it('stay out of sight until focused, then keep a 44-point target', async () => {
      await openVerseTab();
      const button = screen.getByRole('button', { name: 'Previous day' });
      // Only size and opacity hide the button; it stays in the tree, so the role query finds it
      // and it can take the focus.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 1, opacity: 0 });

      await fireEvent(button, 'focus');
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
      // toMatchObject ignores extra keys, so a leftover opacity of 0 would slip through the check
      // above.
      expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();

      await fireEvent(button, 'blur');
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0 });
    });
  });
});
