/*
 * Tests the generated sample publications: what a first seeding writes, how a later start fills
 * the days that have come into reach, and when samples must stay out. Seeding adds only missing
 * days, whereas the top-up first asks whether the store holds nothing but samples and returns null
 * if it does not. The tests pass the current time in explicitly, so they can seed at NOW and top
 * up 120 days later. The last test builds an older database by hand to see that its rows are still
 * judged correctly.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { dayNumberOfInstant, dayNumberOfIso, isoOfDayNumber } from '../src/calendar';
import { loadConfig } from '../src/config';
import {
  SEED_DAYS_AFTER,
  SEED_DAYS_BEFORE,
  TOP_UP_DAYS_BEFORE,
  hasCommentaryOn,
  samplePublication,
  seedSampleContent,
  topUpSampleContent,
} from '../src/seed';
import { SAMPLE_VERSES } from '../src/seed-data';
import { startService } from '../src/service';
import { openSqliteStores } from '../src/store/sqlite';
import type { PublicationStore } from '../src/store/types';
import { NOW, record, tempDir } from './helpers';

const DAY = 86_400_000;

/** The days from `first` to `last` days after `today` that the store lacks. */
async function missingDays(store: PublicationStore, today: Date, first: number, last: number) {
  const missing: string[] = [];
  // Both ends are included and negative offsets lie before today, so -2 to 1 looks at four days.
  for (let offset = first; offset <= last; offset++) {
    const date = isoOfDayNumber(dayNumberOfInstant(today) + offset);
    if ((await store.getByDate(date)) === undefined) missing.push(date);
  }
  return missing;
}

describe('sample content', () => {
  test('covers the days around today, keeps stored days and is idempotent', async () => {
    const stores = openSqliteStores(':memory:');
    await stores.publications.upsertMany([record('2024-03-10', { kjvText: 'imported' })]);

    const first = await seedSampleContent(stores.publications, NOW);
    // January 10 to June 8, 2024 are 151 days. March 10 is already stored, which leaves 150 to
    // insert, hence no + 1 for today here.
    expect(first).toEqual({
      inserted: SEED_DAYS_BEFORE + SEED_DAYS_AFTER,
      first: '2024-01-10',
      last: '2024-06-08',
    });
    expect(SEED_DAYS_BEFORE).toBeGreaterThanOrEqual(30);
    expect(SEED_DAYS_AFTER).toBeGreaterThanOrEqual(30);
    expect((await stores.publications.getByDate('2024-03-10'))?.kjvText).toBe('imported');
    expect((await seedSampleContent(stores.publications, NOW)).inserted).toBe(0);
    expect(await stores.publications.count()).toBe(SEED_DAYS_BEFORE + SEED_DAYS_AFTER + 1);

    // Days whose number since 1970-01-01 is a multiple of 5 have no commentary.
    for (const date of ['2024-03-08', '2024-03-09', '2024-03-11', '2024-03-12', '2024-03-13']) {
      // March 8 is day 19790 and March 13 is day 19795, both multiples of 5, so the list holds
      // days with and without commentary. March 10 is left out because its stored record is the
      // imported one.
      const day = dayNumberOfIso(date)!;
      const stored = await stores.publications.getByDate(date);
      expect(hasCommentaryOn(date)).toBe(day % 5 !== 0);
      expect(stored?.commentary === '').toBe(day % 5 === 0);
    }
    await stores.close();
  });

  test('every sample verse shows different text in each translation', () => {
    expect(SAMPLE_VERSES.length).toBeGreaterThanOrEqual(30);
    for (const verse of SAMPLE_VERSES) {
      const texts = [verse.kjv, verse.web, verse.asv, verse.ylt, verse.darby];
      expect(texts.every((text) => text.length > 0)).toBe(true);
      // KJV, World English and Young's always differ; the two Jehovah-era revisions may agree.
      expect(new Set([verse.kjv, verse.web, verse.ylt]).size).toBe(3);
      // The text is cut at white space that follows a full stop, exclamation mark or question
      // mark, so "One. Two!" counts as 2. White space at the very end would add an empty piece and
      // count one too many.
      const sentences = verse.commentary.split(/(?<=[.!?])\s+/).length;
      expect(sentences).toBeGreaterThanOrEqual(2);
      expect(sentences).toBeLessThanOrEqual(4);
    }
  });
});

