// Makes the app's icon font: the few Ionicons glyphs the screens draw, cut out of the
// Ionicons font that @expo/vector-icons ships, so the first load carries a few kilobytes
// instead of every icon font and glyph map. Add a name below and run it again:
//
//   node scripts/make-icon-font.mjs      (needs pyftsubset: apt-get install -y fonttools)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './processes.mjs';

const NAMES = [
  'arrow-back',
  'book',
  'book-outline',
  'bookmark-outline',
  'bookmarks',
  'bookmarks-outline',
  'chevron-forward',
  'cloud-offline-outline',
  'image-outline',
  'information-circle-outline',
  'link-outline',
  'newspaper',
  'newspaper-outline',
  'refresh',
  'settings',
  'settings-outline',
  'share-outline',
  'text-outline',
  'trash-outline',
];

const VENDOR = path.join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONT_OUT = path.join(REPO_ROOT, 'assets/fonts/MorningwellIcons.ttf');
const GLYPHS_OUT = path.join(REPO_ROOT, 'src/components/icons/glyphs.ts');

const all = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
const glyphs = Object.fromEntries(
  NAMES.map((name) => {
    if (!(name in all)) throw new Error(`Ionicons has no icon named ${name}`);
    return [name, all[name]];
  }),
);

const unicodes = Object.values(glyphs).map((code) => `U+${code.toString(16).toUpperCase()}`);
const result = spawnSync(
  'pyftsubset',
  [
    path.join(VENDOR, 'Fonts/Ionicons.ttf'),
    `--unicodes=${unicodes.join(',')}`,
    `--output-file=${FONT_OUT}`,
    '--no-hinting',
    '--desubroutinize',
    '--name-IDs=*',
  ],
  { stdio: 'inherit' },
);
if (result.error || result.status !== 0) {
  throw new Error('pyftsubset failed; install it with: apt-get install -y fonttools');
}

const lines = Object.entries(glyphs).map(([name, code]) => `  '${name}': ${code},`);
fs.writeFileSync(
  GLYPHS_OUT,
  `// Made by scripts/make-icon-font.mjs: the code point of each icon in MorningwellIcons.ttf.\nexport const glyphs = {\n${lines.join('\n')}\n} as const;\n`,
);
console.log(
  `${path.relative(REPO_ROOT, FONT_OUT)}: ${fs.statSync(FONT_OUT).size} bytes, ${NAMES.length} icons`,
);
