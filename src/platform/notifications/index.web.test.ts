/*
 * Exercises the browser notifications module through its public functions: what it stores, when it
 * shows reminders while pages are open, and how it answers permission requests. Tests start at
 * 7:59:00 on 10 March 2026 on fake timers, with empty storage and permission granted. openPage
 * loads a separate copy of the module, so several pages share only the globals, and advancing the
 * clock is what drives their checks.
 */
import { MemoryStorage, setGlobal } from '../../testing/browserGlobals';
import type { NotificationsModule, ScheduleRequest } from './types';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async (): Promise<NotificationPermission> => 'granted');
  static shown: { title: string; options?: NotificationOptions }[] = [];
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

function reminder(identifier: string, hour: number, minute: number): ScheduleRequest {
  return {
    identifier,
    content: {
      title: `${identifier} title`,
      body: `${identifier} body`,
      badge: 1,
      priority: 'max',
    },
    trigger: { type: 'daily', hour, minute },
  };
}

// A fresh page load: the module starts its own timer.
function openPage(): NotificationsModule {
  let loaded: NotificationsModule | undefined;
  // The callback runs before isolateModules returns, so loaded is set by the time it is handed
  // back.
  jest.isolateModules(() => {
    loaded = jest.requireActual<NotificationsModule>('./index.web');
  });
  return loaded!;
}

let storage: MemoryStorage;

beforeEach(() => {
  // The fake clock has to be installed before a test loads the module, or the page's timer would
  // run on real time.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 7, 59, 0) });
  storage = new MemoryStorage();
  setGlobal('localStorage', storage);
  setGlobal('Notification', FakeNotification);
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  setGlobal('localStorage', undefined);
  setGlobal('Notification', undefined);
});

describe('the browser schedule', () => {
  it('keeps one entry per identifier under "scheduled-notifications"', async () => {
    const notifications = openPage();
    expect(await notifications.schedule(reminder('daily', 8, 0))).toBe('daily');
    await notifications.schedule(reminder('other', 9, 30));
    await notifications.schedule(reminder('daily', 20, 15));

    // The second scheduling of daily drops its first entry and appends the new one, which is why
    // it now follows other.
    expect(await notifications.listScheduled()).toEqual([
      { identifier: 'other', trigger: { hour: 9, minute: 30 } },
      { identifier: 'daily', trigger: { hour: 20, minute: 15 } },
    ]);
    expect(JSON.parse(storage.getItem('scheduled-notifications')!)).toEqual([
      reminder('other', 9, 30),
      reminder('daily', 20, 15),
    ]);

    await notifications.cancel('other');
    // Cancelling an identifier that was not scheduled must resolve and leave the remaining entries
    // alone.
    await notifications.cancel('never-scheduled');
    // Listing from a newly loaded page shows that the schedule comes from storage and not from the
    // first page's memory.
    expect(await openPage().listScheduled()).toEqual([
      { identifier: 'daily', trigger: { hour: 20, minute: 15 } },
    ]);
  });

  it('reads an unreadable stored schedule as empty', async () => {
    storage.setItem('scheduled-notifications', '{not json');
    expect(await openPage().listScheduled()).toEqual([]);
  });
});

describe('firing while the page is open', () => {
  it('shows a reminder once when its time comes, and again the next day', async () => {
    const notifications = openPage();
    await notifications.schedule(reminder('daily', 8, 0));

    // This reaches 7:59:30, still too early; the next minute ends at 8:00:30, by when a 30-second
    // check has run at or after 8:00.
    jest.advanceTimersByTime(30_000);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toEqual([
      { title: 'daily title', options: { body: 'daily body', tag: 'daily' } },
    ]);

    // The clock now stands at 9:00:30, and the following 24 hours cross 8:00 exactly once, so the
    // total becomes two.
    jest.advanceTimersByTime(60 * 60_000);
    expect(FakeNotification.shown).toHaveLength(1);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(FakeNotification.shown).toHaveLength(2);
  });

  it('shows a due reminder once however many pages are open', async () => {
    // Three pages are open in this test. The first to check once 8:00 has come records the day in
    // the shared storage, and the other two find it there and stay quiet.
    await openPage().schedule(reminder('daily', 8, 0));
    openPage();
    openPage();
    jest.advanceTimersByTime(2 * 60_000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('does not show a reminder that fell due while the page was closed', async () => {
    await openPage().schedule(reminder('daily', 8, 0));
    // Clearing the timers stands for closing the page. The next one loads at 8:30, when the 8:00
    // moment has already passed, so its checks must not pick it up.
    jest.clearAllTimers();
    jest.setSystemTime(new Date(2026, 2, 10, 8, 30, 0));
    openPage();
    jest.advanceTimersByTime(10 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows nothing without permission', async () => {
    // Scheduling still resolves when permission is denied; only the showing is held back.
    FakeNotification.permission = 'denied';
    await openPage().schedule(reminder('daily', 8, 0));
    jest.advanceTimersByTime(2 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
  });
});

describe('permission', () => {
  const dialog = { title: 't', message: 'm', buttonPositive: 'OK' };

  it.each([
    ['granted', 'granted', true, false],
    ['denied', 'denied', false, false],
    ['default', 'granted', true, true],
    ['default', 'denied', false, true],
  ] as const)('is %s, answered %s → %s', async (current, answer, expected, asked) => {
    FakeNotification.permission = current;
    FakeNotification.requestPermission.mockClear();
    FakeNotification.requestPermission.mockResolvedValueOnce(answer);
    expect(await openPage().requestPermission(dialog)).toBe(expected);
    // The browser is asked only from the default state; an earlier grant or refusal is the answer
    // by itself.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('resolves false where the browser has no notifications', async () => {
    // Without the global there is nothing to ask, and the call has to resolve to false rather than
    // reject.
    setGlobal('Notification', undefined);
    await expect(openPage().requestPermission(dialog)).resolves.toBe(false);
  });
});
