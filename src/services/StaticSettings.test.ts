/*
 * Checks the request URL, the names built on the application name, the empty serialised form and
 * the fallback for the request time limit. One settings object serves all the tests, while the
 * fake configuration beneath it changes.
 */
import { fakeConfig } from '../platform/config/fake';
import { ApplicationType, StaticSettingsImpl } from './StaticSettings';

// The factory returns the same fake module that is imported above, so fakeConfig.set reaches the
// code under test.
jest.mock('../platform/config', () => require('../platform/config/fake'));

const build = { publicationRequestOrigin: 'https://publications.test/' };
fakeConfig.set(build);

const settings = new StaticSettingsImpl();

test.each([
  [5, 7, 2024, 'https://publications.test/publications/2024/5/7'],
  [12, 31, 2024, 'https://publications.test/publications/2024/12/31'],
])('getPublicationRequestUrl(%i, %i, %i) is %s', (month, day, year, url) => {
  expect(settings.getPublicationRequestUrl(month, day, year)).toBe(url);
});

test('names derived from the application name', () => {
  expect(settings.appName).toBe('Morningwell');
  expect(settings.applicationType).toBe(ApplicationType.Morningwell);
  expect(settings.settingsStorageKey).toBe('Morningwell-settings');
  expect(settings.reminderNotificationIdentifier).toBe('Morningwell-daily');
  expect(settings.defaultDisplayTranslationKey).toBe('netText');
});

test('serialises as the empty object', () => {
  expect(JSON.stringify(settings)).toBe('{}');
});

test.each([
  [4000, 4000],
  [0, 15_000],
  [-1, 15_000],
  [2.5, 15_000],
])('a configured request time limit of %p ms gives %p ms', (configured, expected) => {
  // The settings object already exists here, so the row passes only if the getter reads the
  // configuration at access time.
  fakeConfig.set({ ...build, publicationRequestTimeoutMs: configured });
  expect(settings.publicationRequestTimeoutMs).toBe(expected);
});
