// Lists the files under src/ that nothing reaches: walking from the program's entry (the
// package's main), the route files, the app config, the jest setup and every test through
// relative imports (each platform variant of a module counts as reached), whatever is left
// is dead code. Part of `npm run lint`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const extensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];
// import … from, export … from, import '…', import('…'), require('…'), jest.mock('…') and
// jest.requireActual('…'): only relative specifiers name our own files.
const specifierPattern =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire(?:Actual)?\s*\(\s*|\bjest\.mock\s*\(\s*)(['"])(\.{1,2}\/[^'"]*)\1/g;

function isSourceFile(file) {
  return extensions.some((ext) => file.endsWith(ext)) && !file.endsWith('.d.ts');
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return isSourceFile(full) ? [full] : [];
  });
}

function isFile(file) {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

// Every file a specifier may load on some platform: the file itself, each suffixed
// variant, or the same for the folder's index.
export function resolveVariants(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (isFile(base)) return [base];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = platformSuffixes
      .flatMap((suffix) => extensions.map((ext) => `${stem}${suffix}${ext}`))
      .filter(isFile);
    if (found.length > 0) return found;
  }
  return [];
}

// A test's own environment is named from the project root in its docblock.
const environmentPattern = /@jest-environment\s+(\.{1,2}\/\S+)/g;

export function relativeSpecifiers(text) {
  return [...text.matchAll(specifierPattern)].map((match) => match[2]);
}

function reachedFrom(root, file) {
  const text = fs.readFileSync(file, 'utf8');
  return [
    ...relativeSpecifiers(text).flatMap((specifier) => resolveVariants(file, specifier)),
    ...[...text.matchAll(environmentPattern)].flatMap((match) =>
      resolveVariants(path.join(root, 'jest.config.js'), match[1]),
    ),
  ];
}

export function findUnimported({ root, sourceDir = 'src', entries }) {
  const reached = new Set();
  const pending = entries.map((entry) => path.resolve(root, entry)).filter(isFile);
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const target of reachedFrom(root, file)) {
      if (!reached.has(target) && isSourceFile(target)) pending.push(target);
    }
  }
  return filesUnder(path.resolve(root, sourceDir))
    .filter((file) => !reached.has(file))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
}

const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);
// Each platform module keeps its controllable fake beside it, whether or not a test uses
// it yet.
const isPlatformFake = (file) => /^src\/platform\/[^/]+\/fake\.tsx?$/.test(file);

export function defaultEntries(root) {
  const relative = (file) => path.relative(root, file);
  const manifest = path.join(root, 'package.json');
  const { main } = isFile(manifest) ? JSON.parse(fs.readFileSync(manifest, 'utf8')) : {};
  return [
    ...(typeof main === 'string' ? [main] : []),
    ...filesUnder(path.join(root, 'src/routes')).map(relative),
    'app.config.ts',
    'jest.setup.ts',
    ...['src', 'plugins'].flatMap((dir) =>
      filesUnder(path.join(root, dir)).filter(isTest).map(relative),
    ),
    ...filesUnder(path.join(root, 'src/platform'))
      .map((file) => relative(file).split(path.sep).join('/'))
      .filter(isPlatformFake),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const unimported = findUnimported({ root, entries: defaultEntries(root) });
  if (unimported.length > 0) {
    console.error(`Files nothing imports:\n${unimported.map((file) => `  ${file}`).join('\n')}`);
    process.exitCode = 1;
  }
}
