// PostgreSQL store for several service processes sharing one database. Every query is
// parameterised; identifiers are constants of this file.
import { Pool, type PoolClient } from 'pg';
import { describeDatabase } from '../../config';
import type {
  PublicationRecord,
  PublicationStore,
  StoredPublication,
  StoredTelemetryRow,
  Stores,
  TelemetryEnvelopeRow,
  TelemetryRetention,
  TelemetryStore,
} from '../types';
import { storedFromRow, telemetryFromRow, type PublicationRow, type TelemetryRow } from '../rows';
import { CHANGE_CHANNEL, RevisionWatcher } from './revision';
import { migrate } from './schema';

/** Runs a database call so that its error names the database. */
async function naming<T>(location: string, work: () => Promise<T>): Promise<T> {
  // The error object is changed in place and rethrown, so its class, stack and other fields
  // survive for the caller. A message that already contains the location is left alone, which
  // keeps nested calls from adding the prefix twice.
  try {
    return await work();
  } catch (error) {
    if (error instanceof Error && !error.message.includes(location)) {
      error.message = `database ${location}: ${error.message}`;
    }
    throw error;
  }
}

/**
 * A transaction belongs to one connection, so the work must send its queries through the client it
 * is given; a query on the pool could run on another connection, outside the transaction.
 */
async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A failing rollback, for example on a lost connection, is ignored so that the caller sees the
    // error that caused it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    // Runs on success and on failure alike; a client that is not returned would stay taken from
    // the pool.
    client.release();
  }
}

/** PostgreSQL text cannot hold NUL characters; they become U+FFFD. */
function text(value: string): string {
  return value.includes('\u0000') ? value.replaceAll('\u0000', '\ufffd') : value;
}

/** One array per column, for INSERT ... SELECT FROM unnest(...) in a single statement. */
function publicationColumns(records: readonly PublicationRecord[]): unknown[] {
  // The order must match $1 to $10 in the insert statement. The verse number becomes a string
  // because its array is declared as text[].
  return [
    records.map((r) => r.date),
    records.map((r) => r.verseBook),
    records.map((r) => r.verseChapter),
    records.map((r) => String(r.verseNumber)),
    records.map((r) => r.nivText),
    records.map((r) => r.nkjvText),
    records.map((r) => r.theMessageText),
    records.map((r) => r.kjvText),
    records.map((r) => r.netText),
    records.map((r) => r.commentary),
  ];
}

/**
 * The statement takes eleven parameters however many records are written: unnest turns the ten
 * arrays into one row per index, and the single $11 flag marks the whole batch as sample or not.
 * The two statements below differ only in what they do about a day that exists.
 */
const INSERT_PUBLICATIONS = `
  INSERT INTO publications (publish_date, verse_book, verse_chapter, verse_number, niv_text,
    nkjv_text, the_message_text, kjv_text, net_text, commentary, updated_at, sample)
  SELECT u.*, now(), $11::boolean
  FROM unnest($1::text[], $2::text[], $3::integer[], $4::text[], $5::text[], $6::text[],
              $7::text[], $8::text[], $9::text[], $10::text[])
    AS u(publish_date, verse_book, verse_chapter, verse_number, niv_text, nkjv_text,
         the_message_text, kjv_text, net_text, commentary)`;

/**
 * Overwriting a sample day turns it into real content, after which the database no longer counts
 * as holding only samples. PostgreSQL refuses to update one row twice in a single statement, so
 * the dates within a batch must be distinct.
 */
const UPSERT = `${INSERT_PUBLICATIONS}
  ON CONFLICT (publish_date) DO UPDATE SET
    verse_book = excluded.verse_book, verse_chapter = excluded.verse_chapter,
    verse_number = excluded.verse_number, niv_text = excluded.niv_text,
    nkjv_text = excluded.nkjv_text, the_message_text = excluded.the_message_text,
    kjv_text = excluded.kjv_text, net_text = excluded.net_text,
    commentary = excluded.commentary, updated_at = excluded.updated_at,
    sample = FALSE, version = publications.version + 1`;

