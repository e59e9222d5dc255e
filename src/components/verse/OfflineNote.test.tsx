/*
 * Renders OfflineNote under a context value that each row adjusts, and checks that the text
 * appears only when the index of the day shown is among the offline ones and no bookmark takes its
 * place.
 */
import { render, screen } from '@testing-library/react-native';

import { PublicationContext, type PublicationContextValue } from '../../state/PublicationContext';
import type { Publication } from '../../services/Publication';
import { OfflineNote } from './OfflineNote';

const day = { publishDate: new Date(Date.UTC(2025, 2, 15)), verseBook: 'John' } as Publication;

it.each<[string, Partial<PublicationContextValue>, boolean]>([
  ['the kept copy of the day shown', { offlineIndices: [0] }, true],
  ['a day the service answered', { offlineIndices: [] }, false],
  ['a kept copy of another day', { offlineIndices: [1] }, false],
  ['a bookmark', { offlineIndices: [0], bookmarkToDisplay: day }, false],
])('shows "Offline" for %s: %s', async (_, value, shown) => {
  await render(
    <PublicationContext.Provider
      value={{
        publications: [day],
        publicationIndex: 0,
        bookmarkToDisplay: undefined,
        setBookmarkToDisplay: () => undefined,
        ...value,
      }}
    >
      <OfflineNote />
    </PublicationContext.Provider>,
  );
  // queryByText gives null for a missing text where getByText would throw, so one expectation
  // serves both outcomes.
  expect(screen.queryByText('Offline') !== null).toBe(shown);
});
