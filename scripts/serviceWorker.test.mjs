// Run with `node --test scripts/` (part of `npm run test:unit`).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import {
  CRASH_REPORTING_CHUNK,
  NOT_THE_APP,
  SERVICE_WORKER_FILE,
  writeServiceWorker,
} from './serviceWorker.mjs';

/**
 * Writes a throwaway export folder from a map of relative path to content, making parent folders
 * as needed; the caller removes it.
 */
function exportedFolder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * Reads the precache list out of the worker's source text as url to revision. Revisions stay as
 * source text, so a string keeps its quotes and a missing one is the text null, which is why the
 * checks compare with 'null'.
 */
const precached = (sw) =>
  Object.fromEntries(
    [...sw.matchAll(/url:"([^"]*)",revision:("[^"]*"|null)/g)].map((m) => m.slice(1)),
  );

/**
 * The 32 hex digits in the name act as its version, so this file needs no separate revision.
 */
const bundle = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

test('keeps the app files, with a content revision where the name has no hash', async (t) => {
  const dir = exportedFolder({
    'index.html': '<html>one</html>',
    [bundle]: 'app()',
    [`${bundle}.map`]: '{}',
    'index.html.br': 'compressed',
    'assets/backgrounds/main.png': 'png',
  });
  // Registered before the worker is written, so the folder goes even when a later step fails.
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  await writeServiceWorker(dir);
  const sw = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  const entries = precached(sw);
  // The source map and the .br copy are in the folder but must not be listed.
  assert.deepEqual(
    Object.keys(entries).sort(),
    [bundle, 'assets/backgrounds/main.png', 'index.html'].sort(),
  );
  assert.equal(entries[bundle], 'null');
  assert.match(entries['index.html'], /^"[0-9a-f]{32}"$/);
  // The new worker takes over at once, and the runtime is inside the one file.
  assert.match(sw, /skipWaiting\(\)/);
  assert.match(sw, /clients\.claim\(\)/);
  assert.doesNotMatch(sw, /importScripts/);
});

test('a changed page gets a new revision, so the next load replaces it', async (t) => {
  const revisions = [];
  // Same file name, different content: the revision alone can tell the two builds apart.
  for (const page of ['<html>one</html>', '<html>two</html>']) {
    const dir = exportedFolder({ 'index.html': page });
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    await writeServiceWorker(dir);
    revisions.push(
      precached(fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'))['index.html'],
    );
  }
  assert.notEqual(revisions[0], revisions[1]);
});

test("the crash-reporting SDK's chunk is kept only by a build that reports crashes", async (t) => {
  // The chunk name is a pattern; a sample hash in place of the star makes a file name it should
  // match.
  const sdk = CRASH_REPORTING_CHUNK.replace('*', '0123456789abcdef0123456789abcdef');
  for (const [crashReporting, expected] of [
    [false, [bundle]],
    [true, [bundle, sdk].sort()],
  ]) {
    // Both builds contain the chunk, so the option alone decides whether it is listed.
    const dir = exportedFolder({ [bundle]: 'app()', [sdk]: 'sdk()' });
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    await writeServiceWorker(dir, { crashReporting });
    const sw = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    assert.deepEqual(
      Object.keys(precached(sw)).sort(),
      expected,
      `crashReporting ${crashReporting}`,
    );
  }
});

test('the shared day pages and telemetry are never answered with the app', () => {
  for (const [url, isApp] of [
    ['/publications/2025/3/15', false],
    ['/publications', false],
    ['/v2/track', false],
    ['/tabs/bookmarks/verse', true],
    ['/publicationsish', true],
  ]) {
    // A path belongs to the app when no pattern matches it. '/publicationsish' shows that sharing
    // the first letters with '/publications' is not enough to be excluded.
    assert.equal(!NOT_THE_APP.some((pattern) => pattern.test(url)), isApp, url);
  }
});
