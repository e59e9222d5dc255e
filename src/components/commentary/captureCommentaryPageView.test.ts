/**
 * West of UTC: time 0 falls on 31 December in local time.
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { InstanceSettingsImpl } from '../../services/InstanceSettings';
import type { StaticSettings } from '../../services/StaticSettings';
import { captureCommentaryPageView } from './captureCommentaryPageView';

const staticSettings = { defaultDisplayTranslationKey: 'nivText' } as StaticSettings;

/**
 * The last day used and the day count are left to their defaults, which gives settings that have
 * not counted a day.
 */
function freshSettings() {
  return new InstanceSettingsImpl(staticSettings, 'nivText', true, 10, 0, 'install-1');
}

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
  jest.useRealTimers();
});

// In Los Angeles time 0 is 16:00 on 31 December 1969; getMonth counts from 0, so December is 11.
it('runs in a zone west of UTC', () => {
  expect(new Date(0).getDate()).toBe(31);
  expect(new Date(0).getMonth()).toBe(11);
});

// 31 December 2024 has the local month and day of time 0, so it is taken for a day already
// counted, while 1 January counts: the reverse of a zone east of UTC.
it.each([
  ['31 December, the local day of time 0', new Date(2024, 11, 31, 10), 0],
  ['1 January', new Date(2025, 0, 1, 10), 1],
  ['an ordinary day', new Date(2024, 4, 8, 7), 1],
])('counts a first-ever view on %s as %i days', (_case, now, expected) => {
  jest.setSystemTime(now);
  const settings = freshSettings();
  captureCommentaryPageView(settings);
  expect(settings.daysUsed).toBe(expected);
  // An uncounted view leaves the stored date at 0 as well; a counted one stores the moment of the
  // view.
  expect(settings.lastDateUsed.getTime()).toBe(expected === 0 ? 0 : now.getTime());
});

it('counts several views on one day once, with one console line', () => {
  const settings = freshSettings();
  jest.setSystemTime(new Date(2024, 4, 8, 7));
  captureCommentaryPageView(settings);
  // Fifteen and a half hours later but still 8 May, so the second view returns before it touches
  // the count, the date or the console.
  jest.setSystemTime(new Date(2024, 4, 8, 22, 30));
  captureCommentaryPageView(settings);

  expect(settings.daysUsed).toBe(1);
  expect(settings.lastDateUsed).toEqual(new Date(2024, 4, 8, 7));
  expect(consoleLog.mock.calls).toEqual([['Capturing commentary page view']]);
});

it('counts the next day, and nothing on the same month and day a year later', () => {
  const settings = freshSettings();
  jest.setSystemTime(new Date(2024, 4, 8, 7));
  captureCommentaryPageView(settings);
  jest.setSystemTime(new Date(2024, 4, 9, 7));
  captureCommentaryPageView(settings);
  expect(settings.daysUsed).toBe(2);

  // Month 4 and day 9 equal those of the stored 9 May 2024, so this view returns early and the
  // stored date keeps its old year.
  jest.setSystemTime(new Date(2025, 4, 9, 12));
  captureCommentaryPageView(settings);
  expect(settings.daysUsed).toBe(2);
  expect(settings.lastDateUsed).toEqual(new Date(2024, 4, 9, 7));
});
