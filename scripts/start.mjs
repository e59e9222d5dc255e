// `npm start`: exports the web app into dist/ and serves it from the publication service,
// so the app and its data come from one origin.
import { spawn } from 'node:child_process';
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

// The build names no service origin unless one is set, so the app asks the origin that
// serves it and a phone on the network reaches its data through the same address.
async function exportWeb() {
  const args = [path.join(REPO_ROOT, 'scripts', 'export-web.mjs'), '--output-dir', DIST];
  current = spawn(process.execPath, args, { cwd: REPO_ROOT, stdio: 'inherit' });
  return exitOf(current);
}

async function main() {
  const address = serviceAddress();
  const code = await exportWeb();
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
