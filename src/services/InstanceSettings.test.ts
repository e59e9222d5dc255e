/*
 * Exercises InstanceSettingsImpl against mocked storage: its defaults, loading, saving and how a
 * load and a save affect each other. The settings are stored as one JSON record under a single
 * key, and many tests compare its whole text, so field order and unknown keys count. Storage is
 * cleared before each test while the fixed id stays, which keeps a fresh object's text equal to
 * defaultsText. The rule behind the failure tests is that a stored record is read before it may be
 * replaced.
 */
import { getStoredText, setStoredText } from '../platform/storage';
import { fakeUuid } from '../platform/uuid/fake';
import { InstanceSettingsImpl, SettingsNotReadError } from './InstanceSettings';
import { StaticSettingsImpl } from './StaticSettings';

const freshId = '9b2f6c1e-7d4a-4e8b-a3c5-1f0e2d4b6a88';
// Without a fixed id each fresh object would store a different one, and no exact text could be
// expected.
fakeUuid.useFixed(freshId);

/**
 * Has to equal the key the settings save under, because the tests read and write the storage
 * directly.
 */
const storageKey = 'Morningwell-settings';
const staticSettings = new StaticSettingsImpl();

// The catalog's construction: static settings and "nivText", nothing else.
const fresh = () => new InstanceSettingsImpl(staticSettings, 'nivText');

/**
 * The static settings appear in the record as an empty object, whatever they hold in memory.
 */
const defaultsText =
  '{"_staticSettings":{},"_displayTranslationKey":"nivText","_shouldShowReminders":true,' +
  '"_reminderTimeHour":10,"_reminderTimeMinute":0,"_installId":"9b2f6c1e-7d4a-4e8b-a3c5-1f0e2d4b6a88",' +
  '"_isMigrationComplete":false,"_lastDateUsed":0,"_daysUsed":0,"_havePromptedForReview":false,' +
  '"_promptedForReviewDate":0}';

/**
 * Returns the raw stored text rather than a parsed value, so that key order can be checked.
 */
async function persisted(settings: InstanceSettingsImpl): Promise<string | null> {
  await settings.persistSettings();
  return getStoredText(storageKey);
}

beforeEach(async () => {
  // A record left by an earlier test would be picked up by the next load, or by a save that reads
  // first.
  await jest
    .requireMock<{ clear(): Promise<void> }>('@react-native-async-storage/async-storage')
    .clear();
});

test('persisting right after construction stores every default, in field order', async () => {
  expect(await persisted(fresh())).toBe(defaultsText);
});

test('values passed to the constructor win, false and 0 included', async () => {
  // A default applied on any falsy value would turn this false into true and the hour 0 into 10.
  const settings = new InstanceSettingsImpl(
    staticSettings,
    'kjvText',
    false,
    0,
    45,
    'given-id',
    true,
    0,
    0,
    false,
    5,
  );
  expect(await persisted(settings)).toBe(
    '{"_staticSettings":{},"_displayTranslationKey":"kjvText","_shouldShowReminders":false,' +
      '"_reminderTimeHour":0,"_reminderTimeMinute":45,"_installId":"given-id","_isMigrationComplete":true,' +
      '"_lastDateUsed":0,"_daysUsed":0,"_havePromptedForReview":false,"_promptedForReviewDate":5}',
  );
});

test('loading with nothing stored changes nothing', async () => {
  const settings = fresh();
  await settings.loadSettings();
  expect(settings.displayTranslationKey).toBe('nivText');
  expect(settings.installId).toBe(freshId);
  expect(await persisted(settings)).toBe(defaultsText);
});

