/*
 * Runs the share screen inside a real router, with the platform modules replaced by fakes that
 * record what was shared, captured or alerted. Each test opens Home, pushes the share route with
 * string params, presses a card or the back button, then checks the records and the current path.
 * A path of '/' means the screen went back; '/share' means it stayed open. The last group renders
 * the two page wrappers instead of the bare component and compares the status bar styles they set.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import { ApplicationType, type StaticSettings } from '../../services/StaticSettings';
import { fakeCapture } from '../../platform/capture/fake';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeSharing } from '../../platform/sharing/fake';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { ShareOptionsPage as BookmarksShareOptionsPage } from './BookmarksShareOptionsPage';
import { ShareOptionsComponent } from './ShareOptionsComponent';
import { ShareOptionsPage } from './ShareOptionsPage';

// Jest hoists these calls above the imports. Each factory returns the same fake module that this
// test imports, so the state set and read here is the state the component works with.
jest.mock('../../platform/capture', () => jest.requireActual('../../platform/capture/fake'));
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
jest.mock('../../platform/sharing', () => jest.requireActual('../../platform/sharing/fake'));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));

const logger: jest.Mocked<Logger> = createFakeLogger();

/**
 * The cast allows a partial object: a setting that is not listed here is undefined at run time,
 * without a type error.
 */
const staticSettings = {
  appName: 'Morningwell',
  applicationType: ApplicationType.Morningwell,
  appWebLink: 'https://morningwell.example.org',
  appWebLinkDisplayText: 'morningwell.example.org',
  publicationReferenceUrlBase: 'https://morningwell.example.org/publications',
} as StaticSettings;

/**
 * Built once and shared by the tests, so it holds the same logger whose calls beforeEach clears.
 */
const catalog = createFakeCatalog({ logger, staticSettings });

// As the Verse screen sends it: one translation text, under the chosen key.
const publicationData = JSON.stringify({
  verseBook: 'John',
  verseChapter: 3,
  verseNumber: 16,
  publishDate: '2024-03-05T00:00:00.000Z',
  commentary: '',
  nivText: 'For God so loved the world.',
});

function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Assigned by openShareOptions; the tests read the current path from it after a press.
 */
let app: Awaited<ReturnType<typeof renderRouter>>;

/**
 * Starts on Home and pushes the share route, so there is a screen to go back to. ShareScreen
 * defaults to the bare component; the page tests pass their wrapper instead.
 */
async function openShareOptions(
  params: Record<string, string>,
  ShareScreen: () => ReactElement = ShareOptionsComponent,
) {
  app = await renderRouter(
    {
      // The chosen translation is netText while the tests send nivText, so a screen that followed
      // the chosen key would be noticed.
      _layout: function Root() {
        return (
          <PoorMansDependencyProvider serviceCatalog={catalog}>
            <ChosenTranslationProvider
              chosenTranslationKey="netText"
              setChosenTranslationKey={jest.fn()}
            >
              <Stack screenOptions={{ headerShown: false }} />
            </ChosenTranslationProvider>
          </PoorMansDependencyProvider>
        );
      },
      index: Home,
      share: ShareScreen,
    },
    { initialUrl: '/' },
  );
  // Home has to be on screen before the push, and the share heading before the test goes on;
  // otherwise a press could look for a card that is not drawn yet.
  await screen.findByText('Home screen');
  await act(() => router.push({ pathname: '/share', params }));
  await screen.findByText('Share Verse');
}

/**
 * The async act lets promise work started by the press settle before the expectations run.
 */
async function press(title: string) {
  await act(async () => {
    await fireEvent.press(screen.getByText(title));
  });
}

let consoleError: jest.SpyInstance;

