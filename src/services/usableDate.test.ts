/*
 * Covers two small helpers: the date check, with a row for each kind of value, and the ticker, run
 * on fake timers.
 */
import { startElapsedTicker } from './elapsedTicker';
import { usableDate } from './usableDate';

describe('usableDate', () => {
  const moment = new Date(Date.UTC(2024, 2, 9));
  test.each<[string, unknown, Date | undefined]>([
    ['a date', moment, moment],
    ['an Invalid Date', new Date('not a date'), undefined],
    ['a date text', '2024-03-09T00:00:00.000Z', undefined],
    ['a number of milliseconds', moment.getTime(), undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, value, expected) => {
    // toBe compares objects by identity, so the helper must hand back the same Date, not a copy.
    expect(usableDate(value)).toBe(expected);
  });
});

describe('startElapsedTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts whole 100 ms ticks until stopped', () => {
    const ticker = startElapsedTicker();
    // 250 ms hold two full ticks of 100 ms; the remaining 50 ms are not counted.
    jest.advanceTimersByTime(250);
    expect(ticker.elapsedMs()).toBe(200);
    ticker.stop();
    jest.advanceTimersByTime(1000);
    expect(ticker.elapsedMs()).toBe(200);
  });
});
