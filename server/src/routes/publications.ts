// The keyed side of /publications: the day's wire object for the app. Browsers asking for a
// day's page without a key are routed to the page before they reach these routes or their
// key check (see routes/dayPage.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { dayNumberOfSegments, firstDayNotEndedEverywhere, isoOfDayNumber } from '../calendar';
import { type EncodedBody, negotiateEncoding } from '../contentEncoding';
import { type CachedDay, DayCache } from '../dayCache';
import { requireApiKey } from '../plugins/apiKey';
import { DEPENDENCIES_PLUGIN } from '../plugins/dependencies';

export interface PublicationRouteOptions {
  apiKey: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const PAST_CACHE_CONTROL = 'private, max-age=86400, immutable';
const CURRENT_CACHE_CONTROL = 'no-cache';
const BAD_DATE_BODY = JSON.stringify({
  error: 'Expected /publications/YEAR/MONTH/DAY naming a real calendar day (years 1-9999)',
});
/**
 * The answers carry their own encoding (compressed once per day in the cache), and the
 * error bodies are too short to compress, so the compression plugin stays out of the way.
 */
const ROUTE_OPTIONS = { compress: false } as const;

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

/**
 * The body in the encoding the request accepts, with the headers that say so. HEAD answers
 * describe the plain body, as those of the compression plugin do.
 */
function sendBody(request: FastifyRequest, reply: FastifyReply, body: EncodedBody) {
  const encoding =
    request.method === 'GET' && request.headers['x-no-compression'] === undefined
      ? negotiateEncoding(request.headers['accept-encoding'])
      : null;
  const encoded = encoding === null ? null : body[encoding];
  reply.header('content-type', JSON_TYPE);
  if (encoding === null || encoded === null) return reply.send(body.identity);
  // CORS may have set Vary: Origin already.
  const vary = reply.getHeader('vary');
  return reply
    .header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`)
    .header('content-encoding', encoding)
    .send(encoded);
}

async function publicationRoutes(
  app: FastifyInstance,
  options: PublicationRouteOptions,
): Promise<void> {
  const cache = new DayCache(app.stores.publications);
  const { now } = app;

  app.addHook('onRequest', requireApiKey(options.apiKey));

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
    sendBody(request, reply, entry.body);
  }

  app.get<{ Params: { year: string; month: string; day: string } }>(
    '/publications/:year/:month/:day',
    ROUTE_OPTIONS,
    (request, reply) => {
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
  app.get('/publications/*', ROUTE_OPTIONS, (_request, reply) =>
    reply.code(400).header('content-type', JSON_TYPE).send(BAD_DATE_BODY),
  );
}

export const publicationPlugin = fastifyPlugin(publicationRoutes, {
  name: 'morningwell-publications',
  dependencies: [DEPENDENCIES_PLUGIN],
  // Its own context, so that the key check covers these routes and no others.
  encapsulate: true,
});
