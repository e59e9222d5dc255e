// Ingestion endpoint compatible with the Application Insights browser SDK's channel, so
// the app's telemetry can be kept and inspected locally.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { TelemetrySettings } from '../config';
import { DEPENDENCIES_PLUGIN } from '../plugins/dependencies';
import type { TelemetryEnvelopeRow } from '../store/types';

export interface TelemetryRouteOptions {
  settings: TelemetrySettings;
}

export const TELEMETRY_BODY_LIMIT = 1024 * 1024;
const MAX_ITEM_NAME_LENGTH = 1024;
/** Real envelopes nest a few levels; saving a much deeper one would overflow the stack. */
export const MAX_ENVELOPE_DEPTH = 64;

class TelemetryBodyError extends Error {
  readonly statusCode = 400;
}

type Envelope = Record<string, unknown> & { name: string; time: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON array or object, or newline-delimited JSON objects (the SDK sends either). */
export function parseTelemetryBody(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
    if (lines.length === 0) throw new TelemetryBodyError('body is empty');
    try {
      return lines.map((line) => JSON.parse(line) as unknown);
    } catch {
      throw new TelemetryBodyError('body is neither JSON nor newline-delimited JSON');
    }
  }
  if (Array.isArray(parsed)) return parsed;
  if (isRecord(parsed)) return [parsed];
  throw new TelemetryBodyError('body must be an envelope or an array of envelopes');
}

/** Walks without recursion, so the check itself cannot overflow the stack. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

function checkEnvelopes(items: unknown[]): Envelope[] {
  if (items.length === 0) throw new TelemetryBodyError('body holds no envelopes');
  items.forEach((item, index) => {
    if (!isRecord(item)) throw new TelemetryBodyError(`envelope ${index} is not an object`);
    if (typeof item.name !== 'string' || item.name === '') {
      throw new TelemetryBodyError(`envelope ${index} has no name`);
    }
    if (typeof item.time !== 'string' || item.time === '') {
      throw new TelemetryBodyError(`envelope ${index} has no time`);
    }
    if (nestedDeeperThan(item, MAX_ENVELOPE_DEPTH)) {
      throw new TelemetryBodyError(
        `envelope ${index} is nested deeper than ${MAX_ENVELOPE_DEPTH} levels`,
      );
    }
  });
  return items as Envelope[];
}

/** The item's own name: an event's name, else a trace's or exception's first message. */
function itemNameOf(baseData: Record<string, unknown> | undefined): string | null {
  if (!baseData) return null;
  let name: unknown = baseData.name;
  if (typeof name !== 'string' || name === '') name = baseData.message;
  if ((typeof name !== 'string' || name === '') && Array.isArray(baseData.exceptions)) {
    const first: unknown = baseData.exceptions[0];
    if (isRecord(first)) name = first.message;
  }
  return typeof name === 'string' && name !== '' ? name.slice(0, MAX_ITEM_NAME_LENGTH) : null;
}

function rowOf(envelope: Envelope, receivedAt: string): TelemetryEnvelopeRow {
  const data = isRecord(envelope.data) ? envelope.data : undefined;
  const baseData = data && isRecord(data.baseData) ? data.baseData : undefined;
  return {
    receivedAt,
    envelopeName: envelope.name,
    time: envelope.time,
    itemName: itemNameOf(baseData),
    baseType: data && typeof data.baseType === 'string' ? data.baseType : null,
    envelope: JSON.stringify(envelope),
  };
}

async function telemetryRoutes(
  app: FastifyInstance,
  options: TelemetryRouteOptions,
): Promise<void> {
  const store = app.stores.telemetry;
  const { now } = app;
  // The SDK posts as application/json, text/plain (beacons) or application/x-json-stream;
  // any other type is read the same way and rejected if it is not telemetry.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: TELEMETRY_BODY_LIMIT },
    (_request, body, done) => {
      try {
        done(null, parseTelemetryBody(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  // Over-size bodies are a client error like any other malformed batch: 400, not 413.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode === 413 ? 400 : (error.statusCode ?? 500);
    if (status >= 500) request.log.error(error);
    const message =
      error.statusCode === 413
        ? `body is larger than ${TELEMETRY_BODY_LIMIT} bytes`
        : status >= 500
          ? 'Internal server error'
          : error.message;
    return reply.code(status).send({ error: message });
  });

  // Per client address and per process; several processes each allow this rate.
  await app.register(fastifyRateLimit, {
    max: options.settings.ratePerMinute,
    timeWindow: 60_000,
  });

  app.post('/v2/track', { bodyLimit: TELEMETRY_BODY_LIMIT }, async (request, reply) => {
    if (request.body === undefined) throw new TelemetryBodyError('body is empty');
    const envelopes = checkEnvelopes(request.body as unknown[]);
    const receivedAt = now().toISOString();
    const stored = await store.insertEnvelopes(
      envelopes.map((envelope) => rowOf(envelope, receivedAt)),
    );
    // Only the newest telemetry is kept, so posting cannot fill the disk.
    await store.prune(options.settings, now());
    return reply.send({ itemsReceived: envelopes.length, itemsAccepted: stored, errors: [] });
  });
}

export const telemetryPlugin = fastifyPlugin(telemetryRoutes, {
  name: 'morningwell-telemetry',
  dependencies: [DEPENDENCIES_PLUGIN],
  // Its own context: the parser, error handler and rate limit are the telemetry route's alone.
  encapsulate: true,
});
