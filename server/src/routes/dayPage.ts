// Public side of /publications: a page of the day for browsers that ask without a key, and
// the picture of the day that the page's link previews point to.
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import {
  dateOfDayNumber,
  dayNumberOfInstant,
  dayNumberOfSegments,
  firstDayNotEndedEverywhere,
  isoOfDayNumber,
} from '../calendar';
import { renderBadDatePage, renderDayPage, renderMissingDayPage } from '../pages/dayPage';
import { PAGE_SECURITY_POLICY } from '../pages/layout';
import { verseReference } from '../pages/text';
import {
  DEFAULT_TRANSLATION,
  type PageTranslation,
  translationOf,
  verseText,
} from '../pages/translations';
import { DEPENDENCIES_PLUGIN } from '../plugins/dependencies';
import { RevisionCache } from '../revisionCache';
import { renderShareImage } from '../shareImage';
import type { PublicationRecord } from '../store/types';

export interface DayPageOptions {
  /** Base of the canonical links; by default the origin the request reached + /publications. */
  referenceUrlBase?: string | null;
  /** Where "Open the app" leads; by default the origin the request reached. */
  appWebLink?: string | null;
}

export interface DateSegments {
  year: string;
  month: string;
  day: string;
}

const HTML_TYPE = 'text/html; charset=utf-8';
/** Past days no longer change, but an editor's correction should still arrive within a day. */
const PAST_CACHE_CONTROL = 'public, max-age=86400';
/** Today's page and anything that may appear soon. */
const SHORT_CACHE_CONTROL = 'public, max-age=300';
const BAD_DATE_CACHE_CONTROL = 'public, max-age=86400';
/** A day begins first in UTC+14, fourteen hours before it begins in UTC. */
const FIRST_ZONE_LEAD_MS = 14 * 3_600_000;
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** True when the Accept header names text/html itself (not merely * / *) without q=0. */
export function namesHtml(accept: string | string[] | undefined): boolean {
  if (typeof accept !== 'string') return false;
  return accept.split(',').some((range) => {
    const [type, ...parameters] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'text/html') return false;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag || trimmed === `W/${etag}`;
  });
}

type ConstraintStrategy = Parameters<FastifyInstance['addConstraintStrategy']>[0];
type RouterHandler = NonNullable<ReturnType<ReturnType<ConstraintStrategy['storage']>['get']>>;

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

/** A browser's request for a day: no key at all (a wrong key stays a 401), and HTML wanted. */
function wantsPage(headers: IncomingHttpHeaders): boolean {
  return headers.apikey === undefined && namesHtml(headers.accept);
}

/**
 * Sends such requests to the page's routes, which share their paths with the keyed ones:
 * they never meet the keyed routes' ApiKey check. Every other request falls through to the
 * routes without this constraint.
 */
const PAGE_CONSTRAINT: ConstraintStrategy = {
  name: 'dayPage',
  storage() {
    const handlers = new Map<unknown, RouterHandler>();
    return {
      get: (value) => handlers.get(value) ?? null,
      set: (value, handler) => void handlers.set(value, handler),
    };
  },
  deriveConstraint: (request) => (wantsPage(request.headers) ? 'page' : undefined),
};
const FOR_PAGE = { constraints: { [PAGE_CONSTRAINT.name]: 'page' } };

