/*
 * Checks the settings page in a real stack, with the reminder functions, status bar and time
 * dialog replaced by fakes. openSettings builds a settings object with the wanted reminder values,
 * opens a home screen and pushes the page above it; the tests then use the switch, the picker or
 * the dialog, or leave the page. Results are read from the settings object, the fake logger and
 * the calls to schedule, remove and persist, whose order matters as well as their number.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import { markSettingsLoaded } from '../../state/settingsLoaded';
import { removeNotification, scheduleNotification } from '../../features/reminderNotification';
import { InstanceSettingsImpl } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import type { TranslationKey } from '../../services/Publication';
import type { StaticSettings } from '../../services/StaticSettings';
import { fakeStatusBar } from '../../platform/statusBar/fake';
import { fakeTimeDialog } from '../../platform/timeDialog/fake';
import { createFakeCatalog } from '../../testing/fakeCatalog';
import { createFakeLogger } from '../../testing/fakeLogger';
import { SettingsPage } from './SettingsPage';

// Without an implementation these return undefined; beforeEach gives them the promises the page's
// handlers expect.
jest.mock('../../features/reminderNotification', () => ({
  scheduleNotification: jest.fn(),
  removeNotification: jest.fn(),
}));
// These fakes hold state. The page and the test load the same module, so styles set by the page
// and results reported by the test meet in one place.
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));
jest.mock('../../platform/timeDialog', () => jest.requireActual('../../platform/timeDialog/fake'));

/**
 * The same functions as imported, typed so that the mock methods can be called on them.
 */
const schedule = scheduleNotification as jest.MockedFunction<typeof scheduleNotification>;
const remove = removeNotification as jest.MockedFunction<typeof removeNotification>;

const logger: jest.Mocked<Logger> = createFakeLogger();

/**
 * The cast lets the tests give just these three fields in place of the full settings.
 */
const staticSettings = {
  appName: 'Morningwell',
  settingsStorageKey: 'Morningwell-settings',
  defaultDisplayTranslationKey: 'netText',
} as StaticSettings;

let instanceSettings: InstanceSettingsImpl;
let app: Awaited<ReturnType<typeof renderRouter>>;
/**
 * Set by openSettings together with the settings object it spies on, so it is only valid after
 * that call.
 */
let persist: jest.SpyInstance<Promise<void>, []>;

const catalog = createFakeCatalog({
  logger,
  // Looked up through a getter, since openSettings makes a new settings object after this catalog
  // is built.
  get instanceSettings() {
    return instanceSettings;
  },
  staticSettings,
});

/**
 * Holds the chosen translation as the app's root does and prints it outside the page, so a test
 * can see that a choice reaches more than the picker.
 */
function Root() {
  const [chosen, setChosen] = useState<TranslationKey>('nivText');
  return (
    <PoorMansDependencyProvider serviceCatalog={catalog}>
      <ChosenTranslationProvider chosenTranslationKey={chosen} setChosenTranslationKey={setChosen}>
        <Text testID="chosen-translation">{chosen}</Text>
        <Stack />
      </ChosenTranslationProvider>
    </PoorMansDependencyProvider>
  );
}

