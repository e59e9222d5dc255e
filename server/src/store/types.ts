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

/** A record as read back, with the count of times its day has been written. */
export interface StoredPublication extends PublicationRecord {
  /** 1 when first written, one more at every later write, even of the same content. */
  version: number;
}

export interface PublicationStore {
  getByDate(isoDate: string): Promise<StoredPublication | undefined>;
  /**
   * Inserts or replaces every record in one transaction (all or nothing); resolves to the
   * number written. Written days count as real content from then on.
   */
  upsertMany(records: readonly PublicationRecord[]): Promise<number>;
  /**
   * Inserts, as sample content, only the records whose day has none yet; resolves to the
   * number inserted.
   */
  insertSamples(records: readonly PublicationRecord[]): Promise<number>;
  /** True while every stored day (possibly none) is sample content. */
  holdsOnlySamples(): Promise<boolean>;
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

/** How much telemetry is kept: the newest rows within all three limits. */
export interface TelemetryRetention {
  maxRows: number;
  /** Total bytes of the stored envelope texts. */
  maxBytes: number;
  /** Rows received longer ago than this are dropped. */
  maxAgeMs: number;
}

export interface TelemetryStore {
  /** Stores all rows in one transaction; resolves to the number stored. */
  insertEnvelopes(rows: readonly TelemetryEnvelopeRow[]): Promise<number>;
  /** Deletes the oldest rows beyond any of the limits; resolves to the number deleted. */
  prune(retention: TelemetryRetention, now: Date): Promise<number>;
  /** The most recent rows, newest first. */
  latest(limit: number): Promise<StoredTelemetryRow[]>;
}

export interface Stores {
  /** Where the data lives, for messages: a file path, or a database URL without password. */
  location: string;
  publications: PublicationStore;
  telemetry: TelemetryStore;
  close(): Promise<void>;
}

/** Whether two records hold the same day and texts; verse numbers compare as text. */
export function sameContent(a: PublicationRecord, b: PublicationRecord): boolean {
  return (
    a.date === b.date &&
    a.verseBook === b.verseBook &&
    a.verseChapter === b.verseChapter &&
    String(a.verseNumber) === String(b.verseNumber) &&
    a.nivText === b.nivText &&
    a.nkjvText === b.nkjvText &&
    a.theMessageText === b.theMessageText &&
    a.kjvText === b.kjvText &&
    a.netText === b.netText &&
    a.commentary === b.commentary
  );
}
