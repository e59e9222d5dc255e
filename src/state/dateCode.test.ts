/*
 * Checks the code built from local dates, whose month argument counts from zero: (2025, 2, 5) is
 * written as 2025, 3, 5.
 */
import { getTodaysDateCode } from './dateCode';

describe('getTodaysDateCode', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), '202535'],
    [new Date(2025, 10, 15, 0, 0), '20251115'],
    [new Date(2025, 0, 11), '2025111'],
    [new Date(2025, 10, 1), '2025111'],
  ])('gives %p the code %p', (date, code) => {
    expect(getTodaysDateCode(date)).toBe(code);
  });

  it('reads the clock when given no date', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 8, 30) });
    try {
      expect(getTodaysDateCode()).toBe('202535');
    } finally {
      // Restores the real clock even when the assertion throws.
      jest.useRealTimers();
    }
  });
});
