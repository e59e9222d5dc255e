// Starts a throwaway PostgreSQL server (Debian's postgresql package) on a temporary data
// folder and a free loopback port. PostgreSQL refuses to run as root, so as root it runs as
// the postgres user. Any failure to start is an error with the reason, never a skip.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

const PG_ROOT = '/usr/lib/postgresql';
const START_LIMIT_MS = 30_000;

export interface PostgresServer {
  /** A new, empty database; resolves to its connection URL. */
  createDatabase(): Promise<string>;
  stop(): Promise<void>;
}

function findBinaries(): string {
  const versions = fs.existsSync(PG_ROOT)
    ? fs
        .readdirSync(PG_ROOT)
        .filter((version) => fs.existsSync(path.join(PG_ROOT, version, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    throw new Error(
      `PostgreSQL cannot start: no ${PG_ROOT}/*/bin/initdb. Install Debian's package: ` +
        'apt-get install -y --no-install-recommends postgresql',
    );
  }
  return path.join(PG_ROOT, versions[0], 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The command line that runs `file` as the postgres user when this process is root. */
function asServerUser(file: string, args: string[]): [string, string[]] {
  if (process.getuid?.() !== 0) return [file, args];
  return ['runuser', ['-u', 'postgres', '--', file, ...args]];
}

function run(file: string, args: string[]): void {
  const [command, commandArgs] = asServerUser(file, args);
  try {
    execFileSync(command, commandArgs, { stdio: 'pipe' });
  } catch (error) {
    const failure = error as { stderr?: Buffer; message: string };
    throw new Error(
      `PostgreSQL cannot start: ${path.basename(file)} failed: ${failure.stderr?.toString().trim() || failure.message}`,
    );
  }
}

async function waitUntilReady(url: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`PostgreSQL cannot start: the server exited:\n${log()}`);
    }
    const client = new Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) {
        throw new Error(`PostgreSQL cannot start: not ready in time (${String(error)}):\n${log()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export async function startPostgres(): Promise<PostgresServer> {
  const bin = findBinaries();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-pg-'));
  if (process.getuid?.() === 0) {
    let uid: number;
    let gid: number;
    try {
      uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
      gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    } catch {
      throw new Error('PostgreSQL cannot start: running as root and there is no postgres user');
    }
    fs.chownSync(dir, uid, gid);
  }
  const data = path.join(dir, 'data');
  run(path.join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--no-locale',
    '--no-sync',
  ]);

  const port = await freePort();
  const [command, args] = asServerUser(path.join(bin, 'postgres'), [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-c',
    'listen_addresses=127.0.0.1',
    // A test database is thrown away afterwards, so durability costs time for nothing.
    '-c',
    'fsync=off',
    '-c',
    'synchronous_commit=off',
    '-c',
    'full_page_writes=off',
  ]);
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));

  const urlOf = (database: string) => `postgres://postgres@127.0.0.1:${port}/${database}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      // Stopped by its own pid, read from the data folder: the child may be runuser.
      const pidFile = path.join(data, 'postmaster.pid');
      const pid = fs.existsSync(pidFile)
        ? Number(fs.readFileSync(pidFile, 'utf8').split('\n')[0])
        : child.pid;
      if (pid) process.kill(pid, 'SIGINT'); // fast shutdown
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilReady(urlOf('postgres'), child, () => log);
  } catch (error) {
    child.kill('SIGKILL');
    await stop();
    throw error;
  }

  let databases = 0;
  return {
    async createDatabase() {
      const name = `morningwell_${++databases}`;
      const admin = new Client({ connectionString: urlOf('postgres') });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`); // the name is this function's own
      } finally {
        await admin.end();
      }
      return urlOf(name);
    },
    stop,
  };
}
