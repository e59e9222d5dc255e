/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { Platform } from 'react-native';

import type { NotificationsModule } from './types';

/**
 * Memory of the mocked scheduler: what scheduleNotificationAsync pushes here is what
 * getAllScheduledNotificationsAsync reads back, so a test can follow a reminder both ways.
 */
const stored: { identifier: string; content: { data?: unknown }; trigger: unknown }[] = [];

// The listing rebuilds each stored entry and puts `type: 'daily'` before the spread, so a stored
// trigger of hour 9, minute 15 comes back with a type although none was pushed.
jest.mock('expo-notifications', () => ({
  AndroidNotificationPriority: { MAX: 'max' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier: string; content: object; trigger: object }) => {
      stored.push(request);
      return request.identifier;
    },
  ),
  getAllScheduledNotificationsAsync: jest.fn(async () =>
    stored.map(({ identifier, content, trigger }) => ({
      identifier,
      content,
      trigger: { type: 'daily', ...(trigger as object) },
    })),
  ),
}));

/**
 * requireActual bypasses a mock of './index' itself, while the module's own import of
 * expo-notifications still gets the mock above.
 */
const notifications = jest.requireActual<NotificationsModule>('./index');
const request = {
  identifier: 'Morningwell-daily',
  content: { title: 't', body: 'b', badge: 1, priority: 'max' as const },
  trigger: { type: 'daily' as const, hour: 8, minute: 0 },
};

/**
 * './index' is loaded once for the whole suite, so the two platform cases can differ only if it
 * reads Platform.OS at call time.
 */
function runningOn(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // Emptied in place, since the mock functions hold this same array.
  stored.length = 0;
});

describe('the device notifications and the time zone', () => {
  it('records the zone a reminder is scheduled in and lists it back', async () => {
    await notifications.schedule(request);

    // The request carries no data of its own: the zone is added by schedule, and its value comes
    // from the environment options at the head of the file.
    expect(stored[0].content.data).toEqual({ timeZone: 'Asia/Tokyo' });
    expect(await notifications.listScheduled()).toEqual([
      { identifier: 'Morningwell-daily', trigger: { hour: 8, minute: 0 }, timeZone: 'Asia/Tokyo' },
    ]);
  });

  it('lists no zone for a reminder scheduled without one', async () => {
    // Pushed past schedule, so the content has no recorded zone.
    stored.push({ identifier: 'old', content: {}, trigger: { hour: 9, minute: 15 } });
    expect(await notifications.listScheduled()).toEqual([
      { identifier: 'old', trigger: { hour: 9, minute: 15 }, timeZone: undefined },
    ]);
  });

  it.each([
    ['android', 'Asia/Tokyo'],
    ['ios', undefined],
  ] as const)('on %s names %p as the zone daily triggers are fixed to', (os, zone) => {
    runningOn(os);
    expect(notifications.zoneOfFixedTriggers()).toBe(zone);
  });
});
