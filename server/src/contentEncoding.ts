// Compression of answers made once and sent many times (the keyed day answers), chosen by
// Accept-Encoding the way @fastify/compress chooses for the answers it compresses itself.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Bodies shorter than this go out as they are, here and in the compression plugin. */
export const COMPRESSION_THRESHOLD = 1024;

export type Encoding = 'br' | 'gzip';

/** A body with its compressed copies; none for a body under the threshold. */
export interface EncodedBody {
  identity: Buffer;
  br: Buffer | null;
  gzip: Buffer | null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Brotli and gzip copies at their strongest settings, for bodies compressed once. */
export async function compressStrongest(body: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gzip: gz };
}

/** Made once per body, so the strongest settings cost nothing per request. */
export async function encodeBody(body: Buffer): Promise<EncodedBody> {
  if (body.length < COMPRESSION_THRESHOLD) return { identity: body, br: null, gzip: null };
  return { identity: body, ...(await compressStrongest(body)) };
}

/** Chosen encodings by Accept-Encoding text; clients send a handful of distinct ones. */
const chosen = new Map<string, Encoding | null>();
const MAX_REMEMBERED_HEADERS = 64;

/**
 * The encoding Accept-Encoding rates highest, brotli on a tie, none for q=0 or an absent
 * header. `*` and `x-gzip` count as gzip, as the compression plugin reads them.
 */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  if (typeof header !== 'string' || header === '') return null;
  let encoding = chosen.get(header);
  if (encoding === undefined) {
    encoding = negotiate(header);
    if (chosen.size >= MAX_REMEMBERED_HEADERS) chosen.clear();
    chosen.set(header, encoding);
  }
  return encoding;
}

function negotiate(header: string): Encoding | null {
  const quality = { br: 0, gzip: 0 };
  for (const range of header.toLowerCase().split(',')) {
    const [token, ...parameters] = range.split(';').map((part) => part.trim());
    const name = token === '*' || token === 'x-gzip' ? 'gzip' : token;
    if (name !== 'br' && name !== 'gzip') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    if (Number.isFinite(value)) quality[name] = Math.max(quality[name], value);
  }
  if (quality.br > 0 && quality.br >= quality.gzip) return 'br';
  return quality.gzip > 0 ? 'gzip' : null;
}
