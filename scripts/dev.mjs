// `npm run dev`: the publication service and the Expo dev server side by side. When either
// stops, the other is stopped too. Extra arguments go to `expo start` (e.g. -- --web).
import { spawn } from 'node:child_process';
import os from 'node:os';

import { developmentServiceEnv } from './devNetwork.mjs';
import { REPO_ROOT, exitOf, forwardSignals, localBin, prefixLines } from './processes.mjs';

const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const env = { ...process.env, ...color };
const expoArgs = process.argv.slice(2);
// A phone reaches the service at the host it reached the dev server at (see
// src/platform/config), so the service listens where the dev server does.
const service = developmentServiceEnv(expoArgs, env, os.networkInterfaces());

const programs = [
  {
    label: '[service]',
    command: localBin('tsx'),
    args: ['server/src/cli/serve.ts'],
    env: { ...env, ...service },
  },
  {
    label: '[expo]   ',
    command: localBin('expo'),
    args: ['start', ...expoArgs],
    env: { ...env, PUBLICATION_SERVICE_PORT: service.PORT },
  },
];

const children = programs.map(({ label, command, args, env }) => {
  const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: ['inherit', 'pipe', 'pipe'] });
  prefixLines(child.stdout, label, process.stdout);
  prefixLines(child.stderr, label, process.stderr);
  return { label, child, exited: exitOf(child) };
});

const stopAsked = forwardSignals(() => children.map(({ child }) => child));

const first = await Promise.race(
  children.map(({ label, exited }) => exited.then((code) => ({ label, code }))),
);
for (const { child } of children) {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
await Promise.all(children.map(({ exited }) => exited));
if (stopAsked()) process.exit(0);
if (first.code !== 0) console.error(`${first.label.trim()} stopped with exit code ${first.code}`);
process.exit(first.code);
