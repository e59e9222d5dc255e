// Run with `node --test scripts/` (part of `npm run test:unit`).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { defaultEntries, findUnimported } from './unimported.mjs';

/**
 * Writes a map of relative paths to contents as a small project in a new temporary folder and
 * returns its root, which the caller has to remove. Names may nest, so each file's parent folders
 * are made first.
 */
function project(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'unimported-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

test('reports only the files no entry reaches, through every kind of reference', (t) => {
  const dir = project({
    'package.json': '{ "main": "src/entry.ts" }',
    'src/entry.ts': "import './startFirst';",
    'src/startFirst.ts': '',
    'app.config.ts': 'export default {};',
    'jest.setup.ts':
      "jest.mock('./src/platform/clock', () => require('./src/platform/clock/fake'));",
    'src/routes/index.tsx': [
      "import { Screen } from '../components/Screen';",
      "export { helper } from '../services/helper';",
      "import '../services/sideEffect';",
      'export default Screen;',
    ].join('\n'),
    'src/components/Screen.tsx': "const share = () => import('../platform/share');",
    'src/services/helper.ts': "const text = require('./text');",
    'src/services/text.ts': '',
    'src/services/sideEffect.ts': '',
    'src/platform/share/index.ts': '',
    'src/platform/share/index.web.ts': '',
    'src/platform/share/index.ios.ts': '',
    'src/platform/clock/index.ts': '',
    'src/platform/clock/fake.ts': '',
    'src/platform/clock/types.ts': '',
    'src/services/zone.test.ts': '/**\n * @jest-environment ./src/testing/zoneEnvironment.ts\n */',
    'src/testing/zoneEnvironment.ts': '',
    'src/services/forgotten.ts': "import { text } from './text';",
    'src/components/Old.native.tsx': '',
    'src/types.d.ts': '',
  });
  // Registered before the assertion, so the folder is removed even when the comparison fails.
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Nothing refers to Old.native.tsx or clock/types.ts. forgotten.ts is listed although it imports
  // text.ts, because only incoming references count. types.d.ts is left out since declaration
  // files are not candidates, and the one import of the share folder reaches all three of its
  // variants.
  assert.deepEqual(findUnimported({ root: dir, entries: defaultEntries(dir) }), [
    'src/components/Old.native.tsx',
    'src/platform/clock/types.ts',
    'src/services/forgotten.ts',
  ]);
});

test('a platform fake is an entry of its own; a file beside a fake is not', (t) => {
  const dir = project({
    'src/platform/clock/fake.ts': "import type { Clock } from './types';",
    'src/platform/clock/types.ts': '',
    'src/platform/clock/spare.ts': '',
  });
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // With no package.json, app config or jest setup here, the fake is the only entry left. Its
  // type-only import still reaches types.ts, which leaves spare.ts.
  assert.deepEqual(findUnimported({ root: dir, entries: defaultEntries(dir) }), [
    'src/platform/clock/spare.ts',
  ]);
});
