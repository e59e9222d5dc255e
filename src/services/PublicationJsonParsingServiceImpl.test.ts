/*
 * Pins how the parser turns the service's JSON into a publication: the field mapping, the two
 * accepted PublishDate forms and the error for each kind of bad input. Most cases start from one
 * valid wire record and change a single member, so a failure points at that member. The parser
 * holds no per-test setup and is shared by all tests, while console.log is replaced for each test
 * because a rejected date is logged before the error is raised.
 */
import { PublicationJsonParsingServiceImpl } from './PublicationJsonParsingServiceImpl';

const parser = new PublicationJsonParsingServiceImpl();
const publishDateError = new Error(
  'PublishDate could not be parsed correctly. Publication deserialization failed.',
);

/**
 * Each translation has its own text, so two swapped fields would show up. The extra member must
 * not reach the result.
 */
const wire = {
  PublishDate: '/Date(1715040000000+0000)/',
  VerseBook: 'John',
  VerseChapter: 3,
  VerseNumber: 16,
  NIVText: 'For God so loved the world (NIV)',
  NKJVText: 'For God so loved the world (NKJV)',
  TheMessageText: 'For God so loved the world (NLT)',
  KJVText: 'For God so loved the world (KJV)',
  NETText: 'For God so loved the world (NET)',
  Commentary: 'A commentary.',
  Ignored: 'not part of a publication',
};

/**
 * JSON.stringify leaves out members that are undefined, so the 'absent' case really sends a body
 * without PublishDate.
 */
const bodyWith = (publishDate: unknown) => JSON.stringify({ ...wire, PublishDate: publishDate });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('copies the wire members into a publication, field for field', () => {
  expect(parser.parsePublicationJson(JSON.stringify(wire))).toEqual({
    publishDate: new Date(1715040000000),
    verseBook: 'John',
    verseChapter: 3,
    verseNumber: 16,
    nivText: 'For God so loved the world (NIV)',
    nkjvText: 'For God so loved the world (NKJV)',
    theMessageText: 'For God so loved the world (NLT)',
    kjvText: 'For God so loved the world (KJV)',
    netText: 'For God so loved the world (NET)',
    commentary: 'A commentary.',
  });
});

// A null expectation means the parse must fail. The first form takes any time of day but only the
// offset +0000: 1715087655678 is 47655678 ms past midnight, hence 13:14:15.678. The second form
// must be exactly midnight UTC with a dot and milliseconds.
test.each<[string, unknown, string | null]>([
  ['first form wrapped in slashes', '/Date(1715040000000+0000)/', '2024-05-07T00:00:00.000Z'],
  ['first form bare', 'Date(1715087655678+0000)', '2024-05-07T13:14:15.678Z'],
  [
    'first form, first match counts',
    'Date(0+0000) Date(1715040000000+0000)',
    '1970-01-01T00:00:00.000Z',
  ],
  ['first form with offset +0100', '/Date(1715040000000+0100)/', null],
  ['first form with offset -0500', '/Date(1715040000000-0500)/', null],
  ['first form without digits', '/Date(+0000)/', null],
  ['second form', '2024-12-31T00:00:00.000Z', '2024-12-31T00:00:00.000Z'],
  ['second form in a year below 100', '0024-05-07T00:00:00.000Z', '0024-05-07T00:00:00.000Z'],
  ['second form with a comma before the milliseconds', '2024-12-31T00:00:00,000Z', null],
  ['second form with a space before the milliseconds', '2024-12-31T00:00:00 000Z', null],
  ['second form not at midnight', '2024-12-31T12:00:00.000Z', null],
  ['second form with text around it', ' 2024-12-31T00:00:00.000Z', null],
  ['second form without milliseconds', '2024-12-31T00:00:00Z', null],
  ['absent', undefined, null],
  ['a number', 1715040000000, null],
  ['null', null, null],
])('PublishDate %s', (_case, publishDate, expected) => {
  const body = bodyWith(publishDate);
  if (expected === null) {
    expect(() => parser.parsePublicationJson(body)).toThrow(publishDateError);
    // The raw value is logged as it was received, undefined included.
    expect(console.log).toHaveBeenCalledWith('publishDateJson', publishDate);
  } else {
    expect(parser.parsePublicationJson(body).publishDate.toISOString()).toBe(expected);
  }
});

test.each(['<html>Service Unavailable</html>', '', '{"PublishDate":'])(
  'a body that is not JSON (%j) fails with the JSON error',
  (body) => {
    // The wording of a JSON error depends on the engine, so the expected error is taken from
    // JSON.parse at run time and not written out.
    let jsonError: unknown;
    try {
      JSON.parse(body);
    } catch (error) {
      jsonError = error;
    }
    // Guards the next check: had JSON.parse not thrown, jsonError would be undefined and toThrow
    // would accept any error.
    expect(jsonError).toBeInstanceOf(SyntaxError);
    expect(() => parser.parsePublicationJson(body)).toThrow(jsonError as Error);
    expect(() => parser.parsePublicationJson(body)).toThrow(SyntaxError);
  },
);

// These bodies parse as JSON but carry no PublishDate, so they must end in the same error as a
// missing date, even null, on which a plain member access would throw a TypeError.
test.each(['null', '[]', '"text"'])(
  'JSON that is no object (%s) fails with the PublishDate error',
  (body) => {
    expect(() => parser.parsePublicationJson(body)).toThrow(publishDateError);
  },
);

// The date stays valid in each row, so the failure comes from the overridden member, and the
// message must name it.
test.each<[string, Record<string, unknown>, string]>([
  ['a number for a text', { VerseBook: 42 }, 'VerseBook is not a text.'],
  ['an object for a translation', { NETText: { text: 'x' } }, 'NETText is not a text.'],
  ['a list for a verse number', { VerseNumber: [16] }, 'VerseNumber is not a number or text.'],
  ['a text for the chapter', { VerseChapter: '3' }, 'VerseChapter is not a number.'],
  ['a boolean for the commentary', { Commentary: true }, 'Commentary is not a text.'],
])('a member of the wrong type (%s) fails the parse', (_case, members, message) => {
  const body = JSON.stringify({ ...wire, ...members });
  expect(() => parser.parsePublicationJson(body)).toThrow(
    new Error(`${message} Publication deserialization failed.`),
  );
});

test('missing or null members leave their fields absent; a text verse number is kept', () => {
  // Covers both ways a member can be missing: VerseBook is left out of the body, Commentary is
  // sent as null.
  const { VerseBook: _book, ...withoutBook } = wire;
  const publication = parser.parsePublicationJson(
    JSON.stringify({ ...withoutBook, Commentary: null, VerseNumber: '16a' }),
  );
  expect(publication).not.toHaveProperty('verseBook');
  expect(publication).not.toHaveProperty('commentary');
  // '16a' must stay a text, since turning it into a number would lose the letter.
  expect(publication.verseNumber).toBe('16a');
});