test('a loaded record is adopted and its unknown keys are written back after the known ones', async () => {
  // The unknown keys zeta and alpha stand between known ones here; on saving they follow the known
  // keys and keep their own order.
  await setStoredText(
    storageKey,
    '{"_staticSettings":{"appName":"Other"},"zeta":[1,{"b":null}],"_daysUsed":4,' +
      '"_installId":"stored-id","alpha":"kept","_displayTranslationKey":"theMessageText"}',
  );
  const settings = fresh();
  await settings.loadSettings();

  expect(settings.daysUsed).toBe(4);
  expect(settings.installId).toBe('stored-id');
  expect(settings.displayTranslationKey).toBe('theMessageText');
  expect(await persisted(settings)).toBe(
    '{"_staticSettings":{},"_displayTranslationKey":"theMessageText","_shouldShowReminders":true,' +
      '"_reminderTimeHour":10,"_reminderTimeMinute":0,"_installId":"stored-id",' +
      '"_isMigrationComplete":false,"_lastDateUsed":0,"_daysUsed":4,"_havePromptedForReview":false,' +
      '"_promptedForReviewDate":0,"zeta":[1,{"b":null}],"alpha":"kept"}',
  );
});

test('an integer-like unknown key is also written after the known ones', async () => {
  // JavaScript lists integer-like keys ahead of all others, so simply merging "7" into the record
  // would put it first.
  await setStoredText(storageKey, '{"7":"seven","_daysUsed":1}');
  const settings = fresh();
  await settings.loadSettings();

  const text = await persisted(settings);
  // The pattern matches only the closing brace at the very end, not the one of the empty
  // _staticSettings object.
  expect(text).toBe(
    defaultsText.replace('"_daysUsed":0', '"_daysUsed":1').replace(/}$/, ',"7":"seven"}'),
  );
});

test('the stored static settings are never adopted', async () => {
  await setStoredText(storageKey, '{"_staticSettings":{},"_daysUsed":2}');
  const settings = fresh();
  await settings.loadSettings();

  // Compared by identity, since adopting the stored {} would lose the storage key that a save
  // needs.
  expect((settings as unknown as { _staticSettings: unknown })._staticSettings).toBe(
    staticSettings,
  );
  await setStoredText(storageKey, '');
  // persistSettings reads settingsStorageKey through the real object again.
  expect(await persisted(settings)).toContain('"_daysUsed":2');
});

test('a stored 0 for lastDateUsed is the epoch', async () => {
  await setStoredText(storageKey, '{"_lastDateUsed":0}');
  // Starts from a date that is not 0, so the test fails if a stored 0 is taken for a missing
  // value.
  const settings = new InstanceSettingsImpl(
    staticSettings,
    'nivText',
    true,
    10,
    0,
    'id',
    false,
    1715040000000,
  );
  await settings.loadSettings();

  expect(settings.lastDateUsed.toISOString()).toBe('1970-01-01T00:00:00.000Z');
});

test('dates survive persist and load to the millisecond', async () => {
  const lastUsed = new Date('2024-05-07T13:14:15.678Z');
  const prompted = new Date('2024-06-01T00:00:00.001Z');
  const writer = fresh();
  writer.setLastDateUsed(lastUsed);
  writer.setPromptedForReviewDate(prompted);
  await writer.persistSettings();

  const reader = new InstanceSettingsImpl(
    staticSettings,
    'nivText',
    undefined,
    undefined,
    undefined,
    'other-id',
  );
  await reader.loadSettings();

  expect(reader.lastDateUsed.getTime()).toBe(lastUsed.getTime());
  expect(reader.promptedForReviewDate.getTime()).toBe(prompted.getTime());
  // Dates are stored as epoch milliseconds: 13:14:15.678 UTC on that day is 1715087655678.
  expect(await getStoredText(storageKey)).toContain('"_lastDateUsed":1715087655678,');
});

// The first text lacks its closing brace and fails to parse; the second parses, but an array is
// not accepted as a record.
test.each([
  ['not JSON', '{"_daysUsed":9,"_displayTranslationKey":"kjvText"', SyntaxError],
  ['JSON but no object', '["_daysUsed",9]', TypeError],
])(
  'a stored text that is %s fails the load, changes no field and is never written over',
  async (_case, stored, errorKind) => {
    await setStoredText(storageKey, stored);
    const settings = fresh();

    await expect(settings.loadSettings()).rejects.toBeInstanceOf(errorKind);
    // The broken text mentions 9, yet nothing of it is adopted.
    expect(settings.daysUsed).toBe(0);

    // Every later save (the settings screen, the commentary's count) is refused.
    settings.setDisplayTranslationKey('kjvText');
    settings.setDaysUsed(1);
    await expect(settings.persistSettings()).rejects.toBeInstanceOf(SettingsNotReadError);
    // The refusal lasts: a second save fails like the first.
    await expect(settings.persistSettings()).rejects.toBeInstanceOf(SettingsNotReadError);
    expect(await getStoredText(storageKey)).toBe(stored);
  },
);