/**
 * Skipped days are not in the row count: 151 samples offered where 100 of the days exist report
 * 51.
 */
const INSERT_IF_ABSENT = `${INSERT_PUBLICATIONS} ON CONFLICT (publish_date) DO NOTHING`;

export class PostgresPublicationStore implements PublicationStore {
  constructor(
    private readonly pool: Pool,
    private readonly watcher: RevisionWatcher,
    private readonly location: string,
  ) {}

  async getByDate(isoDate: string): Promise<StoredPublication | undefined> {
    const result = await naming(this.location, () =>
      this.pool.query<PublicationRow>(
        `SELECT publish_date, verse_book, verse_chapter, verse_number, niv_text, nkjv_text,
                the_message_text, kjv_text, net_text, commentary, version
         FROM publications WHERE publish_date = $1`,
        [isoDate],
      ),
    );
    const row = result.rows[0];
    return row === undefined ? undefined : storedFromRow(row);
  }

  /** Writes and bumps the change counter in one transaction; listeners hear of it at commit. */
  private async write(sql: string, records: readonly PublicationRecord[], sample: boolean) {
    // An empty batch returns before the transaction starts, so the change counter stays as it is.
    if (records.length === 0) return 0;
    const { written, revision } = await naming(this.location, () =>
      inTransaction(this.pool, async (client) => {
        const inserted = await client.query(sql, [...publicationColumns(records), sample]);
        // The update locks the counter row until commit, so concurrent writers take turns here and
        // each gets its own value. The counter also moves when every offered sample day was
        // already present.
        const bumped = await client.query<{ value: string }>(
          'UPDATE publication_revision SET value = value + 1 WHERE id = 1 RETURNING value',
        );
        const value = bumped.rows[0].value;
        // The pg_notify function is used because the NOTIFY statement accepts no bound parameters.
        await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, value]);
        return { written: inserted.rowCount ?? 0, revision: value };
      }),
    );
    // Reached only after the commit, so the watcher is never handed the revision of a write that
    // was rolled back.
    this.watcher.observe(revision);
    return written;
  }

  upsertMany(records: readonly PublicationRecord[]): Promise<number> {
    return this.write(UPSERT, records, false);
  }

  insertSamples(records: readonly PublicationRecord[]): Promise<number> {
    return this.write(INSERT_IF_ABSENT, records, true);
  }

  /**
   * Also true for an empty table, which is why the sample top-up asks for the count as well.
   */
  async holdsOnlySamples(): Promise<boolean> {
    const result = await naming(this.location, () =>
      this.pool.query<{ real: boolean }>(
        'SELECT EXISTS (SELECT 1 FROM publications WHERE NOT sample) AS real',
      ),
    );
    return !result.rows[0].real;
  }

  async count(): Promise<number> {
    const result = await naming(this.location, () =>
      this.pool.query<{ count: string }>('SELECT COUNT(*) AS count FROM publications'),
    );
    // COUNT yields a bigint, which pg delivers as a string.
    return Number(result.rows[0].count);
  }

  /**
   * Answers at once from the watcher, without a query.
   */
  revision(): number {
    return this.watcher.current();
  }
}

export class PostgresTelemetryStore implements TelemetryStore {
  constructor(
    private readonly pool: Pool,
    private readonly location: string,
  ) {}

