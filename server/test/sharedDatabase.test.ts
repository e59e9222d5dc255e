// Two service processes on one PostgreSQL database, as on two machines.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { runImportCommand } from '../src/commands/import';
import { REPO_ROOT } from '../src/config';
import { API_KEY, tempDir, wire } from './helpers';
import { type PostgresServer, startPostgres } from './support/postgres';

const SERVE = path.join(REPO_ROOT, 'server', 'src', 'cli', 'serve.ts');
/** Far from today, so that no sample day is in the way. */
const DAY = { path: '2100/1/1', publishDate: `/Date(${Date.UTC(2100, 0, 1)}+0000)/` };

/**
 * The address is known only once the service prints it, because port 0 leaves the choice to the
 * system. The promise resolves with that address, or rejects with the collected output if the
 * process ends first.
 */
function serve(databaseUrl: string): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVE], {
    cwd: REPO_ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      PORT: '0',
      DATABASE_URL: databaseUrl,
      DATABASE_PATH: path.join(tempDir(), 'unused.db'),
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the search runs over everything received so
      // far.
      output += chunk.toString();
      const match = /open: +(http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Once url has resolved, this reject has no effect, so the normal stop at the end does not
    // count as a failure.
    child.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${output}`)));
  });
  return { child, url };
}

async function statusOf(base: string): Promise<number> {
  const response = await fetch(`${base}publications/${DAY.path}`, { headers: { ApiKey: API_KEY } });
  // Only the status is wanted, but reading the body to its end lets fetch reuse the connection
  // during polling.
  await response.arrayBuffer();
  return response.status;
}

describe('two service processes on one PostgreSQL database', () => {
  let postgres: PostgresServer;
  const children: ChildProcess[] = [];

  beforeAll(async () => {
    postgres = await startPostgres();
  }, 30_000);
  afterAll(async () => {
    // The services stop before the database does, so they do not lose it while still running.
    await Promise.all(
      children.map(
        (child) =>
          new Promise((resolve) => {
            // A process that has already exited sends no second exit event, and waiting for one
            // would hang the cleanup.
            if (child.exitCode !== null) return resolve(undefined);
            child.once('exit', resolve);
            child.kill('SIGTERM');
          }),
      ),
    );
    // postgres is still undefined if startPostgres failed.
    await postgres?.stop();
  });

  test('both serve a day imported after both started', async () => {
    const databaseUrl = await postgres.createDatabase();
    const services = [serve(databaseUrl), serve(databaseUrl)];
    // Registered before their addresses are awaited, so that afterAll also ends a process that
    // never got ready.
    children.push(...services.map((service) => service.child));
    const bases = await Promise.all(services.map((service) => service.url));

    // Each has looked the day up and holds its absence in memory.
    for (const base of bases) expect(await statusOf(base)).toBe(404);

    const dir = tempDir();
    const file = path.join(dir, 'day.json');
    fs.writeFileSync(
      file,
      JSON.stringify([wire(DAY.publishDate, { VerseBook: 'Lamentations', VerseNumber: '22-23' })]),
    );
    const out: string[] = [];
    // The import runs in the test's own process, so neither service does the write itself and both
    // have to learn of it through the database.
    const code = await runImportCommand([file], {
      env: { DATABASE_URL: databaseUrl, DATABASE_PATH: path.join(dir, 'unused.db') },
      cwd: dir,
      out: (line) => out.push(line),
      err: (line) => out.push(line),
    });
    expect(code).toBe(0);
    expect(out.join('\n')).toMatch(/Imported 1 day \(2100-01-01 to 2100-01-01\) into postgres:/);

    for (const base of bases) {
      // The news may take a moment to reach a service, so the status is polled every 50 ms. The
      // loop has no limit of its own; the 60 seconds of the test bound it.
      while ((await statusOf(base)) !== 200)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const response = await fetch(`${base}publications/${DAY.path}`, {
        headers: { ApiKey: API_KEY },
      });
      expect(((await response.json()) as { VerseBook: string }).VerseBook).toBe('Lamentations');
    }
    // With both settings given, DATABASE_URL wins, and no SQLite file may appear at DATABASE_PATH.
    expect(fs.existsSync(path.join(dir, 'unused.db'))).toBe(false);
  }, 60_000);
});
