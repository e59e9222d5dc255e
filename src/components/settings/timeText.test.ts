/*
 * Pins the 12-hour text at its turning points: midnight and noon read 12, and minutes below ten
 * get a zero.
 */
import { timeText } from './timeText';

describe('timeText', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 0, '9:00 AM'],
    [10, 0, '10:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 7, '1:07 PM'],
    [19, 30, '7:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hour, minute, expected) => {
    expect(timeText(hour, minute)).toBe(expected);
  });
});
