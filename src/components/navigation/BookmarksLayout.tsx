/*
 * Gives the bookmarks stack a publication context of its own, with an empty history and the chosen
 * bookmark kept in local state.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';

import { PublicationContext } from '../../state/PublicationContext';
import type { Publication } from '../../services/Publication';
import { headerBackOptions } from './HeaderBack';

const noPublications: readonly Publication[] = [];

// The bookmarks stack shows the bookmark chosen in its list, never the root's history.
export function BookmarksLayout() {
  const [bookmarkToDisplay, setBookmarkToDisplay] = useState<Publication>();
  // Memoized on the bookmark alone, so screens reading the context redraw for a new choice and not
  // for each redraw here.
  const value = useMemo(
    () => ({
      publications: noPublications,
      publicationIndex: 0,
      bookmarkToDisplay,
      setBookmarkToDisplay,
    }),
    [bookmarkToDisplay],
  );
  return (
    <PublicationContext.Provider value={value}>
      <Stack screenOptions={headerBackOptions} />
    </PublicationContext.Provider>
  );
}
