// Run with `node --test scripts/` (part of `npm run test:unit`).
import assert from 'node:assert/strict';
import test from 'node:test';

import { expectedTexts, settingsKey } from './export-web.mjs';

/**
 * A JSON string, not an object, because settingsKey and expectedTexts both parse the text that
 * `expo config --json` prints.
 */
const config = (extra) => JSON.stringify({ name: 'Morningwell', extra });
const base = config({
  publicationRequestOrigin: 'http://127.0.0.1:5080/',
  publicationRequestApiKey: '{A}',
});

// PATH and HOME are not among the names the key covers, so a different shell does not force an
// export without the cache.
test('the same settings give the same key, whatever else the environment holds', () => {
  assert.equal(
    settingsKey(base, { PATH: '/bin' }),
    settingsKey(base, { PATH: '/usr/bin', HOME: '/root' }),
  );
});

// Each row differs from the base in one respect: the first three change the public config, the
// last three the environment. A key that stayed equal would let the bundler cache serve old
// inlined values.
for (const [what, other, env] of [
  [
    'the origin',
    config({
      publicationRequestOrigin: 'https://api.example.org/',
      publicationRequestApiKey: '{A}',
    }),
    {},
  ],
  [
    'the key',
    config({ publicationRequestOrigin: 'http://127.0.0.1:5080/', publicationRequestApiKey: '{B}' }),
    {},
  ],
  [
    'an added setting',
    config({
      publicationRequestOrigin: 'http://127.0.0.1:5080/',
      publicationRequestApiKey: '{A}',
      crashReportingDsn: 'x',
    }),
    {},
  ],
  ['an inlined EXPO_PUBLIC_ variable', base, { EXPO_PUBLIC_FLAG: '1' }],
  ['NODE_ENV', base, { NODE_ENV: 'development' }],
  ['bundler option', base, { EXPO_UNSTABLE_TREE_SHAKING: '1' }],
]) {
  test(`a changed ${what} changes the key`, () => {
    assert.notEqual(settingsKey(other, env), settingsKey(base, {}));
  });
}

test('the bundle must hold the configured origin and key, and nothing for unset ones', () => {
  assert.deepEqual(expectedTexts(base), ['http://127.0.0.1:5080/', '{A}']);
  // With no origin configured, the key is the one text left to look for.
  assert.deepEqual(
    expectedTexts(config({ publicationRequestOrigin: '', publicationRequestApiKey: '{A}' })),
    ['{A}'],
  );
});
