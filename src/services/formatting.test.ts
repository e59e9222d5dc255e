/**
 * @jest-environment ./src/testing/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  createBookmarkListVersePreview,
  formatDateForDisplay,
  formatVerseReference,
} from './formatting';
import type { Publication, TranslationKey } from './Publication';
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';

// New York is on daylight saving time on this date, 240 minutes behind UTC, so UTC midnight on 7
// May is 20:00 on 6 May there. Without the zone, a formatter that used local getters could pass
// the cases below.
test('runs west of UTC, where local dates lag the UTC ones', () => {
  expect(new Date('2024-05-07T00:00:00.000Z').getTimezoneOffset()).toBe(240);
  expect(new Date('2024-05-07T00:00:00.000Z').getDate()).toBe(6);
});

test.each([
  ['2024-05-07T00:00:00.000Z', '5/7/2024'],
  ['2025-01-01T00:00:00.000Z', '1/1/2025'],
  ['2024-12-31T23:59:59.999Z', '12/31/2024'],
])('formatDateForDisplay(%s) is %s, the UTC calendar day', (iso, shown) => {
  expect(formatDateForDisplay(new Date(iso))).toBe(shown);
});

// Goes through the real parser, so parser and formatter must agree on the UTC day; in local time
// this moment is still 29 February.
test('a second-form PublishDate shows its own day', () => {
  const publication = new PublicationJsonParsingServiceImpl().parsePublicationJson(
    '{"PublishDate":"2024-03-01T00:00:00.000Z"}',
  );
  expect(formatDateForDisplay(publication.publishDate)).toBe('3/1/2024');
});

test.each<[number | string, string]>([
  [16, 'John 3:16'],
  ['16', 'John 3:16'],
])('formatVerseReference with verse number %j is %s', (verseNumber, reference) => {
  expect(
    formatVerseReference({ verseBook: 'John', verseChapter: 3, verseNumber } as Publication),
  ).toBe(reference);
});

/**
 * The texts not chosen read 'other', so a preview taken from the wrong key fails.
 */
const withText = (translationKey: TranslationKey, text: string) =>
  ({
    nivText: 'other',
    netText: 'other',
    kjvText: 'other',
    [translationKey]: text,
  }) as unknown as Publication;

// The cut comes before the trim. In the 101-character white-space case, 97 letters and three
// white-space characters are kept, trimmed to 97, and the dots still follow because the full
// length decides. Each emoji takes two code units, so a cut at 100 falls between the 50th and 51st
// pair.
test.each<[string, string, string]>([
  ['exactly 100 characters', 'a'.repeat(100), 'a'.repeat(100)],
  ['101 characters', 'b'.repeat(101), `${'b'.repeat(100)}...`],
  ['100 characters with white space at both ends', `\n ${'c'.repeat(96)} \n`, 'c'.repeat(96)],
  [
    '101 characters, the cut ending in white space',
    `${'d'.repeat(97)} \n\te`,
    `${'d'.repeat(97)}...`,
  ],
  ['short text', '  Jesus wept.  ', 'Jesus wept.'],
  ['50 surrogate pairs, 100 code units', '😀'.repeat(50), '😀'.repeat(50)],
  ['51 surrogate pairs, 102 code units', '😀'.repeat(51), `${'😀'.repeat(50)}...`],
])('createBookmarkListVersePreview of %s', (_case, text, preview) => {
  expect(createBookmarkListVersePreview(withText('kjvText', text), 'kjvText')).toBe(preview);
});
