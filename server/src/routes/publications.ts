import { createHash, hash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dayNumberOfSegments, firstDayNotEndedEverywhere, isoOfDayNumber } from '../calendar';
import type { PublicationStore, StoredPublication } from '../store/types';
import { serializePublication } from '../wire';

export interface PublicationRouteOptions {
  apiKey: string;
  store: PublicationStore;
  now: () => Date;
  /** Answers browsers that ask for a day's page without a key; keyed requests never reach it. */
  publicPage?: (
    request: FastifyRequest,
    reply: FastifyReply,
    date: { year: string; month: string; day: string } | undefined,
  ) => Promise<FastifyReply>;
  /** Whether a request is such a browser's: no ApiKey header, and it asks for HTML. */
  wantsPublicPage?: (request: FastifyRequest) => boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const PAST_CACHE_CONTROL = 'private, max-age=86400, immutable';
const CURRENT_CACHE_CONTROL = 'no-cache';
const UNAUTHORIZED_BODY = JSON.stringify({ error: 'Missing or invalid ApiKey header' });
const BAD_DATE_BODY = JSON.stringify({
  error: 'Expected /publications/YEAR/MONTH/DAY naming a real calendar day (years 1-9999)',
});
/** Past this many cached days the cache starts over, so odd requests cannot grow it forever. */
const MAX_CACHED_DAYS = 4096;

/** Digests remembered for recently presented keys; beyond this many it starts over. */
const MAX_REMEMBERED_KEYS = 256;

function sha256(text: string): Buffer {
  return hash('sha256', text, 'buffer');
}

/**
 * Compares sha256 digests rather than the keys themselves: equal-length buffers for
 * timingSafeEqual, and the time taken says nothing about either key's length.
 * Hashing is the costliest step of a cached answer, so the digests of presented keys are
 * remembered. The final check is still timingSafeEqual on every request; the map lookup
 * compares texts only when their string hashes collide, which tells nothing of the key.
 */
export function createKeyCheck(expected: string): (provided: unknown) => boolean {
  const expectedDigest = sha256(expected);
  const digests = new Map<string, Buffer>();
  return (provided) => {
    if (typeof provided !== 'string') return false;
    let digest = digests.get(provided);
    if (digest === undefined) {
      digest = sha256(provided);
      if (digests.size >= MAX_REMEMBERED_KEYS) digests.clear();
      digests.set(provided, digest);
    }
    return timingSafeEqual(digest, expectedDigest);
  };
}

interface CachedDay {
  /** Serialized wire object, or null when the day has no publication. */
  body: Buffer | null;
  etag: string;
}

/** Serialized bodies per day, dropped whenever the store's revision moves. */
class DayCache {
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
    const entry = record ? entryFor(record) : { body: null, etag: '' };
    // Keep it only if nothing was written meanwhile; otherwise it may already be stale.
    if (this.store.revision() === revisionBefore && revisionBefore === this.revision) {
      if (this.days.size >= MAX_CACHED_DAYS) this.days.clear();
      this.days.set(day, entry);
    }
    return entry;
  }
}

function entryFor(record: StoredPublication): CachedDay {
  const body = Buffer.from(serializePublication(record), 'utf8');
  // The write count is part of the tag, so a day imported again gets a new one.
  const etag = `"${createHash('sha256').update(`${record.version}\n`).update(body).digest('base64url')}"`;
  return { body, etag };
}

/** If-None-Match matches with the weak comparison, as a 304 calls for. */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header === etag) return true;
  for (const candidate of header.split(',')) {
    const tag = candidate.trim();
    if (tag === '*' || tag === etag || tag === `W/${etag}`) return true;
  }
  return false;
}

export async function publicationRoutes(
  app: FastifyInstance,
  options: PublicationRouteOptions,
): Promise<void> {
  const keyMatches = createKeyCheck(options.apiKey);
  const cache = new DayCache(options.store);
  const { now } = options;

  function answer(request: FastifyRequest, reply: FastifyReply, day: number, entry: CachedDay) {
    if (entry.body === null) {
      reply
        .code(404)
        .header('content-type', JSON_TYPE)
        .send(JSON.stringify({ error: `No publication for ${isoOfDayNumber(day)}` }));
      return;
    }
    // A day is past only once it has ended everywhere; until then it may still be corrected.
    if (day < firstDayNotEndedEverywhere(now())) {
      reply.header('cache-control', PAST_CACHE_CONTROL).header('etag', entry.etag);
      if (matchesEtag(request.headers['if-none-match'], entry.etag)) {
        reply.code(304).send();
        return;
      }
    } else {
      reply.header('cache-control', CURRENT_CACHE_CONTROL);
    }
    reply.header('content-type', JSON_TYPE).send(entry.body);
  }

  app.get<{ Params: { year: string; month: string; day: string } }>(
    '/publications/:year/:month/:day',
    (request, reply) => {
      if (options.publicPage && options.wantsPublicPage?.(request)) {
        return options.publicPage(request, reply, request.params);
      }
      if (!keyMatches(request.headers.apikey)) {
        return reply.code(401).header('content-type', JSON_TYPE).send(UNAUTHORIZED_BODY);
      }
      const { year, month, day: dayOfMonth } = request.params;
      const day = dayNumberOfSegments(year, month, dayOfMonth);
      if (day === undefined) {
        return reply.code(400).header('content-type', JSON_TYPE).send(BAD_DATE_BODY);
      }
      const cached = cache.get(day);
      if (cached !== undefined) {
        answer(request, reply, day, cached);
        return reply;
      }
      cache.load(day).then(
        (entry) => answer(request, reply, day, entry),
        (error: unknown) => reply.send(error),
      );
      return reply;
    },
  );

  // Any other shape under /publications is a malformed date rather than an unknown page.
  app.get('/publications/*', (request, reply) => {
    if (options.publicPage && options.wantsPublicPage?.(request)) {
      return options.publicPage(request, reply, undefined);
    }
    if (!keyMatches(request.headers.apikey)) {
      return reply.code(401).header('content-type', JSON_TYPE).send(UNAUTHORIZED_BODY);
    }
    return reply.code(400).header('content-type', JSON_TYPE).send(BAD_DATE_BODY);
  });
}