// clearAllMocks empties the recorded calls of Jest mocks only; the fakes keep state of their own
// and are reset one by one. console.error is silenced but still recorded, which the parse test
// relies on.
beforeEach(() => {
  jest.clearAllMocks();
  fakeCapture.reset();
  fakeDialogs.reset();
  fakeSharing.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe('ShareOptionsComponent', () => {
  it('offers the three ways to share under its header', async () => {
    await openShareOptions({ publicationData, translationKey: 'nivText' });

    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    for (const title of ['Share as Image', 'Share as Link', 'Share as Text']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText(/^Share a web link to this verse\. Recipients/)).toBeTruthy();
  });

  it.each([
    [
      'publication data that does not parse',
      { publicationData: '{"verseBook":', translationKey: 'nivText' },
      1,
    ],
    ['no publication data', { translationKey: 'nivText' }, 0],
  ])(
    'with %s every card records the metric, shares nothing and goes back',
    async (_case, params, parseErrors) => {
      // A press leaves the screen, so each card gets a newly opened one. The metric check looks at
      // the last call because the logger gathers calls over the three rounds.
      for (const [title, shareType] of [
        ['Share as Image', 'image'],
        ['Share as Link', 'link'],
        ['Share as Text', 'text'],
      ] as const) {
        await openShareOptions(params);
        await press(title);

        expect(logger.logMetric).toHaveBeenLastCalledWith('Action-ShareVerse', 1, { shareType });
        expect(app.getPathname()).toBe('/');
        // Takes this round's tree down before the next one renders its own.
        await screen.unmount();
      }
      expect(fakeSharing.shared).toEqual([]);
      expect(fakeCapture.captures).toEqual([]);
      expect(fakeDialogs.alerts).toEqual([]);
      // Other lines may reach console.error too, so only the parse message is kept.
      const parseLines = consoleError.mock.calls.filter(
        ([line]) => line === 'Failed to parse publication data:',
      );
      // Compares presence, not number: rendering again may parse again. Text that is cut short
      // must give at least one line, and missing data must give none.
      expect(parseLines.length > 0).toBe(parseErrors > 0);
    },
  );

  it('uses the translation the verse was sent in, not the chosen one, for image and text', async () => {
    await openShareOptions({ publicationData, translationKey: 'nivText' });

    // Hidden from assistive technology, so it is looked up among hidden elements.
    const hidden = { includeHiddenElements: true };
    // The lookup is limited to the share image, so equal text elsewhere on the screen cannot
    // satisfy it.
    const image = within(screen.getByTestId('share-image', hidden));
    expect(image.getByText('John 3:16', hidden)).toBeTruthy();
    expect(image.getByText('For God so loved the world.', hidden)).toBeTruthy();
    expect(image.getByText('morningwell.example.org', hidden)).toBeTruthy();

    await press('Share as Text');
    // The pattern fixes the start of the message: the reference, a line break, the verse, a blank
    // line, then the word Courtesy. What follows is left open.
    expect(fakeSharing.shared[0]).toMatchObject({
      kind: 'content',
      content: {
        message: expect.stringMatching(/^John 3:16\nFor God so loved the world\.\n\nCourtesy/),
      },
    });
    expect(app.getPathname()).toBe('/');
  });

  it('shares the captured image, then goes back', async () => {
    await openShareOptions({ publicationData, translationKey: 'nivText' });
    await press('Share as Image');

    // Exactly one capture and one shared file: a second share from the same press would fail the
    // test.
    expect(fakeCapture.captures).toHaveLength(1);
    expect(fakeSharing.shared).toEqual([
      expect.objectContaining({
        kind: 'file',
        dialogTitle: 'John 3:16 - from Morningwell',
        mimeType: 'image/jpeg',
      }),
    ]);
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    [
      'a failed capture',
      () => fakeCapture.failNext('captureViewAsJpeg'),
      'Failed to share image. Please try again.',
    ],
    [
      'unavailable file sharing',
      () => (fakeSharing.fileSharingAvailable = false),
      'Sharing is not available on this device',
    ],
  ])('after %s shows its alert and goes back', async (_case, arrange, message) => {
    await openShareOptions({ publicationData, translationKey: 'nivText' });
    // The failure is set up after the screen is open and just before the press, so it meets the
    // share itself.
    arrange();
    await press('Share as Image');

    // Comparing the whole list also proves that no second alert followed.
    expect(fakeDialogs.alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Error', message],
    ]);
    expect(app.getPathname()).toBe('/');
  });

  it.each(['Share as Link', 'Share as Text'])(
    'stays open without a message when the share sheet fails (%s)',
    async (title) => {
      await openShareOptions({ publicationData, translationKey: 'nivText' });
      // Makes the next shareContent call fail. Unlike the image failures above, this one is only
      // logged, and the path stays '/share' so the reader can try again.
      fakeSharing.failNext('shareContent');
      await press(title);

      expect(fakeDialogs.alerts).toEqual([]);
      expect(logger.logError).toHaveBeenCalledWith('Error sharing verse', expect.any(Error));
      expect(app.getPathname()).toBe('/share');
    },
  );

  it('goes back from its back button without sharing or a metric', async () => {
    await openShareOptions({ publicationData, translationKey: 'nivText' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Leaving without a choice must not count as a share.
    expect(logger.logMetric).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
  });
});

describe('ShareOptionsPage', () => {
  it.each([
    ['the Verse tab', ShareOptionsPage, []],
    ['the bookmarks stack', BookmarksShareOptionsPage, ['light-content']],
  ])('from %s sets the status bar styles %j', async (_case, Page, styles) => {
    // beforeEach does not reset this fake, so styles left by earlier tests are dropped here.
    fakeStatusBar.reset();
    await openShareOptions({ publicationData, translationKey: 'nivText' }, Page);

    expect(screen.getByText('Share as Image')).toBeTruthy();
    // The bookmarks page asks for its style on every render, so repeats are folded by the Set: two
    // entries of 'light-content' compare as one. The Verse tab page must set none.
    expect([...new Set(fakeStatusBar.styles)]).toEqual(styles);
  });
});