async function dayPageRoutes(app: FastifyInstance, options: DayPageOptions): Promise<void> {
  const store = app.stores.publications;
  const { now } = app;
  const records = new RevisionCache<number, PublicationRecord | null>(store, 4096);
  const images = new RevisionCache<string, Buffer>(store, 64);

  /**
   * A day is shown once it has begun somewhere (readers east of UTC share it early) and
   * cached long once it has ended everywhere, as the keyed answers are.
   */
  function standing(day: number): { begun: boolean; past: boolean } {
    const instant = now();
    const begun = day <= dayNumberOfInstant(new Date(instant.getTime() + FIRST_ZONE_LEAD_MS));
    return { begun, past: day < firstDayNotEndedEverywhere(instant) };
  }

  function record(day: number): Promise<PublicationRecord | null> {
    return records.get(day, async () => (await store.getByDate(isoOfDayNumber(day))) ?? null);
  }

  /** The request's own origin; undefined for a Host header that is no host name. */
  function originOf(request: FastifyRequest): string | undefined {
    const host = request.host;
    if (typeof host !== 'string' || !HOST.test(host)) return undefined;
    return `${request.protocol}://${host}`;
  }

  function linksFor(origin: string) {
    const base = trimSlash(options.referenceUrlBase ?? `${origin}/publications`);
    return { base, app: options.appWebLink ?? `${origin}/` };
  }

  function dayPath(day: number): string {
    const { year, month, day: dayOfMonth } = dateOfDayNumber(day);
    return `${year}/${month}/${dayOfMonth}`;
  }

  function withTranslation(url: string, translation: PageTranslation): string {
    return translation === DEFAULT_TRANSLATION ? url : `${url}?translation=${translation.query}`;
  }

  function sendPage(reply: FastifyReply, status: number, cacheControl: string, html: string) {
    return reply
      .code(status)
      .header('content-type', HTML_TYPE)
      .header('cache-control', cacheControl)
      .header('vary', 'Accept, ApiKey')
      .header('content-security-policy', PAGE_SECURITY_POLICY)
      .header('x-content-type-options', 'nosniff')
      .send(html);
  }

  /** Answers a browser's request for a day's address without a key. */
  async function answerPage(
    request: FastifyRequest,
    reply: FastifyReply,
    segments: DateSegments | undefined,
  ): Promise<FastifyReply> {
    const origin = originOf(request);
    const appLink = origin === undefined ? '/' : linksFor(origin).app;
    const day =
      segments === undefined
        ? undefined
        : dayNumberOfSegments(segments.year, segments.month, segments.day);
    if (day === undefined || origin === undefined) {
      return sendPage(reply, 400, BAD_DATE_CACHE_CONTROL, renderBadDatePage(appLink));
    }
    const { begun, past } = standing(day);
    const found = begun ? await record(day) : null;
    if (found === null) {
      const html = renderMissingDayPage(day, appLink, !begun);
      return sendPage(reply, 404, SHORT_CACHE_CONTROL, html);
    }

    const translation = translationOf((request.query as { translation?: unknown }).translation);
    const { base } = linksFor(origin);
    const page = `${base}/${dayPath(day)}`;
    const html = renderDayPage({
      record: found,
      day,
      translation,
      links: {
        canonical: withTranslation(page, translation),
        image: `${page}/image.jpg?translation=${translation.query}`,
        app: appLink,
        translation: (other) => withTranslation(page, other),
      },
    });
    if (!past) return sendPage(reply, 200, SHORT_CACHE_CONTROL, html);

    const etag = `"${createHash('sha256').update(html).digest('base64url')}"`;
    reply.header('etag', etag);
    if (matchesEtag(request.headers['if-none-match'], etag)) {
      return reply
        .code(304)
        .header('cache-control', PAST_CACHE_CONTROL)
        .header('vary', 'Accept, ApiKey')
        .send();
    }
    return sendPage(reply, 200, PAST_CACHE_CONTROL, html);
  }

  app.addConstraintStrategy(PAGE_CONSTRAINT);
  app.get<{ Params: DateSegments }>('/publications/:year/:month/:day', FOR_PAGE, (request, reply) =>
    answerPage(request, reply, request.params),
  );
  // Any other shape under /publications is no day: the 400 page.
  app.get('/publications/*', FOR_PAGE, (request, reply) => answerPage(request, reply, undefined));

  // The picture of the day, drawn once per day and translation.
  app.get<{ Params: DateSegments; Querystring: { translation?: unknown } }>(
    '/publications/:year/:month/:day/image.jpg',
    async (request, reply) => {
      const { year, month, day: dayOfMonth } = request.params;
      const day = dayNumberOfSegments(year, month, dayOfMonth);
      if (day === undefined) {
        return reply.code(400).send({ error: 'Expected /publications/YEAR/MONTH/DAY/image.jpg' });
      }
      const { begun, past } = standing(day);
      const found = begun ? await record(day) : null;
      if (found === null) {
        return reply
          .code(404)
          .header('cache-control', SHORT_CACHE_CONTROL)
          .send({ error: `No publication for ${isoOfDayNumber(day)}` });
      }
      const translation = translationOf(request.query.translation);
      const jpeg = await images.get(`${day}:${translation.field}`, () =>
        renderShareImage(verseReference(found), verseText(found, translation)),
      );
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', past ? PAST_CACHE_CONTROL : SHORT_CACHE_CONTROL)
        .send(jpeg);
    },
  );
}

export const dayPagePlugin = fastifyPlugin(dayPageRoutes, {
  name: 'morningwell-day-pages',
  dependencies: [DEPENDENCIES_PLUGIN],
  encapsulate: true,
});