// Settings is pushed above a home screen, so it can both lose focus (to About) and be
// removed (going back).
async function openSettings({ shouldShowReminders = true, hour = 10, minute = 0 } = {}) {
  // The arguments go by position: after the translation come the reminder switch, the hour, the
  // minute and an installation id.
  instanceSettings = new InstanceSettingsImpl(
    staticSettings,
    'nivText',
    shouldShowReminders,
    hour,
    minute,
    'install-1',
  );
  // Nothing is written to storage; the tests care only about whether and when saving is asked for.
  persist = jest.spyOn(instanceSettings, 'persistSettings').mockResolvedValue(undefined);
  app = await renderRouter(
    {
      _layout: Root,
      index: () => <Text>Home screen</Text>,
      settings: SettingsPage,
      'tabs/settings/about': () => <Text>About screen</Text>,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('Home screen');
  // Pushed and not opened directly, so that router.back() has a screen to return to.
  await act(() => router.push('/settings'));
  await screen.findByText('Show Reminders');
}

async function leaveForAbout() {
  await fireEvent.press(screen.getByText('About'));
}

function reminderSwitch() {
  return screen.getByLabelText('Show Reminders');
}

/**
 * Goes through the dialog as a reader would. The date equals the picker's fixed one, and only the
 * hour and minute are read from the timestamp.
 */
async function chooseTime(hour: number, minute: number) {
  await fireEvent.press(screen.getByText('Change Time'));
  // The dialog opens through a state change, and a result can be reported only once it is up.
  await waitFor(() => expect(fakeTimeDialog.isOpen()).toBe(true));
  await act(() =>
    fakeTimeDialog.report({
      action: 'set',
      timestamp: new Date(2011, 10, 11, hour, minute).getTime(),
    }),
  );
}

/**
 * One shared object, so the tests can check that the very error thrown reaches the logger.
 */
const failure = new Error('the notification service is gone');
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded calls but leaves implementations in place. Setting the resolved
  // values again below is what ends a mockRejectedValue left by an earlier test.
  jest.clearAllMocks();
  schedule.mockResolvedValue(undefined);
  remove.mockResolvedValue(undefined);
  fakeStatusBar.reset();
  fakeTimeDialog.reset();
  // Keeps the test output quiet, and lets a test check the message the switch prints.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

describe('SettingsPage', () => {
  it('shows the stored settings, logs its view once and darkens the status bar', async () => {
    await openSettings({ hour: 13, minute: 7 });

    expect(screen.getByText('Bible Translation')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Reminder Time')).toBeTruthy();
    // 13:07 in twelve-hour form: 13 becomes 1 PM and the minute keeps its leading zero.
    expect(screen.getByText('1:07 PM')).toBeTruthy();
    expect(reminderSwitch().props.value).toBe(true);
    // The picker's second entry, counted from 0, is nivText, the translation openSettings starts
    // with.
    expect(screen.getByTestId('translation-picker').props.selectedIndex).toBe(1);
    // Filtered by name, so other metrics may be logged without breaking the check that this one
    // comes once.
    expect(logger.logMetric.mock.calls.filter(([name]) => name === 'View-SettingsPage')).toEqual([
      ['View-SettingsPage'],
    ]);
    expect(fakeStatusBar.styles).toContain('dark-content');
  });

  it('turning reminders off removes the reminder and hides the time; leaving only persists', async () => {
    await openSettings();

    await fireEvent(reminderSwitch(), 'valueChange', false);

    expect(remove).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
    expect(instanceSettings.shouldShowReminders).toBe(false);
    expect(screen.queryByText('Reminder Time')).toBeNull();
    expect(screen.queryByText('Change Time')).toBeNull();
    expect(consoleLog).toHaveBeenCalledWith('Toggling reminders to false');
    expect(logger.logMetric).toHaveBeenCalledWith('Action-ToggleReminders', 1, {
      shouldShow: false,
    });
    // The switch changes the settings object in memory; saving waits until the page is left.
    expect(persist).not.toHaveBeenCalled();

    await leaveForAbout();

    await waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    // With reminders off, leaving saves without scheduling anything.
    expect(schedule).not.toHaveBeenCalled();
  });

  it('turning reminders on schedules at once and shows the stored time; leaving schedules again and persists', async () => {
    await openSettings({ shouldShowReminders: false, hour: 7, minute: 5 });
    expect(screen.queryByText('Reminder Time')).toBeNull();

    await fireEvent(reminderSwitch(), 'valueChange', true);

    expect(schedule).toHaveBeenCalledTimes(1);
    expect(instanceSettings.shouldShowReminders).toBe(true);
    expect(screen.getByText('7:05 AM')).toBeTruthy();
    expect(logger.logMetric).toHaveBeenCalledWith('Action-ToggleReminders', 1, {
      shouldShow: true,
    });

    await leaveForAbout();

    await waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    // One call came from the switch and the second from leaving the page.
    expect(schedule).toHaveBeenCalledTimes(2);
    // jest numbers calls across all mocks in one sequence, so the two can be compared: the
    // scheduling on leaving, at index 1, must come before the save.
    expect(schedule.mock.invocationCallOrder[1]).toBeLessThan(persist.mock.invocationCallOrder[0]);
  });

  it.each([
    ['scheduling', true],
    ['removing', false],
  ])('logs a failure of %s started by the switch', async (_case, shouldShow) => {
    // Starts from the opposite value, so the switch really changes to the one under test.
    await openSettings({ shouldShowReminders: !shouldShow });
    // Fails once only, for the call the switch makes; the rejection has to end in the log and not
    // go unhandled.
    (shouldShow ? schedule : remove).mockRejectedValueOnce(failure);

    await fireEvent(reminderSwitch(), 'valueChange', shouldShow);

    await waitFor(() =>
      expect(logger.logError).toHaveBeenCalledWith(
        'Error from the Show Reminders switch on the SettingsPage',
        failure,
      ),
    );
  });

  it('schedules and persists a time chosen in the dialog at once', async () => {
    await openSettings();

    await fireEvent.press(screen.getByText('Change Time'));
    await waitFor(() => expect(fakeTimeDialog.isOpen()).toBe(true));
    const start = fakeTimeDialog.openValue();
    // Months count from 0, so 10 is November. The dialog opens on the picker's fixed date and not
    // on today.
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2011, 10, 11]);
    // The default time of openSettings, 10:00.
    expect([start.getHours(), start.getMinutes()]).toEqual([10, 0]);
    await act(() =>
      fakeTimeDialog.report({
        action: 'set',
        timestamp: new Date(2011, 10, 11, 19, 30).getTime(),
      }),
    );

    expect(logger.logMetric).toHaveBeenCalledWith('Action-ChangeReminderTime', 1, {
      hour: 19,
      minute: 30,
    });
    expect([instanceSettings.reminderTimeHour, instanceSettings.reminderTimeMinute]).toEqual([
      19, 30,
    ]);
    expect(await screen.findByText('7:30 PM')).toBeTruthy();
    // Here saving does not wait for the page to be left: a new time is scheduled and then saved
    // straight away.
    await waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.invocationCallOrder[0]).toBeLessThan(persist.mock.invocationCallOrder[0]);
  });

  // The picker goes by the timestamp and ignores the action, so a dismissal that carries a time is
  // scheduled like a choice, and one without a time changes nothing.
  it.each([
    ['a dismissal with the starting time', { action: 'dismissed', timestamp: 0 }, true],
    ['a dismissal without a time', { action: 'dismissed' }, false],
  ] as const)('acts on %s: %p', async (_case, result, acted) => {
    await openSettings({ hour: 8, minute: 15 });
    await fireEvent.press(screen.getByText('Change Time'));
    await waitFor(() => expect(fakeTimeDialog.isOpen()).toBe(true));
    // The row cannot know the dialog's opening time, so its timestamp is replaced here by the one
    // the open dialog reports.
    const reported =
      'timestamp' in result
        ? { ...result, timestamp: fakeTimeDialog.openValue().getTime() }
        : result;

    await act(() => fakeTimeDialog.report(reported));

    await waitFor(() => expect(fakeTimeDialog.isOpen()).toBe(false));
    expect(schedule).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(logger.logMetric.mock.calls.some(([name]) => name === 'Action-ChangeReminderTime')).toBe(
      acted,
    );
    // Holds in both rows, because the time sent back is the one the dialog opened with.
    expect(screen.getByText('8:15 AM')).toBeTruthy();
  });

  // Three ways to reach the same scheduling and saving, each with its own message in the log,
  // which tells a maintainer which handler failed.
  it.each([
    [
      'a time change',
      'Error from onChange handler for the AndroidTimePicker on the SettingsPage',
      async () => await chooseTime(6, 45),
    ],
    [
      'losing focus',
      'Error from onBlur handler for SettingsPage',
      async () => await leaveForAbout(),
    ],
    [
      'being removed',
      'Error from onBeforeRemove handler for SettingsPage',
      async () => await act(() => router.back()),
    ],
  ])('a failed scheduling after %s skips the persisting', async (_case, message, leave) => {
    await openSettings();
    // Going back also takes the focus away, so every scheduling fails here.
    schedule.mockRejectedValue(failure);

    await leave();

    await waitFor(() => expect(logger.logError).toHaveBeenCalledWith(message, failure));
    // Scheduling comes first, and its rejection ends the handler before the save is reached.
    expect(persist).not.toHaveBeenCalled();
  });

  it('opening About persists the settings while reminders are on', async () => {
    await openSettings();
    await leaveForAbout();
    await screen.findByText('About screen');
    expect(app.getPathname()).toBe('/tabs/settings/about');
    await waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    // Only leaving schedules here, since neither the switch nor the time was touched.
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(logger.logError).not.toHaveBeenCalled();
  });

  it('choosing "NLT - New Living Translation" stores "theMessageText" and every screen follows', async () => {
    await openSettings();
    expect(screen.getByTestId('chosen-translation')).toHaveTextContent('nivText');

    // The event carries the key and its place in the list; index 3 belongs to theMessageText.
    await fireEvent(screen.getByTestId('translation-picker'), 'valueChange', 'theMessageText', 3);

    expect(logger.logMetric).toHaveBeenCalledWith('Action-TranslationChanged', 1, {
      translation: 'theMessageText',
    });
    expect(instanceSettings.displayTranslationKey).toBe('theMessageText');
    expect(screen.getByTestId('chosen-translation')).toHaveTextContent('theMessageText');
    // As with the switch, the choice stays in memory until the page is left.
    expect(persist).not.toHaveBeenCalled();
  });
  // Kept last: once marked, the stored settings count as adopted for the rest of the file.
  it('opened before the stored settings are adopted, it shows them once they are', async () => {
    await openSettings();
    expect(reminderSwitch().props.value).toBe(true);

    // Changed directly on the object, as a finished load would do. The page is not told of this,
    // so it goes on showing its old values until the marking below.
    instanceSettings.setShouldShowReminders(false);
    instanceSettings.setDisplayTranslationKey('kjvText');
    // The marking makes the page read the settings object again; act waits for that redraw.
    await act(() => markSettingsLoaded());

    expect(reminderSwitch().props.value).toBe(false);
    // kjvText stands at index 4, so the picker has moved from nivText at 1.
    expect(screen.getByTestId('translation-picker').props.selectedIndex).toBe(4);
    expect(screen.queryByText('Reminder Time')).toBeNull();
  });
});