  /**
   * Rows travel as one array per column, as for publications. Null item names and base types stay
   * null, and the size is the envelope's length in UTF-8 bytes, which pruning by bytes adds up
   * later.
   */
  async insertEnvelopes(rows: readonly TelemetryEnvelopeRow[]): Promise<number> {
    if (rows.length === 0) return 0;
    const result = await naming(this.location, () =>
      this.pool.query(
        `INSERT INTO telemetry (received_at, envelope_name, time, item_name, base_type, envelope, size)
         SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[],
                              $6::text[], $7::integer[])`,
        [
          rows.map((row) => text(row.receivedAt)),
          rows.map((row) => text(row.envelopeName)),
          rows.map((row) => text(row.time)),
          rows.map((row) => (row.itemName === null ? null : text(row.itemName))),
          rows.map((row) => (row.baseType === null ? null : text(row.baseType))),
          rows.map((row) => text(row.envelope)),
          rows.map((row) => Buffer.byteLength(row.envelope)),
        ],
      ),
    );
    return result.rowCount ?? 0;
  }

  /**
   * Applies the age, row and byte limits in that order within one transaction. Each delete sees
   * what the earlier ones left, so no row is counted twice in the returned sum.
   */
  async prune(retention: TelemetryRetention, now: Date): Promise<number> {
    // The cutoff is compared as text, which matches time order only while received_at holds the
    // same ISO format.
    const oldest = new Date(now.getTime() - retention.maxAgeMs).toISOString();
    return naming(this.location, () =>
      inTransaction(this.pool, async (client) => {
        const byAge = await client.query('DELETE FROM telemetry WHERE received_at < $1', [oldest]);
        // The offset skips the newest maxRows rows, and the next id and everything below it go.
        // With ids 1 to 5 and a limit of 3, the subquery gives 2, so 1 and 2 are deleted. With no
        // more rows than the limit it gives NULL, and nothing matches.
        const byRows = await client.query(
          `DELETE FROM telemetry
           WHERE id <= (SELECT id FROM telemetry ORDER BY id DESC OFFSET $1 LIMIT 1)`,
          [retention.maxRows],
        );
        // Sizes are summed from the newest row backwards, and the first row to pass the limit is
        // deleted with all older ones. With rows of 40 bytes and a limit of 100, the totals run
        // 40, 80, 120, so two rows stay. A newest row that is over the limit by itself empties the
        // table.
        const byBytes = await client.query(
          `DELETE FROM telemetry WHERE id <= (
             SELECT id FROM (SELECT id, SUM(size) OVER (ORDER BY id DESC) AS total FROM telemetry) t
             WHERE total > $1 ORDER BY id DESC LIMIT 1)`,
          [retention.maxBytes],
        );
        return (byAge.rowCount ?? 0) + (byRows.rowCount ?? 0) + (byBytes.rowCount ?? 0);
      }),
    );
  }

  async latest(limit: number): Promise<StoredTelemetryRow[]> {
    const result = await naming(this.location, () =>
      this.pool.query<TelemetryRow>('SELECT * FROM telemetry ORDER BY id DESC LIMIT $1', [limit]),
    );
    return result.rows.map(telemetryFromRow);
  }
}

/** Connects, creates or migrates the schema and starts following publication changes. */
export async function openPostgresStores(connectionString: string): Promise<Stores> {
  const location = describeDatabase({ kind: 'postgres', url: connectionString });
  const pool = new Pool({ connectionString });
  // An idle connection that breaks is replaced by the pool; it must not end the process.
  pool.on('error', () => undefined);
  const watcher = new RevisionWatcher(pool, connectionString);
  try {
    await naming(location, async () => {
      await migrate(pool, location);
      await watcher.start();
    });
  } catch (error) {
    // Errors while cleaning up are swallowed so that the cause of the failed start is the one
    // thrown. Ending the pool matters because the caller gets no stores object through which to
    // close it.
    await watcher.close().catch(() => undefined);
    await pool.end().catch(() => undefined);
    throw error;
  }
  let closed = false;
  return {
    location,
    publications: new PostgresPublicationStore(pool, watcher, location),
    telemetry: new PostgresTelemetryStore(pool, location),
    async close() {
      // The flag is set before the first await, so a repeated or overlapping call returns at once;
      // pg rejects a second end on the same pool. The watcher was given the pool, so it is closed
      // first.
      if (closed) return;
      closed = true;
      await watcher.close();
      await pool.end();
    },
  };
}
