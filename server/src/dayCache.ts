// The keyed day answers, made once per day and store revision: the serialized wire object,
// its compressed copies and its ETag, so that a cached answer costs no serializing, hashing
// or compressing.
import { createHash } from 'node:crypto';
import { isoOfDayNumber } from './calendar';
import { type EncodedBody, encodeBody } from './contentEncoding';
import type { PublicationStore, StoredPublication } from './store/types';
import { serializePublication } from './wire';

export interface CachedDay {
  /** The serialized wire object and its compressed copies, or null when the day has none. */
  body: EncodedBody | null;
  etag: string;
}

/** Past this many cached days the cache starts over, so odd requests cannot grow it forever. */
const MAX_CACHED_DAYS = 4096;

/** Answers per day, dropped whenever the store's revision moves. */
export class DayCache {
  private readonly days = new Map<number, CachedDay>();
  private revision: number;

  constructor(private readonly store: PublicationStore) {
    this.revision = store.revision();
  }

  /** Checks the store first so that imports, even from another process, are seen. */
  get(day: number): CachedDay | undefined {
    const current = this.store.revision();
    if (current !== this.revision) {
      this.days.clear();
      this.revision = current;
    }
    return this.days.get(day);
  }

  async load(day: number): Promise<CachedDay> {
    const revisionBefore = this.store.revision();
    const record = await this.store.getByDate(isoOfDayNumber(day));
    const entry = record ? await entryFor(record) : { body: null, etag: '' };
    // Keep it only if nothing was written meanwhile; otherwise it may already be stale.
    if (this.store.revision() === revisionBefore && revisionBefore === this.revision) {
      if (this.days.size >= MAX_CACHED_DAYS) this.days.clear();
      this.days.set(day, entry);
    }
    return entry;
  }
}

async function entryFor(record: StoredPublication): Promise<CachedDay> {
  const body = Buffer.from(serializePublication(record), 'utf8');
  // The write count is part of the tag, so a day imported again gets a new one.
  const etag = `"${createHash('sha256').update(`${record.version}\n`).update(body).digest('base64url')}"`;
  return { body: await encodeBody(body), etag };
}
