/*
 * Runs the commentary screen inside a small router and checks what it draws, counts, logs and
 * saves. setUp creates fresh settings and renders the app at a plain first tab; openCommentary
 * then pushes the screen, so its mount and focus effects run at a moment the test chooses.
 * Platform modules are replaced by fakes that the tests drive and read. The fake clock starts at
 * now, so day counts and the review prompt follow from the daysUsed and lastDateUsed passed to
 * setUp.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { PublicationContext } from '../../state/PublicationContext';
import { InstanceSettingsImpl } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { Publication } from '../../services/Publication';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import * as statusBar from '../../platform/statusBar';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import * as storeReview from '../../platform/storeReview';
import { fakeStoreReview } from '../../platform/storeReview/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { CommentaryPage } from './CommentaryPage';

// Each factory loads its fake with require because Jest lifts jest.mock above the imports, where
// imported names are not ready yet. The page and the test then share one fake module, so
// fakeLifecycle.change reaches the page's listener.
jest.mock('../../platform/dialogs', () => require('../../platform/dialogs/fake'));
jest.mock('../../platform/statusBar', () => require('../../platform/statusBar/fake'));
jest.mock('../../platform/storeReview', () => require('../../platform/storeReview/fake'));
jest.mock('../../platform/lifecycle', () => require('../../platform/lifecycle/fake'));

const logger: jest.Mocked<Logger> = createFakeLogger();

const publication = {
  publishDate: new Date('2024-05-08T00:00:00.000Z'),
  verseBook: 'Psalms',
  verseChapter: 23,
  verseNumber: 1,
  nivText: 'The Lord is my shepherd',
  commentary: 'Rest beside still waters.',
} as Publication;

const now = new Date(2024, 4, 8, 7, 0);
let instanceSettings: InstanceSettingsImpl;
let persist: jest.SpyInstance<Promise<void>, []>;
let consoleLog: jest.SpyInstance;

const catalog = createFakeCatalog({
  logger,
  // A getter, because the catalog is built once while each setUp assigns new settings; a plain
  // property would hold undefined from load time.
  get instanceSettings() {
    return instanceSettings;
  },
});

function Root() {
  return (
    <PoorMansDependencyProvider serviceCatalog={catalog}>
      <PublicationContext.Provider
        value={{
          publications: [publication],
          publicationIndex: 0,
          bookmarkToDisplay: undefined,
          setBookmarkToDisplay: () => undefined,
        }}
      >
        <Slot />
      </PublicationContext.Provider>
    </PoorMansDependencyProvider>
  );
}

/**
 * With the defaults the last counted day is time 0, whose month and day are not those of 8 May, so
 * the first focus raises daysUsed from 0 to 1.
 */
async function setUp({ daysUsed = 0, lastDateUsed = 0 } = {}) {
  instanceSettings = new InstanceSettingsImpl(
    { defaultDisplayTranslationKey: 'nivText' } as StaticSettings,
    'nivText',
    true,
    10,
    0,
    'install-1',
    false,
    lastDateUsed,
    daysUsed,
  );
  // Replaced before rendering, so the screen cannot write real settings and a test can count the
  // saves.
  persist = jest.spyOn(instanceSettings, 'persistSettings').mockResolvedValue(undefined);
  await renderRouter(
    {
      _layout: Root,
      index: () => <Text>Verse tab</Text>,
      commentary: CommentaryPage,
    },
    { initialUrl: '/' },
  );
}

async function openCommentary() {
  await act(() => router.push('/commentary'));
  // Advancing by 0 ms lets pending promise callbacks and due timers run inside act, so the effects
  // have settled before the check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('commentary-text')).toBeTruthy();
}

const metricNames = () => logger.logMetric.mock.calls.map(([name]) => name);
/**
 * 7 May in local time, a different day from now, so the next focus counts one more day.
 */
const yesterday = new Date(2024, 4, 7, 7, 0).getTime();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now });
  fakeStatusBar.reset();
  fakeStoreReview.reset();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Dimensions.set({ window: { width: 412, height: 915, scale: 2, fontScale: 1 } });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CommentaryPage', () => {
  it("shows the day's commentary over the portrait picture and records its first show", async () => {
    await setUp();
    await openCommentary();
    expect(screen.getByTestId('commentary-text')).toHaveTextContent('Rest beside still waters.');
    expect(screen.getByTestId('commentary-background-portrait')).toBeTruthy();
    expect(metricNames().filter((name) => name === 'View-CommentaryPage')).toHaveLength(1);

    await act(() =>
      Dimensions.set({ window: { width: 915, height: 412, scale: 2, fontScale: 1 } }),
    );
    expect(screen.getByTestId('commentary-background-landscape')).toBeTruthy();
  });

  it('counts the day, then checks the prompt, then lightens the status bar', async () => {
    // The console, the review check and the status bar push into one array, which shows their
    // relative order. Just the first three entries are compared, so a style set again on a later
    // render does not matter.
    const order: string[] = [];
    consoleLog.mockImplementation((line: string) => order.push(line));
    const hasReviewAction = jest.spyOn(storeReview, 'hasReviewAction');
    hasReviewAction.mockImplementation(async () => {
      order.push('review check');
      return true;
    });
    jest.spyOn(statusBar, 'setStatusBarStyle').mockImplementation((style) => {
      order.push(style);
    });
    // The focus raises the count from 2 to 3, one short of the four days the prompt needs, so the
    // metric reports 3.
    await setUp({ daysUsed: 2, lastDateUsed: yesterday });

    await openCommentary();

    expect(order.slice(0, 3)).toEqual([
      'Capturing commentary page view',
      'review check',
      'light-content',
    ]);
    expect(logger.logMetric).toHaveBeenCalledWith('Review-Prompt-Not-Available', 1, {
      daysUsed: 3,
      canCallStoreReview: true,
    });
  });

  it('asks for a rating at the focus that counts the fourth day', async () => {
    await setUp({ daysUsed: 3, lastDateUsed: yesterday });
    await openCommentary();
    expect(instanceSettings.daysUsed).toBe(4);
    expect(metricNames()).toContain('Setting-Review-Prompt-Timer');
  });

  it('saves the settings in the background only once the screen exists, and until it closes', async () => {
    await setUp();
    await screen.findByText('Verse tab');
    // The commentary screen is not mounted yet, so its listener does not exist and going to the
    // background saves nothing.
    await act(() => fakeLifecycle.change('background'));
    expect(persist).not.toHaveBeenCalled();
    expect(metricNames()).not.toContain('Persisting-Settings');

    await openCommentary();
    // Drops the line logged when the day was counted, so the later check sees the save's line
    // alone.
    consoleLog.mockClear();
    await act(() => fakeLifecycle.change('active'));
    expect(persist).not.toHaveBeenCalled();

    await act(async () => {
      fakeLifecycle.change('background');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(consoleLog.mock.calls).toEqual([['Persisting settings']]);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(metricNames().slice(-2)).toEqual(['Persisting-Settings', 'Persisted-Settings']);

    await act(() => router.back());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Going back has unmounted the screen and removed its listener, so this second background
    // change leaves the count at 1.
    await act(() => fakeLifecycle.change('background'));
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('records no completion when the background save fails', async () => {
    await setUp();
    await openCommentary();
    // The rejection takes the page's error branch, so the start metric is logged and the
    // completion metric is not.
    persist.mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fakeLifecycle.change('background');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(metricNames()).toContain('Persisting-Settings');
    expect(metricNames()).not.toContain('Persisted-Settings');
  });
});
