// The exported web build as the service sends it: every compressible file compressed once
// (brotli and gzip siblings written next to it at start), content-hashed files cached for
// a year, everything else revalidated on each use.
import fs from 'node:fs';
import path from 'node:path';
import { compressStrongest } from './contentEncoding';

export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|ttf|otf|ico|wasm)$/i;
/** Below this size the compressed form and its headers gain nothing. */
const MIN_SIZE = 512;
const ENCODINGS = ['.br', '.gz'] as const;
/** A content hash in the name, as the bundler writes it: entry-<32 hex>.js, x.<32 hex>@2x.png */
const HASH_IN_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** The cache policy of a file of the build, given its path relative to the web root. */
export function cacheControlFor(relativePath: string): string {
  const logical = relativePath.replace(/\\/g, '/').replace(/\.(?:br|gz)$/, '');
  if (logical.startsWith('_expo/static/') || HASH_IN_NAME.test(path.posix.basename(logical))) {
    return HASHED_CACHE_CONTROL;
  }
  return REVALIDATE_CACHE_CONTROL;
}

function* filesUnder(root: string): Generator<string> {
  for (const entry of fs.readdirSync(root, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    yield path.join(entry.parentPath, entry.name);
  }
}

function isFresh(compressed: string, source: fs.Stats): boolean {
  try {
    return fs.statSync(compressed).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/** Written under a temporary name and renamed, so a reader never sees half a file. */
async function writeAtomically(file: string, content: Buffer): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await fs.promises.writeFile(temporary, content);
  await fs.promises.rename(temporary, file);
}

async function compressFile(file: string, source: fs.Stats): Promise<boolean> {
  const targets = ENCODINGS.map((extension) => `${file}${extension}`);
  if (targets.every((target) => isFresh(target, source))) return false;
  const { br, gzip } = await compressStrongest(await fs.promises.readFile(file));
  await Promise.all([writeAtomically(targets[0], br), writeAtomically(targets[1], gzip)]);
  return true;
}

export interface PrecompressResult {
  compressed: number;
  upToDate: number;
}

/**
 * Writes `.br` and `.gz` beside every compressible file of the build that lacks fresh ones.
 * Files are compressed a few at a time: the work runs on libuv's thread pool.
 */
export async function precompressWebRoot(root: string): Promise<PrecompressResult> {
  const queue: [string, fs.Stats][] = [];
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size >= MIN_SIZE) queue.push([file, stat]);
  }
  const result: PrecompressResult = { compressed: 0, upToDate: 0 };
  const worker = async () => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      if (await compressFile(...next)) result.compressed += 1;
      else result.upToDate += 1;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return result;
}
