import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { type Config, DEFAULT_TELEMETRY, DEFAULT_TIMEOUTS } from './config';
import { COMPRESSION_THRESHOLD } from './contentEncoding';
import { dependenciesPlugin } from './plugins/dependencies';
import { dayPagePlugin } from './routes/dayPage';
import { publicationPlugin } from './routes/publications';
import { telemetryPlugin } from './routes/telemetry';
import { registerWeb } from './routes/web';
import type { Stores } from './store/types';

export interface BuildOptions {
  /** The clock that decides which days are past; tests pin it. */
  now?: () => Date;
}

export type AppConfig = Pick<Config, 'apiKey' | 'allowedOrigins' | 'webRoot' | 'logLevel'> &
  Partial<
    Pick<Config, 'telemetrySink' | 'telemetry' | 'timeouts' | 'referenceUrlBase' | 'appWebLink'>
  >;

export async function buildApp(
  config: AppConfig,
  stores: Stores,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const timeouts = config.timeouts ?? DEFAULT_TIMEOUTS;
  const app = Fastify({
    // Clients too slow to send a request, or idle between requests, are disconnected so
    // that they cannot hold connections away from readers.
    connectionTimeout: timeouts.requestMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node looks for expired requests at this interval (30 s by default).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, timeouts.headersMs / 2)),
    },
    logger:
      config.logLevel === 'silent'
        ? false
        : // Request logs carry no headers; the redaction guards against that ever changing.
          { level: config.logLevel, redact: ['req.headers.apikey', 'headers.apikey'] },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'Internal server error' : error.message });
  });

  const allowed = new Set(config.allowedOrigins);
  const anyOrigin = allowed.has('*');
  await app.register(fastifyCors, {
    // Unlisted origins get no CORS headers at all, preflight included.
    origin: (
      origin: string | undefined,
      callback: (error: Error | null, allow: string | boolean) => void,
    ) => {
      if (origin === undefined) return callback(null, false);
      callback(null, anyOrigin || allowed.has(origin) ? origin : false);
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['ApiKey', 'Content-Type'],
    maxAge: 600,
  });

  // Answers are compressed as they go out; the web build's files were compressed at start
  // and the keyed day answers are compressed once per day, and carry their encoding already.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD,
    globalDecompression: false,
  });

  await app.register(dependenciesPlugin, { stores, now });
  await app.register(publicationPlugin, { apiKey: config.apiKey });
  await app.register(dayPagePlugin, {
    referenceUrlBase: config.referenceUrlBase,
    appWebLink: config.appWebLink,
  });
  // Without the sink, POST /v2/track is an unknown route (production telemetry goes elsewhere).
  if (config.telemetrySink ?? true) {
    await app.register(telemetryPlugin, { settings: config.telemetry ?? DEFAULT_TELEMETRY });
  }
  await registerWeb(app, config.webRoot);

  return app;
}
