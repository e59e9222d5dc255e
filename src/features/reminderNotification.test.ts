/*
 * Checks that the phone ends up with one daily reminder: ensuring leaves an existing one alone or
 * adds a missing one, and scheduling replaces the old one. The tests put notifications into the
 * fake's scheduled list, run an operation, then look at that list, the recorded platform calls and
 * the logger. The operations are reached both through createReminderOperations and through
 * exported functions that take a catalog; setup builds both from the same services. The fake is
 * shared by all tests and has to be reset before each.
 */
import type { InstanceSettings } from '../services/InstanceSettings';
import { StaticSettingsImpl } from '../services/StaticSettings';
import * as notifications from '../platform/notifications';
import { fakeNotifications } from '../platform/notifications/fake';
import type { ScheduleRequest } from '../platform/notifications/types';
import { createFakeCatalog } from '../testing/fakeCatalog';
import { createFakeLogger } from '../testing/fakeLogger';
import {
  createReminderOperations,
  removeNotification,
  scheduleNotification,
} from './reminderNotification';

jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));

/**
 * Serves both as a reminder already on the phone and as the request expected from the code, so a
 * change to the text, badge or priority fails the tests. Another identifier makes it a
 * notification that is not the reminder.
 */
function reminderAt(
  hour: number,
  minute: number,
  identifier = 'Morningwell-daily',
): ScheduleRequest {
  return {
    identifier,
    content: {
      title: 'Morningwell reminder',
      body: 'Remember to open Morningwell for your new verse & commentary',
      badge: 1,
      priority: 'max',
    },
    trigger: { type: 'daily', hour, minute },
  };
}

/**
 * The defaults are applied with ??, so an explicit false or an hour of 0 is kept.
 */
function setup(settings: { shouldShowReminders?: boolean; hour?: number; minute?: number } = {}) {
  const logger = createFakeLogger();
  const instanceSettings = {
    shouldShowReminders: settings.shouldShowReminders ?? true,
    reminderTimeHour: settings.hour ?? 10,
    reminderTimeMinute: settings.minute ?? 0,
  } as InstanceSettings;
  const staticSettings = new StaticSettingsImpl();
  const services = { logger, staticSettings, instanceSettings };
  const catalog = createFakeCatalog(services);
  return { logger, catalog, operations: createReminderOperations(services) };
}

beforeEach(() => {
  fakeNotifications.reset();
  // Takes the spies off the notifications module, so a replaced schedule or cancel does not reach
  // the next test.
  jest.restoreAllMocks();
});

describe('ensureNotificationScheduled', () => {
  // The empty call list means the platform was not even asked what is scheduled.
  it('does nothing while reminders are off', async () => {
    const t = setup({ shouldShowReminders: false });

    await t.operations.ensureNotificationScheduled();

    expect(fakeNotifications.calls).toEqual([]);
    expect(fakeNotifications.scheduled).toEqual([]);
    expect(t.logger.logMetric).not.toHaveBeenCalled();
  });

  // The metric carries 7:30, the time of the reminder found, and not the 10:00 from the settings.
  it('leaves an existing reminder at its own time', async () => {
    fakeNotifications.scheduled.push(reminderAt(7, 30));
    const t = setup({ hour: 10, minute: 0 });

    await t.operations.ensureNotificationScheduled();

    expect(fakeNotifications.callsOf('schedule')).toEqual([]);
    expect(fakeNotifications.scheduled).toEqual([reminderAt(7, 30)]);
    expect(t.logger.logMetric).toHaveBeenCalledWith(
      'scheduled-notification-already-exists-from-ensure-scheduled',
      1,
      { hour: 7, minute: 30 },
    );
  });

  it("schedules the reminder at the settings' time when there is none", async () => {
    fakeNotifications.scheduled.push(reminderAt(6, 0, 'some-other-notification'));
    // Supplies an id to look for in the metric. The replaced function adds nothing to the fake's
    // list, so the request is checked on the spy instead.
    jest.spyOn(notifications, 'schedule').mockResolvedValueOnce('platform-id-17');
    const t = setup({ hour: 8, minute: 45 });

    await t.operations.ensureNotificationScheduled();

    expect(notifications.schedule).toHaveBeenCalledWith(reminderAt(8, 45));
    expect(t.logger.logMetric).toHaveBeenCalledWith(
      'scheduled-notification-from-ensure-scheduled',
      1,
      {
        notificationId: 'platform-id-17',
        hour: 8,
        minute: 45,
      },
    );
  });
});

describe('removeNotification', () => {
  it('does nothing when no reminder is scheduled', async () => {
    fakeNotifications.scheduled.push(reminderAt(6, 0, 'some-other-notification'));
    const t = setup();

    await expect(removeNotification(t.catalog)).resolves.toBeUndefined();

    expect(fakeNotifications.callsOf('cancel')).toEqual([]);
    expect(fakeNotifications.scheduled).toEqual([reminderAt(6, 0, 'some-other-notification')]);
    expect(t.logger.logInfo).not.toHaveBeenCalled();
  });
});

describe('scheduleNotification', () => {
  it('replaces the reminder with exactly one at the new time', async () => {
    fakeNotifications.scheduled.push(reminderAt(7, 30));
    const t = setup();

    await scheduleNotification(t.catalog);

    expect(fakeNotifications.callsOf('cancel')).toEqual([['Morningwell-daily']]);
    expect(fakeNotifications.scheduled).toEqual([reminderAt(10, 0)]);
    expect(t.logger.logInfo).toHaveBeenCalledWith(
      'Setting notification to fire at hour: 10 and minute: 0',
    );
    expect(t.logger.logMetric).not.toHaveBeenCalled();
  });

  it('ends with one reminder when an ensure starts while the replacement is under way', async () => {
    fakeNotifications.scheduled.push(reminderAt(7, 30));
    // The old reminder is gone, but its cancel has not answered yet: the moment an ensure
    // would otherwise find none and schedule a second one.
    let answerCancel!: () => void;
    // Taken before the spy is set, so the replacement below can still do the fake's own removal.
    const cancel = notifications.cancel;
    jest.spyOn(notifications, 'cancel').mockImplementationOnce(async (identifier) => {
      await cancel(identifier);
      // Stays pending until the test calls answerCancel, which holds the replacement between
      // removing the old reminder and scheduling the new one.
      await new Promise<void>((resolve) => (answerCancel = resolve));
    });
    const t = setup();

    const replacing = t.operations.scheduleNotification();
    // Gives pending promises ten turns to run, enough for the replacement to reach the held
    // cancel. The check after it fails if it did not, as the two operations would then not overlap
    // as intended.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(answerCancel).toBeDefined();
    const ensuring = t.operations.ensureNotificationScheduled();
    // Lets the ensure run as far as it can. If it did not wait for the replacement, it would find
    // no reminder here and schedule its own.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    answerCancel();
    await Promise.all([replacing, ensuring]);

    expect(fakeNotifications.callsOf('schedule')).toEqual([[reminderAt(10, 0)]]);
    expect(fakeNotifications.scheduled).toEqual([reminderAt(10, 0)]);
    // The ensure reports the new 10:00 reminder as already there, so it looked only after the
    // replacement had finished.
    expect(t.logger.logMetric).toHaveBeenCalledWith(
      'scheduled-notification-already-exists-from-ensure-scheduled',
      1,
      { hour: 10, minute: 0 },
    );
  });
});
