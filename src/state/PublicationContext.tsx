/*
 * Carries the day slots, the index on screen and an optional bookmark through a React context, and
 * reduces them to the one publication to show. usePublicationContext reads the context and passes
 * its value to selectCurrentPublication, which is pure and can be called without React.
 */
import { createContext, useContext } from 'react';

import type { Publication } from '../services/Publication';

export interface PublicationContextValue {
  /**
   * An undefined entry holds the place of a day without a publication, so the other days keep
   * their index.
   */
  publications: readonly (Publication | undefined)[];
  publicationIndex: number;
  bookmarkToDisplay: Publication | undefined;
  setBookmarkToDisplay(publication: Publication | undefined): void;
  // Slots showing the copy kept on the device because the service could not be reached.
  offlineIndices?: readonly number[];
}

export const PublicationContext = createContext<PublicationContextValue>({
  publications: [],
  publicationIndex: 0,
  bookmarkToDisplay: undefined,
  setBookmarkToDisplay: () => undefined,
});
PublicationContext.displayName = 'PublicationContext';

export interface CurrentPublication {
  currentPublication: Publication | undefined;
  isBookmark: boolean;
  /**
   * Depends on index 0 alone, so it stays true over a bookmark or an empty list.
   */
  isTodaysPublication: boolean;
  // The publication shown is the kept copy of a day whose fetch failed.
  isOffline: boolean;
  setBookmarkToDisplay(publication: Publication | undefined): void;
}

export function selectCurrentPublication(value: PublicationContextValue): CurrentPublication {
  const { publications, publicationIndex, bookmarkToDisplay, setBookmarkToDisplay } = value;
  const offlineIndices = value.offlineIndices ?? [];
  // A bookmark wins whatever the index is. Without one, an empty slot and an index past the end
  // both give undefined.
  const currentPublication =
    bookmarkToDisplay ??
    (publicationIndex < publications.length ? publications[publicationIndex] : undefined);
  return {
    currentPublication,
    isBookmark: bookmarkToDisplay !== undefined,
    isTodaysPublication: publicationIndex === 0,
    isOffline:
      bookmarkToDisplay === undefined &&
      currentPublication !== undefined &&
      offlineIndices.includes(publicationIndex),
    setBookmarkToDisplay,
  };
}

export function usePublicationContext(): CurrentPublication {
  return selectCurrentPublication(useContext(PublicationContext));
}
