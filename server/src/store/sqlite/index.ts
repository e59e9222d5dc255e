import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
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
import { migrate } from './schema';

const DATA_VERSION_INTERVAL_MS = 1;

function toParams(record: PublicationRecord, updatedAt: string, sample: boolean) {
  return {
    publish_date: record.date,
    verse_book: record.verseBook,
    verse_chapter: record.verseChapter,
    verse_number: String(record.verseNumber),
    niv_text: record.nivText,
    nkjv_text: record.nkjvText,
    the_message_text: record.theMessageText,
    kjv_text: record.kjvText,
    net_text: record.netText,
    commentary: record.commentary,
    updated_at: updatedAt,
    sample: sample ? 1 : 0,
  };
}

/**
 * version is not listed, so a new day takes the column's default of 1; the upsert's conflict
 * branch raises it later.
 */
const COLUMNS =
  'publish_date, verse_book, verse_chapter, verse_number, niv_text, nkjv_text, ' +
  'the_message_text, kjv_text, net_text, commentary, updated_at, sample';
const VALUES =
  '@publish_date, @verse_book, @verse_chapter, @verse_number, @niv_text, @nkjv_text, ' +
  '@the_message_text, @kjv_text, @net_text, @commentary, @updated_at, @sample';

/** Runs a database call so that its error names the database file. */
function naming<T>(databasePath: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    // The driver's native part keeps the error class of the first module registry that
    // loaded it, so its errors are not always this realm's Error: the message is read by
    // shape, and the caller gets an Error of its own realm with the driver's as the cause.
    const message =
      typeof error === 'object' && error !== null && 'message' in error
        ? String(error.message)
        : String(error);
    // An Error that already names the database passes unchanged, keeping its class and properties.
    // Otherwise "disk I/O error" for app.db becomes "database app.db: disk I/O error".
    if (error instanceof Error && message.includes(databasePath)) throw error;
    const named = message.includes(databasePath) ? message : `database ${databasePath}: ${message}`;
    throw new Error(named, { cause: error });
  }
}

export class SqlitePublicationStore implements PublicationStore {
  private readonly selectByDate: Database.Statement<[string], PublicationRow>;
  private readonly selectCount: Database.Statement<[], number>;
  private readonly selectRealDay: Database.Statement<[], number>;
  private readonly selectDataVersion: Database.Statement<[], number>;
  private readonly upsertTx: (records: readonly PublicationRecord[]) => number;
  private readonly insertSamplesTx: (records: readonly PublicationRecord[]) => number;
  /** Bumped on this connection's own writes, which `PRAGMA data_version` does not count. */
  private localWrites = 0;
  private dataVersion = 0;
  private dataVersionDue = 0;

  constructor(
    db: Database.Database,
    private readonly databasePath: string,
  ) {
    this.selectByDate = db.prepare(`SELECT * FROM publications WHERE publish_date = ?`);
    this.selectCount = db.prepare<[], number>('SELECT COUNT(*) FROM publications').pluck();
    // LIMIT 1 stops at the first real day, so this gives 0 or 1 without counting the table.
    this.selectRealDay = db
      .prepare<[], number>(
        'SELECT COUNT(*) FROM (SELECT 1 FROM publications WHERE sample = 0 LIMIT 1)',
      )
      .pluck();
    this.selectDataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();

    // On a conflict the new version comes from the stored row, not the incoming one: a day at
    // version 3 becomes 4, and a sample day turns into real content.
    const upsert = db.prepare(
      `INSERT INTO publications (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (publish_date) DO UPDATE SET
         verse_book = excluded.verse_book, verse_chapter = excluded.verse_chapter,
         verse_number = excluded.verse_number, niv_text = excluded.niv_text,
         nkjv_text = excluded.nkjv_text, the_message_text = excluded.the_message_text,
         kjv_text = excluded.kjv_text, net_text = excluded.net_text,
         commentary = excluded.commentary, updated_at = excluded.updated_at,
         sample = 0, version = publications.version + 1`,
    );
    const insertIfAbsent = db.prepare(
      `INSERT INTO publications (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (publish_date) DO NOTHING`,
    );
    // One timestamp covers the batch, and a throw rolls all of it back. A date occurring twice is
    // written twice, the later record winning, and both count in the result.
    this.upsertTx = db.transaction((records: readonly PublicationRecord[]) => {
      const updatedAt = new Date().toISOString();
      for (const record of records) upsert.run(toParams(record, updatedAt, false));
      return records.length;
    });
    this.insertSamplesTx = db.transaction((records: readonly PublicationRecord[]) => {
      const updatedAt = new Date().toISOString();
      let inserted = 0;
      // changes is 0 for a day that already exists, so five records with two days taken return 3.
      for (const record of records)
        inserted += insertIfAbsent.run(toParams(record, updatedAt, true)).changes;
      return inserted;
    });
  }

  async getByDate(isoDate: string): Promise<StoredPublication | undefined> {
    const row = naming(this.databasePath, () => this.selectByDate.get(isoDate));
    return row ? storedFromRow(row) : undefined;
  }

  async upsertMany(records: readonly PublicationRecord[]): Promise<number> {
    try {
      return naming(this.databasePath, () => this.upsertTx(records));
    } finally {
      // Also runs after a failure: a needless change of revision() merely costs a cache refill,
      // while a missed one would leave stale content.
      this.localWrites++;
    }
  }

  async insertSamples(records: readonly PublicationRecord[]): Promise<number> {
    try {
      return naming(this.databasePath, () => this.insertSamplesTx(records));
    } finally {
      this.localWrites++;
    }
  }

