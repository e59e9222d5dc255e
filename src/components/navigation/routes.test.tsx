/*
 * Mounts the real tab layout in a small route tree with stub screens, to check where "/" leads,
 * when the Commentary button appears and that a route without a button can still be reached. Each
 * test hands renderApp the publications for the context and waits for a stub's "… screen" text
 * before it looks at the tab bar.
 */
import { Redirect, Slot, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PublicationContext, type PublicationContextValue } from '../../state/PublicationContext';
import type { Publication } from '../../services/Publication';
import { TabsLayout } from './TabsLayout';

const day = (commentary: string): Publication => ({
  publishDate: new Date(Date.UTC(2024, 2, 5)),
  verseBook: 'Psalms',
  verseChapter: 23,
  verseNumber: 1,
  nivText: 'niv',
  nkjvText: 'nkjv',
  theMessageText: 'msg',
  kjvText: 'kjv',
  netText: 'net',
  commentary,
});

/**
 * The word "screen" keeps a stub's text apart from the tab titles: a string query matches the
 * whole text, so "Commentary" finds the button's title but not "Commentary screen".
 */
function title(text: string) {
  return function Title() {
    return <Text>{text} screen</Text>;
  };
}

// Mirrors the app's tree: the root provides the publication context above the tab layout.
async function renderApp(publications: (Publication | undefined)[], initialUrl = '/') {
  const value: PublicationContextValue = {
    publications,
    publicationIndex: 0,
    bookmarkToDisplay: undefined,
    setBookmarkToDisplay: () => undefined,
  };
  return await renderRouter(
    {
      _layout: function Root() {
        return (
          <PublicationContext.Provider value={value}>
            <Slot />
          </PublicationContext.Provider>
        );
      },
      index: () => <Redirect href="/tabs" />,
      'tabs/_layout': TabsLayout,
      'tabs/index': title('Verse'),
      'tabs/commentary': title('Commentary'),
      'tabs/share-options': title('Share'),
      'tabs/bookmarks/index': title('Bookmarks'),
      'tabs/settings/index': title('Settings'),
    },
    { initialUrl },
  );
}

describe('route tree', () => {
  it('opens "/" on the Verse tab at "/tabs"', async () => {
    const app = await renderApp([day('A word for today.')]);
    expect(await screen.findByText('Verse screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/tabs');
  });

  // The layout asks for a commentary that is a non-empty string, so '' and a missing publication
  // both leave the button out.
  it.each([
    ['a commentary', [day('A word for today.')], true],
    ['an empty commentary', [day('')], false],
    ['no publication yet', [], false],
  ])('shows the Commentary button only with %s → %s', async (_case, publications, shown) => {
    await renderApp(publications as Publication[], '/tabs');
    await screen.findByText('Verse screen');
    // queryAllByText gives an empty list where getAllByText would throw, so one line serves the
    // rows with and without the button.
    expect(screen.queryAllByText('Commentary').length > 0).toBe(shown);
    expect(screen.getAllByText('Verse').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Bookmarks').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Settings').length).toBeGreaterThan(0);
  });

  it('reaches "/tabs/share-options" by path although it has no tab button', async () => {
    const app = await renderApp([day('A word.')], '/tabs');
    await screen.findByText('Verse screen');
    expect(screen.queryByRole('button', { name: /share/i })).toBeNull();
    // act lets the router's state updates settle before the next query.
    await act(() => router.push('/tabs/share-options'));
    expect(await screen.findByText('Share screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/tabs/share-options');
  });
});
