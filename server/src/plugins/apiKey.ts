// The ApiKey check of the keyed routes: one onRequest hook, added inside the plugin of
// those routes so that it runs for them alone.
import { hash, timingSafeEqual } from 'node:crypto';
import type { onRequestHookHandler } from 'fastify';

const JSON_TYPE = 'application/json; charset=utf-8';
const UNAUTHORIZED_BODY = JSON.stringify({ error: 'Missing or invalid ApiKey header' });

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

/** Answers 401 to any request without the right ApiKey header; the others go on. */
export function requireApiKey(expected: string): onRequestHookHandler {
  const keyMatches = createKeyCheck(expected);
  return (request, reply, done) => {
    if (keyMatches(request.headers.apikey)) {
      done();
      return;
    }
    reply.code(401).header('content-type', JSON_TYPE).send(UNAUTHORIZED_BODY);
  };
}