describe('sample top-up at start', () => {
  // This is July 8, 2024. Seeding at NOW reaches June 8, so the 30 days from June 9 up to this
  // date are missing.
  const MONTHS_LATER = new Date(NOW.getTime() + 120 * DAY);

  test('an empty database gets the sample days around today', async () => {
    const stores = openSqliteStores(':memory:');
    const result = await topUpSampleContent(stores.publications, NOW);
    // With nothing stored, today is inserted as well, which makes it one more than in the seeding
    // test above.
    expect(result?.inserted).toBe(SEED_DAYS_BEFORE + SEED_DAYS_AFTER + 1);
    expect(await missingDays(stores.publications, NOW, -SEED_DAYS_BEFORE, SEED_DAYS_AFTER)).toEqual(
      [],
    );
    await stores.close();
  });

  test('a database of samples only, started months later, gets the recent and coming days', async () => {
    const stores = openSqliteStores(':memory:');
    await seedSampleContent(stores.publications, NOW);
    // Makes sure that there is a gap at all; without it the checks after the top-up would prove
    // nothing.
    expect(
      await missingDays(stores.publications, MONTHS_LATER, -TOP_UP_DAYS_BEFORE, 0),
    ).not.toEqual([]);

    const result = await topUpSampleContent(stores.publications, MONTHS_LATER);
    expect(result?.inserted).toBeGreaterThan(0);
    // Looking back, only TOP_UP_DAYS_BEFORE days are promised, so older gaps between the two
    // periods may remain.
    expect(
      await missingDays(stores.publications, MONTHS_LATER, -TOP_UP_DAYS_BEFORE, SEED_DAYS_AFTER),
    ).toEqual([]);
    // Zero means that the store still holds only samples and lacks nothing, while null in the next
    // test means that the top-up declined.
    expect((await topUpSampleContent(stores.publications, MONTHS_LATER))?.inserted).toBe(0);
    await stores.close();
  });

  test('a database with imported content gets no samples', async () => {
    const stores = openSqliteStores(':memory:');
    await seedSampleContent(stores.publications, NOW);
    // The imported record replaces a sample day, so the number of rows does not change. One such
    // day is enough to stop the top-up for the whole database.
    await stores.publications.upsertMany([record('2024-03-10', { kjvText: 'imported' })]);
    const before = await stores.publications.count();
    expect(await topUpSampleContent(stores.publications, MONTHS_LATER)).toBeNull();
    expect(await stores.publications.count()).toBe(before);
    await stores.close();
  });

  test('the service tops up at start', async () => {
    const databasePath = path.join(tempDir(), 'p.db');
    const stores = openSqliteStores(databasePath);
    await seedSampleContent(stores.publications, NOW);
    await stores.close();
    // Port 0 lets the system choose a free port, so test files running at the same time do not
    // collide.
    const config = loadConfig({ DATABASE_PATH: databasePath, PORT: '0', LOG_LEVEL: 'silent' });
    // The service takes its time from this function, so it starts as if months had passed since
    // the seeding.
    const service = await startService(config, { now: () => MONTHS_LATER });
    expect(
      await missingDays(
        service.stores.publications,
        MONTHS_LATER,
        -TOP_UP_DAYS_BEFORE,
        SEED_DAYS_AFTER,
      ),
    ).toEqual([]);
    await service.close();
  });

  test.each([
    ['only sample days', true, false],
    ['a day that differs from its sample', false, true],
  ])(
    'a database from before the sample mark with %s holds only samples: %s',
    async (_case, onlySamples, edited) => {
      const databasePath = path.join(tempDir(), 'old.db');
      // The raw driver is used because openSqliteStores would create today's tables. This layout
      // has user_version 1 and no column that tells a sample from an import.
      const old = new Database(databasePath);
      old.exec(`CREATE TABLE publications (
      publish_date TEXT PRIMARY KEY NOT NULL, verse_book TEXT NOT NULL,
      verse_chapter INTEGER NOT NULL, verse_number TEXT NOT NULL, niv_text TEXT NOT NULL,
      nkjv_text TEXT NOT NULL, the_message_text TEXT NOT NULL, kjv_text TEXT NOT NULL,
      net_text TEXT NOT NULL, commentary TEXT NOT NULL DEFAULT '', updated_at TEXT NOT NULL
    ) WITHOUT ROWID;
    CREATE TABLE telemetry (id INTEGER PRIMARY KEY AUTOINCREMENT, received_at TEXT NOT NULL,
      envelope_name TEXT NOT NULL, time TEXT NOT NULL, item_name TEXT, base_type TEXT,
      envelope TEXT NOT NULL);
    PRAGMA user_version = 1;`);
      // The values go in by position, so the eleven arguments of insert.run must follow the column
      // order of the table above.
      const insert = old.prepare(
        `INSERT INTO publications VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const day of [dayNumberOfInstant(NOW), dayNumberOfInstant(NOW) + 1]) {
        // Both days get their exact sample text. In the edited case only tomorrow's KJV text is
        // changed, so a single differing field in one of two rows has to be found.
        const sample = samplePublication(day);
        insert.run(
          sample.date,
          sample.verseBook,
          sample.verseChapter,
          String(sample.verseNumber),
          sample.nivText,
          sample.nkjvText,
          sample.theMessageText,
          edited && day !== dayNumberOfInstant(NOW) ? 'edited' : sample.kjvText,
          sample.netText,
          sample.commentary,
          NOW.toISOString(),
        );
      }
      old.close();
      const stores = openSqliteStores(databasePath);
      // Nothing in the old rows marks their origin, so the answer has to come from comparing them
      // with the samples for their days.
      expect(await stores.publications.holdsOnlySamples()).toBe(onlySamples);
      // Opening the old file must also keep both rows.
      expect(await stores.publications.count()).toBe(2);
      await stores.close();
    },
  );
});
