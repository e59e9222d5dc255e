/*
 * Checks the import of publications at two levels: checkImportText judges a text and returns
 * either records or a list of problems, and runImportCommand reads a file and writes to a
 * database. The command tests each work in a fresh temporary folder that holds both the input
 * files and publications.db. Runs in the same folder therefore build on each other, and storedDays
 * opens the database afterwards to see what really arrived.
 */
import fs from 'node:fs';
import path from 'node:path';
import { checkImportText, runImportCommand } from '../src/commands/import';
import { openSqliteStores } from '../src/store/sqlite';
import { tempDir, wire } from './helpers';

/**
 * Date.UTC counts months from 0, so 2 is March and the text becomes /Date(1709596800000+0000)/.
 */
const MARCH_5 = `/Date(${Date.UTC(2024, 2, 5)}+0000)/`;

/**
 * A string is written as it stands, which lets a test supply broken JSON. Anything else is
 * serialized over several lines, so each record has a line number of its own.
 */
async function runImport(dir: string, file: string, content: unknown) {
  fs.writeFileSync(
    path.join(dir, file),
    typeof content === 'string' ? content : JSON.stringify(content, null, 2),
  );
  const out: string[] = [];
  const err: string[] = [];
  // The file is named relative to cwd, and the database lies in the same folder, so a second call
  // with the same dir meets the days of the first.
  const code = await runImportCommand([file], {
    env: { DATABASE_PATH: path.join(dir, 'publications.db') },
    cwd: dir,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function storedDays(dir: string) {
  const stores = openSqliteStores(path.join(dir, 'publications.db'));
  const days = {
    count: await stores.publications.count(),
    march5: await stores.publications.getByDate('2024-03-05'),
  };
  await stores.close();
  return days;
}

describe('checking an import file', () => {
  // Each row spoils one field of an otherwise valid record. JSON.stringify drops a field whose
  // value is undefined, so those rows test a missing field, while null survives and tests a wrong
  // type. The row with -86_400_000 is exactly one day before the epoch, the nearest midnight that
  // is refused.
  test.each([
    [{ PublishDate: undefined }, /missing field PublishDate/],
    [{ KJVText: undefined }, /missing field KJVText/],
    [{ VerseChapter: '3' }, /VerseChapter must be a number, got string/],
    [{ VerseChapter: 0 }, /VerseChapter must be a positive whole number/],
    [{ VerseNumber: 'sixteen' }, /VerseNumber must be a number or a range/],
    [{ NIVText: null }, /NIVText must be a string, got null/],
    [{ PublishDate: `/Date(${Date.UTC(2024, 2, 5, 5)}+0000)/` }, /not at UTC midnight/],
    [{ PublishDate: '2024-03-05T10:00:00.000Z' }, /not at UTC midnight/],
    [{ PublishDate: '2023-02-29T00:00:00.000Z' }, /not a real calendar day/],
    [{ PublishDate: 'March 5' }, /PublishDate must look like/],
    [{ PublishDate: '1969-12-31T00:00:00.000Z' }, /before 1970-01-01; the app shows only days/],
    [{ PublishDate: `/Date(${-86_400_000}+0000)/` }, /before 1970-01-01/],
    [{ PublishDate: '0001-01-01T00:00:00.000Z' }, /before 1970-01-01/],
  ])('reports %o', (overrides, reason) => {
    // The spoiled record comes second, after a valid one, so that a wrong index or line would
    // show. The indentation gives every brace its own line.
    const text = JSON.stringify(
      [wire(MARCH_5), wire('2024-03-06T00:00:00.000Z', overrides)],
      null,
      2,
    );
    const checked = checkImportText(text);
    expect(checked.ok).toBe(false);
    // The expectation above has already failed if ok is true; this return only narrows the type so
    // that problems can be read.
    if (checked.ok) return;
    expect(checked.problems).toEqual([
      { index: 1, line: expect.any(Number), message: expect.stringMatching(reason) },
    ]);
    // The line is where the second record's object opens.
    expect(text.split('\n')[checked.problems[0].line! - 1].trim()).toBe('{');
    expect(checked.problems[0].line).toBeGreaterThan(2);
  });

  test('reports a day given twice, and every bad record', () => {
    const checked = checkImportText(
      JSON.stringify([
        wire(MARCH_5),
        wire('2024-03-05T00:00:00.000Z'),
        'oops',
        wire(MARCH_5, { VerseBook: '' }),
      ]),
    );
    expect(checked.ok).toBe(false);
    if (checked.ok) return;
    // The duplicate is found although the two dates are written in different forms. Index 3
    // repeats the day as well, but is reported only for its empty VerseBook.
    expect(checked.problems.map(({ index, line, message }) => [index, line, message])).toEqual([
      [1, 1, 'duplicate day 2024-03-05, already given at index 0 (line 1)'],
      [2, 1, 'expected an object, got string'],
      [3, 1, 'VerseBook must not be empty'],
    ]);
  });

  test('accepts both date forms, ranges and null commentary', () => {
    const checked = checkImportText(
      JSON.stringify([
        wire(MARCH_5, { VerseNumber: '16-17', Commentary: null }),
        wire('1970-01-01T00:00:00Z', { VerseNumber: '7' }),
      ]),
    );
    // A single verse given as '7' becomes the number 7, while the range '16-17' stays a string,
    // and null commentary becomes an empty string. 1970-01-01 is the earliest day accepted.
    expect(checked).toEqual({
      ok: true,
      records: [
        expect.objectContaining({ date: '2024-03-05', verseNumber: '16-17', commentary: '' }),
        expect.objectContaining({ date: '1970-01-01', verseNumber: 7 }),
      ],
    });
  });
});

describe('npm run import', () => {
  test('imports nothing from a file with a bad record, and replaces days on re-import', async () => {
    const dir = tempDir();
    const bad = await runImport(dir, 'bad.json', [
      wire(MARCH_5),
      wire('2024-03-06T00:00:00.000Z', { VerseChapter: 'three' }),
    ]);
    expect(bad.code).toBe(1);
    expect(bad.err).toMatch(/1 bad record; nothing was imported/);
    expect(bad.err).toMatch(/index 1 \(line \d+\): VerseChapter must be a number/);
    // The first record of bad.json was valid, yet it is not stored either: one bad record holds
    // back the whole file.
    expect((await storedDays(dir)).count).toBe(0);

    const first = await runImport(dir, 'first.json', [
      wire(MARCH_5),
      wire('2024-03-06T00:00:00.000Z'),
    ]);
    expect(first.code).toBe(0);
    expect(first.out).toMatch(/Imported 2 days \(2024-03-05 to 2024-03-06\)/);

    const again = await runImport(dir, 'again.json', [wire(MARCH_5, { KJVText: 'replaced' })]);
    expect(again.code).toBe(0);
    // The space after "day" matters, since "1 days" would otherwise match too.
    expect(again.out).toMatch(/Imported 1 day /);
    const days = await storedDays(dir);
    // March 5 was overwritten in place and March 6, which again.json does not mention, was left
    // alone, so the count stays at 2.
    expect(days.count).toBe(2);
    expect(days.march5?.kjvText).toBe('replaced');
  });

  test.each([
    ['not JSON', '[{"PublishDate": ', /not valid JSON/],
    ['not an array', { PublishDate: MARCH_5 }, /expected a JSON array/],
    ['an empty array', [], /holds no publications/],
  ])('exits 1 for a file that is %s', async (_case, content, message) => {
    const dir = tempDir();
    const result = await runImport(dir, 'file.json', content);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
  });

  test('exits 1 for a file that cannot be read', async () => {
    const dir = tempDir();
    const out: string[] = [];
    const err: string[] = [];
    // The command is called directly because runImport would first create the file.
    const code = await runImportCommand(['missing.json'], {
      env: { DATABASE_PATH: path.join(dir, 'publications.db') },
      cwd: dir,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    expect(code).toBe(1);
    expect(err.join('\n')).toMatch(/cannot read .*missing\.json: ENOENT/);
  });
});
