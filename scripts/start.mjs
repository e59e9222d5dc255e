// `npm start`: exports the web app into dist/ and serves it from the publication service,
// so the app and its data come from one origin.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  REPO_ROOT,
  exitOf,
  forwardSignals,
  localBin,
  serviceAddress,
  waitUntilAnswering,
} from './processes.mjs';

const DIST = path.join(REPO_ROOT, 'dist');

let current = null;
forwardSignals(() => (current ? [current] : []));

function containsText(dir, text) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (fs.readFileSync(file, 'utf8').includes(text)) return true;
  }
  return false;
}

async function exportWeb(env, clear) {
  const args = ['export', '--platform', 'web', '--output-dir', DIST, ...(clear ? ['--clear'] : [])];
  current = spawn(localBin('expo'), args, { cwd: REPO_ROOT, env, stdio: 'inherit' });
  return exitOf(current);
}

async function main() {
  const address = serviceAddress();
  const origin = process.env.PUBLICATION_REQUEST_ORIGIN?.trim() || address.url;
  const env = { ...process.env, PUBLICATION_REQUEST_ORIGIN: origin };

  let code = await exportWeb(env, false);
  // The bundler cache does not notice changed build settings; rebuild once without it.
  if (code === 0 && !containsText(DIST, origin)) {
    console.log(`The cached build points elsewhere; exporting again for ${origin}`);
    code = await exportWeb(env, true);
  }
  if (code !== 0) return code;

  current = spawn(localBin('tsx'), ['server/src/cli/serve.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, WEB_ROOT: DIST },
    stdio: 'inherit',
  });
  const service = current;
  const exited = exitOf(service);
  if (await waitUntilAnswering(address.url, service)) {
    console.log(`\nMorningwell is ready: open ${address.url} (Ctrl+C stops it)\n`);
  }
  return exited;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
