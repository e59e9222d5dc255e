/*
 * Checks when promptForReview shows the rating dialog and what it records, saves and requests. The
 * tests build settings with a day count, await the function and then move the fake clock, because
 * the function resolves once its timer is set and the dialog opens 3000 ms later. Dialogs and the
 * store review are fakes whose state is reset before each test, while the settings object is real
 * except for its save.
 */
import { InstanceSettingsImpl } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { fakeStoreReview } from '../../platform/storeReview/fake';
import { createFakeLogger } from '../../testing/fakeLogger';
import { promptForReview } from './promptForReview';

jest.mock('../../platform/dialogs', () => require('../../platform/dialogs/fake'));
jest.mock('../../platform/storeReview', () => require('../../platform/storeReview/fake'));

const logger: jest.Mocked<Logger> = createFakeLogger();

/**
 * persistSettings is stubbed to succeed, and the spy is returned so that a test can count saves or
 * make them fail.
 */
function settingsWith(daysUsed: number, havePromptedForReview = false) {
  const settings = new InstanceSettingsImpl(
    { defaultDisplayTranslationKey: 'nivText' } as StaticSettings,
    'nivText',
    true,
    10,
    0,
    'install-1',
    false,
    0,
    daysUsed,
    havePromptedForReview,
    0,
  );
  const persist = jest.spyOn(settings, 'persistSettings').mockResolvedValue(undefined);
  return { settings, persist };
}

const metricNames = () => logger.logMetric.mock.calls.map(([name]) => name);
const now = new Date('2024-05-08T07:00:00.000Z');

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now });
  fakeDialogs.reset();
  fakeStoreReview.reset();
});

afterEach(() => jest.useRealTimers());

describe('promptForReview', () => {
  // Each case fails a condition: 3 days are too few, 9 days are enough but the dialog was shown
  // before, and 4 or 40 days do not help without a review action.
  it.each([
    ['three counted days', 3, false, true],
    ['a dialog shown before', 9, true, true],
    ['no review action', 4, false, false],
    ['no review action, many days', 40, false, false],
  ])('is not due with %s', async (_case, daysUsed, prompted, hasAction) => {
    fakeStoreReview.hasAction = hasAction;
    const { settings, persist } = settingsWith(daysUsed, prompted);

    await promptForReview(settings, logger);
    // Well past the 3000 ms delay, so a timer set by mistake would have shown its dialog by now.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(logger.logMetric.mock.calls).toEqual([
      ['Review-Prompt-Not-Available', 1, { daysUsed, canCallStoreReview: hasAction }],
    ]);
    expect(fakeDialogs.alerts).toHaveLength(0);
    expect(persist).not.toHaveBeenCalled();
  });

  it('asks 3000 ms after the fourth day is counted and saves without waiting for an answer', async () => {
    const { settings, persist } = settingsWith(4);

    await promptForReview(settings, logger);
    expect(metricNames()).toEqual(['Setting-Review-Prompt-Timer']);

    // 2999 ms is the last moment without a dialog; one more millisecond reaches 3000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(fakeDialogs.alerts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);

    const alert = fakeDialogs.lastAlert()!;
    expect(alert.title).toBe('Enjoying Morningwell?');
    expect(alert.message).toBe('Would you give us a 5-star rating?');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Definitely', 'Not really']);
    expect(alert.open).toBe(true);
    expect(settings.havePromptedForReview).toBe(true);
    // The date is taken when the dialog opens, not at the check: 07:00:03 UTC.
    expect(settings.promptedForReviewDate.getTime()).toBe(now.getTime() + 3000);
    expect(persist).toHaveBeenCalledTimes(1);

    // Once shown, later checks find it done.
    logger.logMetric.mockClear();
    await promptForReview(settings, logger);
    expect(metricNames()).toEqual(['Review-Prompt-Not-Available']);
  });

  it.each([
    ['Definitely', 'Review-Prompt-Definitely', 1],
    ['Not really', 'Review-Prompt-Not-Really', 0],
  ])('records "%s" and requests a review only then', async (button, metric, requests) => {
    const { settings, persist } = settingsWith(5);
    await promptForReview(settings, logger);
    await jest.advanceTimersByTimeAsync(3000);

    fakeDialogs.pressButton(button);
    // Lets the promise callbacks started by the button press finish before the checks.
    await jest.advanceTimersByTimeAsync(0);

    expect(metricNames()).toEqual(['Setting-Review-Prompt-Timer', metric]);
    expect(fakeStoreReview.reviewRequests).toBe(requests);
    // The one save is that of the dialog's opening; the answer adds none.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when the availability check fails or the save fails', async () => {
    const { settings } = settingsWith(4);
    fakeStoreReview.failNext('hasReviewAction');
    await expect(promptForReview(settings, logger)).resolves.toBeUndefined();
    // The check fails before either metric is logged, and the returned promise still resolves.
    expect(logger.logMetric).not.toHaveBeenCalled();

    const failing = settingsWith(4);
    failing.persist.mockRejectedValue(new Error('disk full'));
    await promptForReview(failing.settings, logger);
    await jest.advanceTimersByTimeAsync(3000);
    expect(fakeDialogs.alerts).toHaveLength(1);
    // The flag is set in memory even though the save was rejected, so a later check with these
    // settings would not prompt again.
    expect(failing.settings.havePromptedForReview).toBe(true);
  });
});
