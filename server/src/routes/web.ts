// Serves the exported single-page web build. Client-side routes such as
// /tabs/settings/about have no file of their own, so page loads fall back to index.html.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cacheControlFor, precompressWebRoot } from '../webFiles';

const API_PREFIXES = ['/publications', '/v2'];

function isApiPath(url: string): boolean {
  return API_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );
}

/** A browser navigation: a GET (or HEAD) that asks for HTML outside the API paths. */
function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const accept = request.headers.accept;
  return typeof accept === 'string' && accept.includes('text/html') && !isApiPath(request.url);
}

/**
 * Registers on the root instance itself (not as an encapsulated plugin), because the
 * fallback lives in the application-wide not-found handler.
 */
export async function registerWeb(app: FastifyInstance, webRoot: string | null): Promise<void> {
  if (webRoot !== null) {
    try {
      const { compressed, upToDate } = await precompressWebRoot(webRoot);
      app.log.info({ compressed, upToDate }, 'web build compressed');
    } catch (error) {
      // A read-only build still works; its files then go out compressed per request.
      app.log.warn({ err: error }, 'could not write compressed copies of the web build');
    }
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlFor(path.relative(webRoot, file)));
      },
    });
  }
  const indexFile = webRoot === null ? null : path.join(webRoot, 'index.html');

  app.setNotFoundHandler((request, reply) => {
    // Checked per request so that a fresh export is picked up without a restart.
    if (indexFile !== null && wantsPage(request) && fs.existsSync(indexFile)) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', { cacheControl: false });
    }
    return reply
      .code(404)
      .send({ error: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
