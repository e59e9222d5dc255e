/*
 * Drives the real ensure operation against the fake notifications module and checks what happens
 * to an existing reminder when the recorded zone and the device's zone differ. `setup` puts a
 * 07:30 reminder straight into the fake's state, and the tests then read the fake's calls, its
 * schedule and the logged metrics. The fake is module state shared by the tests, so it is reset
 * before each one.
 */
import type { InstanceSettings } from '../services/InstanceSettings';
import { StaticSettingsImpl } from '../services/StaticSettings';
import { fakeNotifications } from '../platform/notifications/fake';
import type { ScheduleRequest } from '../platform/notifications/types';
import { createFakeLogger } from '../testing/fakeLogger';
import { createReminderOperations } from './reminderNotification';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/fake'));

const identifier = 'Morningwell-daily';

/**
 * Serves both as the seeded reminder and as the expected result, so its texts must match what
 * `reminderRequest` builds from the static settings.
 */
function reminderAt(hour: number, minute: number): ScheduleRequest {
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

// A reminder at 07:30 scheduled earlier in `zone` (none: scheduled before zones were kept),
// on a device now in `deviceZone` (undefined: a platform whose trigger follows the zone).
function setup(zone: string | undefined, deviceZone: string | undefined) {
  // Pushed directly rather than through `schedule`, so `callsOf('schedule')` counts only what the
  // operation under test did.
  fakeNotifications.scheduled.push(reminderAt(7, 30));
  if (zone !== undefined) fakeNotifications.scheduledZones.set(identifier, zone);
  fakeNotifications.fixedTriggerZone = deviceZone;
  const logger = createFakeLogger();
  // The settings say 10:00 while the reminder is at 07:30, so a reschedule that took its time from
  // the settings would fail the tests.
  const instanceSettings = {
    shouldShowReminders: true,
    reminderTimeHour: 10,
    reminderTimeMinute: 0,
  } as InstanceSettings;
  const operations = createReminderOperations({
    logger,
    staticSettings: new StaticSettingsImpl(),
    instanceSettings,
  });
  return { logger, operations };
}

beforeEach(() => fakeNotifications.reset());

describe('ensureNotificationScheduled after the device changed zone', () => {
  it.each([
    ['another zone', 'America/New_York'],
    ['no recorded zone', undefined],
  ])(
    'schedules a fixed trigger with %s again at its own time in the device zone',
    async (_, zone) => {
      const { logger, operations } = setup(zone, 'Asia/Tokyo');

      await operations.ensureNotificationScheduled();

      expect(fakeNotifications.callsOf('cancel')).toEqual([[identifier]]);
      // A single entry shows that the old reminder was replaced and not joined by a second.
      expect(fakeNotifications.scheduled).toEqual([reminderAt(7, 30)]);
      expect(fakeNotifications.scheduledZones.get(identifier)).toBe('Asia/Tokyo');
      expect(logger.logMetric.mock.calls).toEqual([
        [
          'scheduled-notification-from-ensure-scheduled',
          1,
          { notificationId: identifier, hour: 7, minute: 30 },
        ],
      ]);
    },
  );

  it('leaves a reminder scheduled in the device zone as it is, then and at the next ensure', async () => {
    const { logger, operations } = setup('America/New_York', 'Asia/Tokyo');
    await operations.ensureNotificationScheduled();
    await operations.ensureNotificationScheduled();

    // The first ensure records Asia/Tokyo, so the second finds equal zones and only logs that the
    // reminder exists.
    expect(fakeNotifications.callsOf('schedule')).toHaveLength(1);
    expect(logger.logMetric.mock.calls.map(([name]) => name)).toEqual([
      'scheduled-notification-from-ensure-scheduled',
      'scheduled-notification-already-exists-from-ensure-scheduled',
    ]);
  });

  it('keeps a trigger that follows the device zone (iOS) whatever zone it was scheduled in', async () => {
    // With an undefined device zone the comparison is skipped, although New York is on record.
    const { logger, operations } = setup('America/New_York', undefined);

    await operations.ensureNotificationScheduled();

    expect(fakeNotifications.callsOf('cancel')).toEqual([]);
    expect(fakeNotifications.callsOf('schedule')).toEqual([]);
    expect(logger.logMetric.mock.calls).toEqual([
      ['scheduled-notification-already-exists-from-ensure-scheduled', 1, { hour: 7, minute: 30 }],
    ]);
  });
});
