/*
 * Runs selectCurrentPublication as a plain function, without rendering, over combinations of
 * slots, index, bookmark and offline indices. One table covers which publication is chosen, the
 * other when it counts as offline.
 */
import type { Publication } from '../services/Publication';
import { testPublication } from '../testing/publications';
import { selectCurrentPublication, type PublicationContextValue } from './PublicationContext';

function publication(verseBook: string): Publication {
  return testPublication(new Date(Date.UTC(2025, 2, 15)), { verseBook });
}

/**
 * The book names differ, so toEqual can tell which of the three was chosen.
 */
const today = publication('today');
const yesterday = publication('yesterday');
const bookmark = publication('bookmark');
/**
 * The gap at index 1 is a day without a publication; index 3 is one past the end.
 */
const threeSlots = [today, undefined, yesterday];

describe('selectCurrentPublication', () => {
  // The columns after the value are the expected publication, isBookmark and isTodaysPublication.
  // The last looks at the index alone, so it is true with nothing loaded and also with a bookmark
  // shown at index 0.
  it.each<[string, Partial<PublicationContextValue>, Publication | undefined, boolean, boolean]>([
    [
      'index 0 with nothing loaded',
      { publications: [], publicationIndex: 0 },
      undefined,
      false,
      true,
    ],
    [
      'the slot at the index',
      { publications: threeSlots, publicationIndex: 2 },
      yesterday,
      false,
      false,
    ],
    ['an empty slot', { publications: threeSlots, publicationIndex: 1 }, undefined, false, false],
    [
      'index 3 with three slots',
      { publications: threeSlots, publicationIndex: 3 },
      undefined,
      false,
      false,
    ],
    [
      'a bookmark at index 3',
      { publications: threeSlots, publicationIndex: 3, bookmarkToDisplay: bookmark },
      bookmark,
      true,
      false,
    ],
    [
      'a bookmark at index 0',
      { publications: threeSlots, publicationIndex: 0, bookmarkToDisplay: bookmark },
      bookmark,
      true,
      true,
    ],
  ])('shows %s', (_, value, currentPublication, isBookmark, isTodaysPublication) => {
    const setBookmarkToDisplay = jest.fn();
    // The row's value is spread last, so it overrides the defaults before it.
    const selected = selectCurrentPublication({
      publications: [],
      publicationIndex: 0,
      bookmarkToDisplay: undefined,
      setBookmarkToDisplay,
      ...value,
    });

    expect(selected).toEqual({
      currentPublication,
      isBookmark,
      isTodaysPublication,
      isOffline: false,
      setBookmarkToDisplay,
    });
    expect(selected.setBookmarkToDisplay).toBe(setBookmarkToDisplay);
  });

  // Indices 1 and 2 are named offline but the list has two slots, so index 2 has nothing to show
  // and must not be marked. A bookmark hides the slot, so index 1 is not marked while one is
  // shown.
  it.each([
    ['the kept copy at the index', { publicationIndex: 1 }, true],
    ['a fetched day beside a kept one', { publicationIndex: 0 }, false],
    ['a bookmark over a kept copy', { publicationIndex: 1, bookmarkToDisplay: bookmark }, false],
    ['a slot past the list named offline', { publicationIndex: 2 }, false],
  ])('marks %s offline or not', (_, value, isOffline) => {
    const selected = selectCurrentPublication({
      publications: [today, yesterday],
      bookmarkToDisplay: undefined,
      setBookmarkToDisplay: jest.fn(),
      offlineIndices: [1, 2],
      ...value,
    });
    expect(selected.isOffline).toBe(isOffline);
  });
});