  async holdsOnlySamples(): Promise<boolean> {
    return naming(this.databasePath, () => this.selectRealDay.get()) === 0;
  }

  async count(): Promise<number> {
    return naming(this.databasePath, () => this.selectCount.get()) ?? 0;
  }

  /**
   * Compare the sum only with earlier results of this same instance. data_version also moves when
   * another connection commits telemetry, so a change does not prove that a publication differs.
   */
  revision(): number {
    // Asking SQLite costs about a microsecond, so under load it is asked at most once per
    // millisecond: another process's commit shows within that, this connection's at once.
    const now = performance.now();
    // A query at 10.0 ms sets the due time to 11.0: a call at 10.6 reuses the cached number, one
    // at 11.2 asks again.
    if (now >= this.dataVersionDue) {
      this.dataVersion = naming(this.databasePath, () => this.selectDataVersion.get()) ?? 0;
      this.dataVersionDue = now + DATA_VERSION_INTERVAL_MS;
    }
    // Both terms only grow, so their sum changes whenever either does.
    return this.localWrites + this.dataVersion;
  }
}

export class SqliteTelemetryStore implements TelemetryStore {
  private readonly insertTx: (rows: readonly TelemetryEnvelopeRow[]) => number;
  private readonly pruneTx: (retention: TelemetryRetention, now: Date) => number;
  private readonly selectLatest: Database.Statement<[number], TelemetryRow>;

  constructor(
    db: Database.Database,
    private readonly databasePath: string,
  ) {
    const insert = db.prepare(
      `INSERT INTO telemetry (received_at, envelope_name, time, item_name, base_type, envelope, size)
       VALUES (@receivedAt, @envelopeName, @time, @itemName, @baseType, @envelope, @size)`,
    );
    this.insertTx = db.transaction((rows: readonly TelemetryEnvelopeRow[]) => {
      // Size is in UTF-8 bytes, not characters, to match the unit of maxBytes: "é" counts 2.
      for (const row of rows) insert.run({ ...row, size: Buffer.byteLength(row.envelope) });
      return rows.length;
    });

    // Received times are ISO texts in UTC, so they compare as texts.
    const deleteOld = db.prepare<[string]>('DELETE FROM telemetry WHERE received_at < ?');
    // The row at OFFSET maxRows is the newest one too many. With ids 9, 8, 7, 6 and a limit of 2
    // it is 7, so 7 and 6 go; with too few rows the subquery is NULL and nothing matches.
    const deleteBeyondRows = db.prepare<[number]>(
      `DELETE FROM telemetry WHERE id <= (SELECT id FROM telemetry ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
    // total runs from the newest row back. Sizes 40, 50 and 30 against a limit of 100 give 40, 90
    // and 120, so the third row and any older ones go.
    const deleteBeyondBytes = db.prepare<[number]>(
      `DELETE FROM telemetry WHERE id <= (
         SELECT id FROM (SELECT id, SUM(size) OVER (ORDER BY id DESC) AS total FROM telemetry)
         WHERE total > ? ORDER BY id DESC LIMIT 1)`,
    );
    // Each statement sees the earlier deletions, so no row is counted twice in the sum. The age
    // test is strict: at 12:00 with one hour allowed, a row received at exactly 11:00 stays.
    this.pruneTx = db.transaction((retention: TelemetryRetention, now: Date) => {
      const oldest = new Date(now.getTime() - retention.maxAgeMs).toISOString();
      return (
        deleteOld.run(oldest).changes +
        deleteBeyondRows.run(retention.maxRows).changes +
        deleteBeyondBytes.run(retention.maxBytes).changes
      );
    });
    this.selectLatest = db.prepare(`SELECT * FROM telemetry ORDER BY id DESC LIMIT ?`);
  }

  async insertEnvelopes(rows: readonly TelemetryEnvelopeRow[]): Promise<number> {
    return naming(this.databasePath, () => this.insertTx(rows));
  }

  async prune(retention: TelemetryRetention, now: Date): Promise<number> {
    return naming(this.databasePath, () => this.pruneTx(retention, now));
  }

  async latest(limit: number): Promise<StoredTelemetryRow[]> {
    const rows = naming(this.databasePath, () => this.selectLatest.all(limit));
    return rows.map(telemetryFromRow);
  }
}

export interface SqliteOptions {
  /** Fail instead of creating a new database file (for read-only tools). */
  mustExist?: boolean;
}

/** Opens (and if needed creates) the database; ':memory:' gives a private in-memory one. */
export function openSqliteStores(databasePath: string, options: SqliteOptions = {}): Stores {
  const inMemory = databasePath === ':memory:';
  return naming(databasePath, () => {
    // SQLite creates a missing file but not its directory. With mustExist neither is made, and a
    // missing file fails at the open below.
    if (!inMemory && !options.mustExist) {
      fs.mkdirSync(path.dirname(databasePath), { recursive: true });
    }
    const db = new Database(databasePath, { fileMustExist: options.mustExist === true });
    try {
      if (!inMemory) db.pragma('journal_mode = WAL'); // the importer may write while the service reads
      // Set before migrate, which may meet another process's lock: SQLite then waits up to five
      // seconds before reporting busy.
      db.pragma('busy_timeout = 5000');
      db.pragma('foreign_keys = ON');
      migrate(db, databasePath);
    } catch (error) {
      // The caller never receives this handle, so it is closed here before the error goes on.
      db.close();
      throw error;
    }
    return {
      location: databasePath,
      publications: new SqlitePublicationStore(db, databasePath),
      telemetry: new SqliteTelemetryStore(db, databasePath),
      async close() {
        // Ends the connection for both stores; a repeated close does nothing.
        if (db.open) db.close();
      },
    };
  });
}
