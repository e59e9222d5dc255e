import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type {
  PublicationRecord,
  PublicationStore,
  StoredTelemetryRow,
  Stores,
  TelemetryEnvelopeRow,
  TelemetryStore,
} from './types';

const SCHEMA_VERSION = 1;
const DATA_VERSION_INTERVAL_MS = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS publications (
  publish_date     TEXT PRIMARY KEY NOT NULL
                   CHECK (publish_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  verse_book       TEXT NOT NULL,
  verse_chapter    INTEGER NOT NULL,
  verse_number     TEXT NOT NULL,
  niv_text         TEXT NOT NULL,
  nkjv_text        TEXT NOT NULL,
  the_message_text TEXT NOT NULL,
  kjv_text         TEXT NOT NULL,
  net_text         TEXT NOT NULL,
  commentary       TEXT NOT NULL DEFAULT '',
  updated_at       TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS telemetry (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at   TEXT NOT NULL,
  envelope_name TEXT NOT NULL,
  time          TEXT NOT NULL,
  item_name     TEXT,
  base_type     TEXT,
  envelope      TEXT NOT NULL
);
`;

interface PublicationRow {
  publish_date: string;
  verse_book: string;
  verse_chapter: number;
  verse_number: string;
  niv_text: string;
  nkjv_text: string;
  the_message_text: string;
  kjv_text: string;
  net_text: string;
  commentary: string;
}

interface TelemetryRow {
  id: number;
  received_at: string;
  envelope_name: string;
  time: string;
  item_name: string | null;
  base_type: string | null;
  envelope: string;
}

const DIGITS = /^\d+$/;

function fromRow(row: PublicationRow): PublicationRecord {
  return {
    date: row.publish_date,
    verseBook: row.verse_book,
    verseChapter: row.verse_chapter,
    // Verse numbers are kept as text so ranges fit; plain numbers come back as numbers.
    verseNumber: DIGITS.test(row.verse_number) ? Number(row.verse_number) : row.verse_number,
    nivText: row.niv_text,
    nkjvText: row.nkjv_text,
    theMessageText: row.the_message_text,
    kjvText: row.kjv_text,
    netText: row.net_text,
    commentary: row.commentary,
  };
}

function toParams(record: PublicationRecord, updatedAt: string) {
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
  };
}

const COLUMNS =
  'publish_date, verse_book, verse_chapter, verse_number, niv_text, nkjv_text, ' +
  'the_message_text, kjv_text, net_text, commentary, updated_at';
const VALUES =
  '@publish_date, @verse_book, @verse_chapter, @verse_number, @niv_text, @nkjv_text, ' +
  '@the_message_text, @kjv_text, @net_text, @commentary, @updated_at';

export class SqlitePublicationStore implements PublicationStore {
  private readonly selectByDate: Database.Statement<[string], PublicationRow>;
  private readonly selectCount: Database.Statement<[], number>;
  private readonly selectDataVersion: Database.Statement<[], number>;
  private readonly upsertTx: (records: readonly PublicationRecord[]) => number;
  private readonly insertMissingTx: (records: readonly PublicationRecord[]) => number;
  /** Bumped on this connection's own writes, which `PRAGMA data_version` does not count. */
  private localWrites = 0;
  private dataVersion = 0;
  private dataVersionDue = 0;

  constructor(private readonly db: Database.Database) {
    this.selectByDate = db.prepare(`SELECT * FROM publications WHERE publish_date = ?`);
    this.selectCount = db.prepare<[], number>('SELECT COUNT(*) FROM publications').pluck();
    this.selectDataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();

    const upsert = db.prepare(
      `INSERT INTO publications (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (publish_date) DO UPDATE SET
         verse_book = excluded.verse_book, verse_chapter = excluded.verse_chapter,
         verse_number = excluded.verse_number, niv_text = excluded.niv_text,
         nkjv_text = excluded.nkjv_text, the_message_text = excluded.the_message_text,
         kjv_text = excluded.kjv_text, net_text = excluded.net_text,
         commentary = excluded.commentary, updated_at = excluded.updated_at`,
    );
    const insertIfAbsent = db.prepare(
      `INSERT INTO publications (${COLUMNS}) VALUES (${VALUES})
       ON CONFLICT (publish_date) DO NOTHING`,
    );
    this.upsertTx = db.transaction((records: readonly PublicationRecord[]) => {
      const updatedAt = new Date().toISOString();
      for (const record of records) upsert.run(toParams(record, updatedAt));
      return records.length;
    });
    this.insertMissingTx = db.transaction((records: readonly PublicationRecord[]) => {
      const updatedAt = new Date().toISOString();
      let inserted = 0;
      for (const record of records)
        inserted += insertIfAbsent.run(toParams(record, updatedAt)).changes;
      return inserted;
    });
  }

  async getByDate(isoDate: string): Promise<PublicationRecord | undefined> {
    const row = this.selectByDate.get(isoDate);
    return row ? fromRow(row) : undefined;
  }

  async upsertMany(records: readonly PublicationRecord[]): Promise<number> {
    try {
      return this.upsertTx(records);
    } finally {
      this.localWrites++;
    }
  }

  async insertMissing(records: readonly PublicationRecord[]): Promise<number> {
    try {
      return this.insertMissingTx(records);
    } finally {
      this.localWrites++;
    }
  }

  async count(): Promise<number> {
    return this.selectCount.get() ?? 0;
  }

  revision(): number {
    // Asking SQLite costs about a microsecond, so under load it is asked at most once per
    // millisecond: another process's commit shows within that, this connection's at once.
    const now = performance.now();
    if (now >= this.dataVersionDue) {
      this.dataVersion = this.selectDataVersion.get() ?? 0;
      this.dataVersionDue = now + DATA_VERSION_INTERVAL_MS;
    }
    // Both terms only grow, so their sum changes whenever either does.
    return this.localWrites + this.dataVersion;
  }
}

export class SqliteTelemetryStore implements TelemetryStore {
  private readonly insertTx: (rows: readonly TelemetryEnvelopeRow[]) => number;
  private readonly selectLatest: Database.Statement<[number], TelemetryRow>;

  constructor(db: Database.Database) {
    const insert = db.prepare(
      `INSERT INTO telemetry (received_at, envelope_name, time, item_name, base_type, envelope)
       VALUES (@receivedAt, @envelopeName, @time, @itemName, @baseType, @envelope)`,
    );
    this.insertTx = db.transaction((rows: readonly TelemetryEnvelopeRow[]) => {
      for (const row of rows) insert.run(row);
      return rows.length;
    });
    this.selectLatest = db.prepare(`SELECT * FROM telemetry ORDER BY id DESC LIMIT ?`);
  }

  async insertEnvelopes(rows: readonly TelemetryEnvelopeRow[]): Promise<number> {
    return this.insertTx(rows);
  }

  async latest(limit: number): Promise<StoredTelemetryRow[]> {
    return this.selectLatest.all(limit).map((row) => ({
      id: row.id,
      receivedAt: row.received_at,
      envelopeName: row.envelope_name,
      time: row.time,
      itemName: row.item_name,
      baseType: row.base_type,
      envelope: row.envelope,
    }));
  }
}

export interface SqliteOptions {
  /** Fail instead of creating a new database file (for read-only tools). */
  mustExist?: boolean;
}

/** Opens (and if needed creates) the database; ':memory:' gives a private in-memory one. */
export function openSqliteStores(databasePath: string, options: SqliteOptions = {}): Stores {
  const inMemory = databasePath === ':memory:';
  if (!inMemory && !options.mustExist) {
    fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  }
  const db = new Database(databasePath, { fileMustExist: options.mustExist === true });
  try {
    if (!inMemory) db.pragma('journal_mode = WAL'); // the importer may write while the service reads
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new Error(
        `database ${databasePath} has schema version ${version}, newer than this service (${SCHEMA_VERSION})`,
      );
    }
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    publications: new SqlitePublicationStore(db),
    telemetry: new SqliteTelemetryStore(db),
    async close() {
      if (db.open) db.close();
    },
  };
}
