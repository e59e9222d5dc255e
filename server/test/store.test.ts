// One contract, two stores: every test runs against SQLite and against a real PostgreSQL
// server started for this file.
import path from 'node:path';
import { openPostgresStores } from '../src/store/postgres';
import { openSqliteStores } from '../src/store/sqlite';
import type { Stores, TelemetryEnvelopeRow } from '../src/store/types';
import { record, tempDir } from './helpers';
import { type PostgresServer, startPostgres } from './support/postgres';

interface Backend {
  name: string;
  /** A fresh, empty database; `open` opens another connection to it. */
  create(): Promise<{ open(): Promise<Stores> }>;
}

/**
 * Started by whichever test first asks for it and shared by the rest, since `??=` keeps the server
 * already running. It stays undefined when only SQLite tests are selected, which is why afterAll
 * stops it with `?.`.
 */
let postgres: PostgresServer | undefined;
/**
 * Connections the current test has open. openAnother adds to the list, and afterEach empties it
 * with splice(0) while closing them, so the next test starts with an empty list and no connection
 * is closed twice.
 */
const opened: Stores[] = [];

const BACKENDS: Backend[] = [
  {
    name: 'SQLite',
    // The path is chosen once per create(), outside open(), so a second open() reaches the same
    // file. The revision test depends on that. The async arrow wraps the synchronous SQLite opener
    // in the promise that Backend asks for.
    async create() {
      const file = path.join(tempDir(), 'publications.db');
      return { open: async () => openSqliteStores(file) };
    },
  },
  {
    name: 'PostgreSQL',
    async create() {
      postgres ??= await startPostgres();
      const url = await postgres.createDatabase();
      return { open: () => openPostgresStores(url) };
    },
  },
];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((stores) => stores.close()));
});
afterAll(async () => {
  await postgres?.stop();
});

