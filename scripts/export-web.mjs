// `npm run web:export`: the web build, always made with the settings it is given.
//
// app.config.ts reads build settings (service origin, key, links) from the environment and
// they are inlined into the bundle, but the bundler cache does not key on them: an export
// after a changed setting would ship the previous values. So the cache is keyed here on the
// public app config (which holds every build setting), on EXPO_PUBLIC_* variables and on the
// bundler options read from EXPO_UNSTABLE_* ones, and cleared whenever that key changes. A
// build that names an origin or key is checked for it.
//
//   node scripts/export-web.mjs [--output-dir dist] [other `expo export` options]
//   WEB_EXPORT_CACHE_DIR   the bundler cache to use (default node_modules/.cache/web-export)
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPO_ROOT, exitOf, localBin } from './processes.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const KEY_FILE = 'build-settings-key';

/** The key of one set of build settings: equal exactly when the inlined values are equal. */
export function settingsKey(publicConfig, env) {
  const inlined = Object.keys(env)
    .filter((name) => /^(EXPO_PUBLIC_|EXPO_UNSTABLE_)/.test(name) || name === 'NODE_ENV')
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([JSON.parse(publicConfig), inlined]))
    .digest('hex');
}

/** Texts the finished bundle must contain: the configured origin and key, when given. */
export function expectedTexts(publicConfig) {
  const extra = JSON.parse(publicConfig).extra ?? {};
  return [extra.publicationRequestOrigin, extra.publicationRequestApiKey].filter(
    (value) => typeof value === 'string' && value !== '',
  );
}

function capture(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`expo config failed:\n${stderr}`)),
    );
  });
}

function missingFrom(dir, texts) {
  const files = fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath ?? entry.path, entry.name), 'utf8'));
  return texts.filter((text) => !files.some((content) => content.includes(text)));
}

function optionValue(args, name, fallback) {
  const index = args.indexOf(name);
  return index === -1 ? fallback : args[index + 1];
}

async function main(args) {
  const cacheDir = path.resolve(
    process.env.WEB_EXPORT_CACHE_DIR?.trim() ||
      path.join(REPO_ROOT, 'node_modules', '.cache', 'web-export'),
  );
  fs.mkdirSync(cacheDir, { recursive: true });
  // Metro keeps its cache under the temporary folder; this one is ours alone.
  const env = { ...process.env, TMPDIR: cacheDir };
  const outputDir = path.resolve(REPO_ROOT, optionValue(args, '--output-dir', 'dist'));
  const given = args.filter((arg) => arg !== '--clear');
  const passed = given.includes('--output-dir') ? given : [...given, '--output-dir', outputDir];

  const publicConfig = await capture(
    localBin('expo'),
    ['config', '--type', 'public', '--json'],
    env,
  );
  const key = settingsKey(publicConfig, process.env);
  const keyFile = path.join(cacheDir, KEY_FILE);
  const cachedKey = fs.existsSync(keyFile) ? fs.readFileSync(keyFile, 'utf8').trim() : '';

  const exportOnce = async (clear) => {
    // Forgotten first, so an interrupted export cannot leave a stale cache marked fresh.
    fs.rmSync(keyFile, { force: true });
    const child = spawn(
      localBin('expo'),
      ['export', '--platform', 'web', ...passed, ...(clear ? ['--clear'] : [])],
      { cwd: REPO_ROOT, env, stdio: 'inherit' },
    );
    const code = await exitOf(child);
    if (code === 0) fs.writeFileSync(keyFile, `${key}\n`);
    return code;
  };

  const clear = cachedKey !== key || args.includes('--clear');
  if (clear && cachedKey !== '')
    console.log('Build settings changed; exporting without the bundler cache');
  let code = await exportOnce(clear);
  if (code !== 0) return code;

  const expected = expectedTexts(publicConfig);
  if (missingFrom(outputDir, expected).length > 0 && !clear) {
    console.log('The bundle lacks a configured setting; exporting again without the cache');
    code = await exportOnce(true);
    if (code !== 0) return code;
  }
  const missing = missingFrom(outputDir, expected);
  if (missing.length > 0) {
    // Names the setting, never its value: the key is a secret in a production build.
    console.error('The exported bundle does not contain the configured service origin or key');
    return 1;
  }
  const dsn = JSON.parse(publicConfig).extra?.crashReportingDsn;
  const { count, size } = await writeServiceWorker(outputDir, {
    crashReporting: typeof dsn === 'string' && dsn.trim() !== '',
  });
  console.log(`Service worker keeps ${count} files (${Math.round(size / 1024)} KiB)`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
