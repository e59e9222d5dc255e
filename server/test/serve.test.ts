/*
 * Runs the real service command as a child process and judges it from outside, by its exit code,
 * its printed output and its HTTP answers. The helper serve collects the output while the process
 * runs, and waitFor polls that text until the service has announced its address. Bad settings must
 * end the process with code 1 and a readable reason.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { REPO_ROOT } from '../src/config';
import { API_KEY, tempDir } from './helpers';

const SERVE = path.join(REPO_ROOT, 'server', 'src', 'cli', 'serve.ts');

function serve(env: Record<string, string>) {
  // The environment is built from scratch, so settings in the developer's shell such as PORT or
  // NODE_ENV cannot leak in. The caller's values come last and win.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVE], {
    cwd: REPO_ROOT,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The code is null when a signal ended the process, so expecting 1 also rules out a kill.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, exited, output: () => output };
}

async function waitFor(condition: () => boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm run service', () => {
  let running: ChildProcess | undefined;
  afterEach(() => {
    // Does something only if a test failed midway; the test clears running once its process has
    // ended.
    running?.kill('SIGTERM');
  });

  // Created here and not in a hook, because the table of test.each is evaluated before hooks run.
  const folder = tempDir();
  test.each([
    [{ NODE_ENV: 'production' }, /PUBLICATION_API_KEY must be set when NODE_ENV=production/],
    [{ NODE_ENV: 'Production', PUBLICATION_API_KEY: 'short' }, /at least 16 characters/],
    [{ DATABASE_PATH: folder }, new RegExp(`database ${folder}: `)],
  ])(
    'refuses to start with %o',
    async (env, message) => {
      const { exited, output } = serve({ DATABASE_PATH: path.join(tempDir(), 'p.db'), ...env });
      expect(await exited).toBe(1);
      expect(output()).toMatch(message);
    },
    20_000,
  );

  test('seeds a fresh database, prints where to open it and never the key', async () => {
    const databasePath = path.join(tempDir(), 'p.db');
    const server = serve({ PORT: '0', DATABASE_PATH: databasePath, LOG_LEVEL: 'info' });
    running = server.child;
    await waitFor(() => /open: +http:\/\/127\.0\.0\.1:\d+\//.test(server.output()), 15_000);
    const url = /open: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(server.output())![1];
    expect(server.output()).toContain(`database: ${databasePath}`);

    // Turns a UTC date such as 2024-03-05 into 2024/3/5. The service uses the real clock here, and
    // its fresh samples include today.
    const today = new Date().toISOString().slice(0, 10).split('-').map(Number).join('/');
    const response = await fetch(`${url}publications/${today}`, { headers: { ApiKey: API_KEY } });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { KJVText: unknown }).KJVText).toEqual(expect.any(String));
    expect((await fetch(`${url}publications/${today}`)).status).toBe(401);

    server.child.kill('SIGTERM');
    await server.exited;
    running = undefined;
    expect(server.output()).toMatch(/"statusCode":401/); // the request log was written...
    // Dropping the first and last character also catches a key that was logged with its ends cut
    // off.
    expect(server.output()).not.toContain(API_KEY.slice(1, -1)); // ...without the key
  }, 30_000);
});
