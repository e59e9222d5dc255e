/*
 * Checks when a daily reminder counts as due, first on lastDueMoment alone with a table of time
 * windows, then through the browser notifications module on fake timers. The second part loads a
 * page, schedules a reminder, jumps the clock without running timers to imitate sleep, and looks
 * at the titles the fake Notification collected. Storage and Notification are set up before each
 * of those tests and cleared afterwards.
 */
import { MemoryStorage, setGlobal } from '../../testing/browserGlobals';
import { lastDueMoment, takeDueRequests } from './browserSchedule';
import type { NotificationsModule, ScheduleRequest } from './types';

/**
 * Months count from zero, so 2 is March; the moments are in local time, as the daily triggers are.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);

describe('lastDueMoment', () => {
  // The midnight row is checked 80 s after 23:59, inside the two-minute grace, while the 23:00 row
  // is checked two hours late and dropped. In the last row the due moment equals the previous
  // check, which the window excludes.
  it.each([
    // [trigger, last check, this check, due moment]
    ['today, within the window', [8, 0], at(10, 7, 59, 40), at(10, 8, 0, 10), at(10, 8, 0)],
    ['today, after a night asleep', [8, 0], at(9, 22, 0), at(10, 9, 0), at(10, 8, 0)],
    [
      'just before midnight, checked after it',
      [23, 59],
      at(9, 23, 58, 50),
      at(10, 0, 0, 20),
      at(9, 23, 59),
    ],
    ['a past day, missed while asleep', [23, 0], at(9, 22, 0), at(10, 1, 0), undefined],
    ['a past day, two nights asleep', [8, 0], at(8, 7, 0), at(10, 7, 0), undefined],
    ['not due yet today', [8, 0], at(10, 7, 0), at(10, 7, 30), undefined],
    ['checked already', [8, 0], at(10, 8, 0), at(10, 8, 0, 30), undefined],
  ] as const)('%s', (_, [hour, minute], after, upTo, expected) => {
    expect(lastDueMoment({ type: 'daily', hour, minute }, after, upTo)).toEqual(expected);
  });
});

function reminder(hour: number, minute: number): ScheduleRequest {
  return {
    identifier: 'daily',
    content: { title: 'title', body: 'body', badge: 1, priority: 'max' },
    trigger: { type: 'daily', hour, minute },
  };
}

describe('a page waking from a suspended machine', () => {
  const shown: string[] = [];
  class FakeNotification {
    static permission = 'granted';
    constructor(title: string) {
      shown.push(title);
    }
  }

  beforeEach(() => {
    shown.length = 0;
    setGlobal('localStorage', new MemoryStorage());
    setGlobal('Notification', FakeNotification);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    setGlobal('localStorage', undefined);
    setGlobal('Notification', undefined);
  });

  function openPageAt(moment: Date): NotificationsModule {
    jest.useFakeTimers({ now: moment });
    let page: NotificationsModule | undefined;
    // Loads a new copy of the module rather than a cached one, after the fake clock is installed,
    // so timers it starts on loading run on that clock.
    jest.isolateModules(() => {
      page = jest.requireActual<NotificationsModule>('./index.web');
    });
    return page!;
  }

  // The machine sleeps: the clock moves on while no timer runs, then the page's timer runs.
  function sleepUntil(moment: Date) {
    jest.setSystemTime(moment);
    jest.advanceTimersByTime(30_000);
  }

  it.each([
    ['does not show a past day’s reminder late', 23, 0, []],
    ['shows today’s reminder once, if it was not shown yet', 0, 30, ['title']],
  ])('%s', async (_, hour, minute, expected) => {
    const page = openPageAt(at(9, 22, 0));
    await page.schedule(reminder(hour, minute));

    sleepUntil(at(10, 1, 0));
    // Ten more minutes of checks would bring out a late reminder or a second showing.
    jest.advanceTimersByTime(10 * 60_000);

    expect(shown).toEqual(expected);
  });

  it('leaves the record of shown days alone when nothing is due', () => {
    setGlobal('localStorage', new MemoryStorage());
    localStorage.setItem('scheduled-notifications', JSON.stringify([reminder(23, 0)]));
    expect(takeDueRequests(at(9, 22, 0), at(10, 1, 0))).toEqual([]);
    // With nothing due the write is skipped altogether, so the key stays absent instead of holding
    // an empty object.
    expect(localStorage.getItem('fired-notification-days')).toBeNull();
  });
});
