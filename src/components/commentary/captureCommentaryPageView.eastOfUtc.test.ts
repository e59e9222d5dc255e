/**
 * East of UTC: time 0 falls on 1 January in local time.
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { InstanceSettingsImpl } from '../../services/InstanceSettings';
import type { StaticSettings } from '../../services/StaticSettings';
import { captureCommentaryPageView } from './captureCommentaryPageView';

const staticSettings = { defaultDisplayTranslationKey: 'nivText' } as StaticSettings;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Proves that the zone option took effect: time 0 is 09:00 on 1 January 1970 in Tokyo. In a zone
// west of UTC the cases below would count differently.
it('runs in a zone east of UTC', () => {
  expect(new Date(0).getDate()).toBe(1);
  expect(new Date(0).getHours()).toBe(9);
});

// The settings start with time 0 as their last counted day. 1 January matches its local month and
// day, so the count stays 0 although the year is 2025; 31 December differs and counts 1.
it.each([
  ['1 January, the local day of time 0', new Date(2025, 0, 1, 10), 0],
  ['31 December', new Date(2024, 11, 31, 10), 1],
])('counts a first-ever view on %s as %i days', (_case, now, expected) => {
  jest.setSystemTime(now);
  const settings = new InstanceSettingsImpl(staticSettings, 'nivText', true, 10, 0, 'install-1');
  captureCommentaryPageView(settings);
  expect(settings.daysUsed).toBe(expected);
});
