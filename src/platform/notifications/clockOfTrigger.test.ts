/*
 * Checks that the clock time is read from both shapes of daily trigger, top-level fields and
 * dateComponents, and that a trigger without hour and minute, or no trigger, gives null.
 */
import { clockOfTrigger } from './clockOfTrigger';

describe('clockOfTrigger', () => {
  it.each([
    [
      'Android daily',
      { type: 'daily', hour: 8, minute: 5, channelId: 'default' },
      { hour: 8, minute: 5 },
    ],
    [
      'iOS repeating calendar',
      {
        type: 'calendar',
        repeats: true,
        dateComponents: { hour: 21, minute: 0, isLeapMonth: false },
      },
      { hour: 21, minute: 0 },
    ],
    ['time interval', { type: 'timeInterval', seconds: 60, repeats: false }, null],
    ['none', null, null],
  ])('reads the time of a %s trigger', (_name, trigger, expected) => {
    expect(clockOfTrigger(trigger)).toEqual(expected);
  });
});
