/*
 * Mounts the verse screen in an in-memory router beside a stub list and checks what it draws and
 * where its back button leads. The root layout supplies the service catalog, the chosen
 * translation and a publication context holding one bookmark, so the screen receives its data
 * through contexts and not through props or route parameters. The run starts on the list and then
 * pushes `/verse`, because going back needs an earlier entry in the history.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import { PublicationContext } from '../../state/PublicationContext';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { Publication } from '../../services/Publication';
import { PublicationCacheImpl } from '../../services/PublicationCacheImpl';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { Verse } from './BookmarkedVerseScreen';

// Jest hoists these calls above the imports, so the screen loads the same fake module that
// `fakeStatusBar` comes from, and the styles it sets can be read back below.
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));
jest.mock('../../platform/ubiquitousStore', () =>
  jest.requireActual('../../platform/ubiquitousStore/fake'),
);

const logger: jest.Mocked<Logger> = createFakeLogger();
/**
 * Only the storage key is filled in; the cast lets the other settings stay absent.
 */
const catalog = createFakeCatalog({
  logger,
  staticSettings: { iosUbiquitousStorageKey: 'BookmarksUbiquitousStorageKey' } as StaticSettings,
  publicationCache: new PublicationCacheImpl(),
});

/**
 * Months count from zero in `Date.UTC`, so 2 is March and the title reads 3/5/2024. Of the
 * translations only `nivText` has words, matching the key chosen in the layout.
 */
const bookmark: Publication = {
  publishDate: new Date(Date.UTC(2024, 2, 5)),
  verseBook: 'John',
  verseChapter: 3,
  verseNumber: 16,
  nivText: 'For God so loved the world.',
  nkjvText: '',
  theMessageText: '',
  kjvText: '',
  netText: '',
  commentary: 'Love that gives.',
};

function List() {
  return <Text>Bookmarks list</Text>;
}

describe('bookmarked-verse screen', () => {
  it('shows the bookmark in full under its own header and goes back from it', async () => {
    const app = await renderRouter(
      {
        _layout: function Root() {
          return (
            <PoorMansDependencyProvider serviceCatalog={catalog}>
              <ChosenTranslationProvider
                chosenTranslationKey="nivText"
                setChosenTranslationKey={jest.fn()}
              >
                <PublicationContext.Provider
                  value={{
                    publications: [],
                    publicationIndex: 0,
                    bookmarkToDisplay: bookmark,
                    setBookmarkToDisplay: jest.fn(),
                  }}
                >
                  <Stack />
                </PublicationContext.Provider>
              </ChosenTranslationProvider>
            </PoorMansDependencyProvider>
          );
        },
        index: List,
        verse: Verse,
      },
      { initialUrl: '/' },
    );
    await screen.findByText('Bookmarks list');
    // Clearing the record once the list is up means that the styles checked later were set from
    // the push onwards.
    fakeStatusBar.reset();
    await act(() => router.push('/verse'));

    expect(await screen.findByText('John 3:16 (3/5/2024)')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Verse' })).toBeTruthy();
    expect(screen.getByText('For God so loved the world.')).toBeTruthy();
    expect(screen.getByText('Love that gives.')).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which is what lets the test assert
    // that the button is absent.
    expect(screen.queryByRole('button', { name: 'Bookmark this verse' })).toBeNull();
    expect(fakeStatusBar.styles).toContain('light-content');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Bookmarks list')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});
