// Storage contracts. Methods are asynchronous so that a networked database (PostgreSQL)
// can implement them as well as the embedded SQLite store.

/** One day's publication as stored; `date` is the ISO calendar day (YYYY-MM-DD). */
export interface PublicationRecord {
  date: string;
  verseBook: string;
  verseChapter: number;
  /** A verse number, or a range such as "16-17". */
  verseNumber: number | string;
  nivText: string;
  nkjvText: string;
  theMessageText: string;
  kjvText: string;
  netText: string;
  commentary: string;
}

export interface PublicationStore {
  getByDate(isoDate: string): Promise<PublicationRecord | undefined>;
  /** Inserts or replaces every record in one transaction; resolves to the number written. */
  upsertMany(records: readonly PublicationRecord[]): Promise<number>;
  /** Inserts only the records whose day has none yet; resolves to the number inserted. */
  insertMissing(records: readonly PublicationRecord[]): Promise<number>;
  count(): Promise<number>;
  /**
   * A value that changes whenever publications may have changed, including writes made by
   * other processes. Synchronous and cheap: callers use it to invalidate in-memory caches.
   */
  revision(): number;
}

export interface TelemetryEnvelopeRow {
  receivedAt: string;
  envelopeName: string;
  time: string;
  itemName: string | null;
  baseType: string | null;
  /** The whole envelope as JSON text. */
  envelope: string;
}

export interface StoredTelemetryRow extends TelemetryEnvelopeRow {
  id: number;
}

export interface TelemetryStore {
  /** Stores all rows in one transaction; resolves to the number stored. */
  insertEnvelopes(rows: readonly TelemetryEnvelopeRow[]): Promise<number>;
  /** The most recent rows, newest first. */
  latest(limit: number): Promise<StoredTelemetryRow[]>;
}

export interface Stores {
  publications: PublicationStore;
  telemetry: TelemetryStore;
  close(): Promise<void>;
}