test('a save during a failing read is refused too, with the read error as its cause', async () => {
  await setStoredText(storageKey, '{broken');
  const settings = fresh();

  // Not awaited, so the save below starts while the read is still under way.
  const load = settings.loadSettings();
  const save = settings.persistSettings();

  await expect(load).rejects.toBeInstanceOf(SyntaxError);
  // Turns the rejection into a value, so that both its type and its cause can be checked.
  const refused = await save.catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(SettingsNotReadError);
  expect((refused as Error).cause).toBeInstanceOf(SyntaxError);
  expect(await getStoredText(storageKey)).toBe('{broken');
});

test('a save before the load reads the stored record first, so it keeps what was stored', async () => {
  await setStoredText(storageKey, '{"_daysUsed":7,"_installId":"stored-id","extra":1}');
  const settings = fresh();

  // No load has run yet. The save reads the record itself, so the stored id and the count 7
  // replace the fresh defaults before anything is written.
  await settings.persistSettings();
  await settings.loadSettings();

  expect(await getStoredText(storageKey)).toBe(
    defaultsText
      .replace(freshId, 'stored-id')
      .replace('"_daysUsed":0', '"_daysUsed":7')
      .replace(/}$/, ',"extra":1}'),
  );
  expect(settings.installId).toBe('stored-id');
});

test("the reader's choices made before the load ended win over the stored ones", async () => {
  await setStoredText(
    storageKey,
    '{"_displayTranslationKey":"kjvText","_shouldShowReminders":true,"_reminderTimeHour":7,' +
      '"_reminderTimeMinute":5,"_daysUsed":3}',
  );
  const settings = fresh();
  // Left pending so that the two setters run before the stored record is applied.
  const load = settings.loadSettings();
  settings.setDisplayTranslationKey('netText');
  settings.setShouldShowReminders(false);
  await load;

  expect(settings.displayTranslationKey).toBe('netText');
  expect(settings.shouldShowReminders).toBe(false);
  // Fields not set in the meantime still take their stored values.
  expect([settings.reminderTimeHour, settings.reminderTimeMinute, settings.daysUsed]).toEqual([
    7, 5, 3,
  ]);
});

// The rows cover wrong types, such as '7' for an hour, and values of the right type that are out
// of range, such as hour 25, minute 60 or -2 days.
test.each<[string, unknown]>([
  ['_displayTranslationKey', 'esvText'],
  ['_displayTranslationKey', 3],
  ['_shouldShowReminders', 'false'],
  ['_reminderTimeHour', '7'],
  ['_reminderTimeHour', 25],
  ['_reminderTimeHour', 7.5],
  ['_reminderTimeMinute', 60],
  ['_reminderTimeMinute', -1],
  ['_installId', 42],
  ['_installId', ''],
  ['_lastDateUsed', '2024-05-07'],
  ['_daysUsed', -2],
  ['_havePromptedForReview', 1],
  ['_promptedForReviewDate', null],
])('a stored %s of %j keeps the current value', async (key, value) => {
  // The note key shows that one bad value does not fail the load: the rest of the record is still
  // taken over.
  await setStoredText(storageKey, JSON.stringify({ [key]: value, note: 'kept' }));
  const settings = fresh();
  await settings.loadSettings();

  // The rejected value is not carried along as an unknown key either; the save writes the current
  // value in its place.
  expect(await persisted(settings)).toBe(defaultsText.replace(/}$/, ',"note":"kept"}'));
});
