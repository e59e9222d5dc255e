import { createContext, useContext } from 'react';

import type { Publication } from '../services/Publication';

export interface PublicationContextValue {
  publications: readonly (Publication | undefined)[];
  publicationIndex: number;
  bookmarkToDisplay: Publication | undefined;
  setBookmarkToDisplay(publication: Publication | undefined): void;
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
  isTodaysPublication: boolean;
  setBookmarkToDisplay(publication: Publication | undefined): void;
}

export function selectCurrentPublication(value: PublicationContextValue): CurrentPublication {
  const { publications, publicationIndex, bookmarkToDisplay, setBookmarkToDisplay } = value;
  const currentPublication =
    bookmarkToDisplay ??
    (publicationIndex < publications.length ? publications[publicationIndex] : undefined);
  return {
    currentPublication,
    isBookmark: bookmarkToDisplay !== undefined,
    isTodaysPublication: publicationIndex === 0,
    setBookmarkToDisplay,
  };
}

export function usePublicationContext(): CurrentPublication {
  return selectCurrentPublication(useContext(PublicationContext));
}