/**
 * Polls every 20 ms and has no deadline of its own: a condition that stays false ends as the test
 * runner's timeout.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}

function telemetryRow(receivedAt: string, envelope: string): TelemetryEnvelopeRow {
  return {
    receivedAt,
    envelopeName: 'E',
    time: receivedAt,
    itemName: null,
    baseType: null,
    envelope,
  };
}

describe.each(BACKENDS)('$name store', (backend) => {
  let stores: Stores;
  let openAnother: () => Promise<Stores>;

  beforeEach(async () => {
    const database = await backend.create();
    // Tests open connections through this wrapper and not through database.open(), because only
    // connections recorded in `opened` are closed afterwards.
    openAnother = async () => {
      const another = await database.open();
      opened.push(another);
      return another;
    };
    stores = await openAnother();
  });

  test('reads back what was written, verse ranges as text and numbers as numbers', async () => {
    // toEqual tells '16' from 16, so a store that turned verse numbers into text would fail here.
    // The empty commentary must come back as '' and not as null.
    const range = record('2024-03-05', { verseNumber: '16-17', commentary: '' });
    const plain = record('2024-03-06', { verseNumber: 16, kjvText: 'naïve “quotes” ✝' });
    expect(await stores.publications.upsertMany([range, plain])).toBe(2);
    expect(await stores.publications.getByDate('2024-03-05')).toEqual({ ...range, version: 1 });
    expect(await stores.publications.getByDate('2024-03-06')).toEqual({ ...plain, version: 1 });
    expect(await stores.publications.getByDate('2024-03-07')).toBeUndefined();
    expect(await stores.publications.count()).toBe(2);
  });

  test('writes a batch all or nothing, and its error names the database', async () => {
    // The valid record comes first on purpose: a store that wrote row by row would leave it
    // behind, and the count below would be 1.
    const failed = stores.publications.upsertMany([record('2024-03-05'), record('5 March')]);
    await expect(failed).rejects.toThrow(stores.location);
    expect(await stores.publications.count()).toBe(0);
  });

  test('a day written again is replaced and counts one more write', async () => {
    await stores.publications.upsertMany([record('2024-03-05', { kjvText: 'first' })]);
    await stores.publications.upsertMany([record('2024-03-05', { kjvText: 'second' })]);
    // The text is the same as in the second write, yet the version still goes from 2 to 3: it
    // counts writes, not changes of content.
    await stores.publications.upsertMany([record('2024-03-05', { kjvText: 'second' })]);
    expect(await stores.publications.getByDate('2024-03-05')).toMatchObject({
      kjvText: 'second',
      version: 3,
    });
  });

  test('sample days fill gaps only, and imported days end the sample-only state', async () => {
    expect(await stores.publications.holdsOnlySamples()).toBe(true);
    const samples = [record('2024-03-05', { kjvText: 'sample' }), record('2024-03-06')];
    expect(await stores.publications.insertSamples(samples)).toBe(2);
    expect(await stores.publications.insertSamples(samples)).toBe(0);
    expect(await stores.publications.holdsOnlySamples()).toBe(true);

    await stores.publications.upsertMany([record('2024-03-05', { kjvText: 'imported' })]);
    expect(await stores.publications.holdsOnlySamples()).toBe(false);
    // By now 5 March is imported and 6 March still holds its sample. Both days are taken, so
    // nothing is inserted and the imported text survives.
    expect(await stores.publications.insertSamples(samples)).toBe(0);
    expect((await stores.publications.getByDate('2024-03-05'))?.kjvText).toBe('imported');
  });

  test('the revision moves on its own writes and on another connection’s', async () => {
    const before = stores.publications.revision();
    await stores.publications.upsertMany([record('2024-03-05')]);
    const afterOwn = stores.publications.revision();
    expect(afterOwn).not.toBe(before);

    const other = await openAnother();
    await other.publications.upsertMany([record('2024-03-06')]);
    // A connection's own write must show as soon as upsertMany resolves, but another connection's
    // write may be noticed a little later, so this one is polled.
    await until(() => stores.publications.revision() !== afterOwn);
  });

  test('keeps telemetry newest first', async () => {
    // All three rows share one receivedAt, so only the order of insertion can put 'c' before 'b'.
    const rows = ['a', 'b', 'c'].map((name) =>
      telemetryRow('2024-03-10T08:00:00.000Z', JSON.stringify({ name })),
    );
    expect(await stores.telemetry.insertEnvelopes(rows)).toBe(3);
    const latest = await stores.telemetry.latest(2);
    expect(latest.map((row) => JSON.parse(row.envelope).name)).toEqual(['c', 'b']);
    expect(latest[0]).toEqual({ ...rows[2], id: expect.any(Number) });
  });

  const NOW = new Date('2024-03-10T12:00:00.000Z');
  const DAY = 86_400_000;
  // Each case sets one limit tight and leaves the others far off. The limits are inclusive: 30
  // bytes keep two rows of 15, and an age of 2 days keeps 'c', received exactly 2 days before NOW.
  // The last case sits on all three limits at once (5 rows, 5 × 15 = 75 bytes, 4 days) and loses
  // nothing.
  test.each([
    ['the row limit', { maxRows: 2, maxBytes: 1e9, maxAgeMs: 1e12 }, ['d', 'e']],
    ['the size limit', { maxRows: 100, maxBytes: 30, maxAgeMs: 1e12 }, ['d', 'e']],
    ['the age limit', { maxRows: 100, maxBytes: 1e9, maxAgeMs: 2 * DAY }, ['c', 'd', 'e']],
    [
      'no limit reached',
      { maxRows: 5, maxBytes: 75, maxAgeMs: 4 * DAY },
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('pruning by %s keeps the newest rows', async (_case, retention, kept) => {
    // Five rows of 15 bytes each, received one day apart, the newest at NOW.
    const rows = ['a', 'b', 'c', 'd', 'e'].map((name, index) =>
      telemetryRow(
        new Date(NOW.getTime() - (4 - index) * DAY).toISOString(),
        JSON.stringify({ name: name.repeat(4) }),
      ),
    );
    await stores.telemetry.insertEnvelopes(rows);
    await stores.telemetry.prune(retention, NOW);
    const names = (await stores.telemetry.latest(10)).map((row) => JSON.parse(row.envelope).name);
    expect(names.reverse()).toEqual(kept.map((name) => name.repeat(4)));
  });
});

describe('opening a database that cannot be opened', () => {
  test('SQLite names the file', () => {
    const folder = tempDir(); // a folder where the file should be
    // The SQLite opener throws at once, so the call is wrapped in a function; the PostgreSQL
    // opener below rejects its promise instead.
    expect(() => openSqliteStores(folder)).toThrow(folder);
  });

  test('PostgreSQL names the server and database, without the password', async () => {
    postgres ??= await startPostgres();
    const url = (await postgres.createDatabase()).replace(/\/[^/]+$/, '/no_such_database');
    // The test server uses trust authentication and does not check the password, so the missing
    // database is what makes the opening fail.
    const withPassword = url.replace('postgres@', 'postgres:secret@');
    const failure = openPostgresStores(withPassword);
    await expect(failure).rejects.toThrow(/no_such_database/);
    await expect(failure).rejects.not.toThrow(/secret/);
  });
});
