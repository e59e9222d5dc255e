// The publication service on the test API port: started on a fresh SQLite file, which the
// service seeds with sample days around today, and asked what it holds for a day.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { currentService, requireService, setCurrentService } from './current-service.mjs';
import { isoDate } from './dates.mjs';
import { REPO_ROOT, settings } from './settings.mjs';
import { readTelemetryFrom } from './telemetry.mjs';
import { waitFor } from './wait.mjs';

const temporaryDirs = new Set();
const liveChildren = new Set();

// A service left running would hold the test port for the next journey file.
function cleanUp() {
  for (const child of liveChildren) child.kill('SIGKILL');
  for (const dir of temporaryDirs) fs.rmSync(dir, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    cleanUp();
    process.kill(process.pid, signal);
  });
}

function describeDay(wire) {
  return {
    reference: `${wire.VerseBook} ${wire.VerseChapter}:${wire.VerseNumber}`,
    nivText: wire.NIVText,
    nkjvText: wire.NKJVText,
    theMessageText: wire.TheMessageText,
    kjvText: wire.KJVText,
    netText: wire.NETText,
    commentary: wire.Commentary,
    wire,
  };
}

/**
 * Starts the publication service on the test API port. `fresh` (default) gives it a new
 * SQLite file, which the service seeds with sample days around today; `dbPath` reuses one.
 * Pass the test context as `t` to stop it when the test ends.
 */
export async function startService({ fresh = true, dbPath, env = {}, t } = {}) {
  const previous = currentService();
  if (previous?.running) {
    throw new Error('a publication service is already running on the test port; stop it first');
  }
  let databasePath = dbPath;
  if (!databasePath && !fresh) databasePath = previous?.dbPath;
  if (!databasePath) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-e2e-'));
    temporaryDirs.add(dir);
    databasePath = path.join(dir, 'publications.db');
  }

  const { apiPort, apiOrigin, apiKey, webOrigin, webDir } = settings;
  const childEnv = {
    ...process.env,
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    DATABASE_PATH: databasePath,
    // A PostgreSQL URL from the shell must not take the journeys' fresh SQLite file's place.
    DATABASE_URL: '',
    // Journeys load pages far faster than a reader; the sink's per-address rate would refuse them.
    TELEMETRY_RATE_LIMIT: '100000',
    PUBLICATION_API_KEY: apiKey,
    ALLOWED_ORIGINS: [webOrigin, webOrigin.replace('127.0.0.1', 'localhost')].join(','),
    WEB_ROOT: webDir,
    LOG_LEVEL: 'warn',
    ...env,
  };
  delete childEnv.NODE_ENV;

  let child = null;
  let output = '';

  const launch = async () => {
    output = '';
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli/serve.ts'], {
      cwd: REPO_ROOT,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const launched = child;
    liveChildren.add(launched);
    const keep = (chunk) => {
      output = (output + chunk).slice(-20_000);
      if (process.env.E2E_SERVICE_LOG) process.stderr.write(`[service] ${chunk}`);
    };
    launched.stdout.on('data', keep);
    launched.stderr.on('data', keep);
    const exited = new Promise((resolve) => launched.once('exit', resolve));
    launched.exited = exited;
    exited.then(() => liveChildren.delete(launched));

    let gone = false;
    exited.then(() => (gone = true));
    await waitFor(
      async () => {
        if (gone) throw new Error(`the service exited during start:\n${output}`);
        const response = await fetch(new URL('publications/2000/1/1', apiOrigin), {
          headers: { ApiKey: apiKey },
          signal: AbortSignal.timeout(1000),
        });
        await response.arrayBuffer();
        return true;
      },
      { timeout: 30_000, interval: 150, message: `the publication service on ${apiOrigin}` },
    ).catch((error) => {
      launched.kill('SIGKILL');
      throw gone ? new Error(`the service exited during start:\n${output}`) : error;
    });
  };

  const stop = async () => {
    const running = child;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    running.kill('SIGTERM');
    const timer = setTimeout(() => running.kill('SIGKILL'), 5000);
    await running.exited;
    clearTimeout(timer);
  };

  const fetchPublication = async (date) => {
    const [year, month, day] = isoDate(date).split('-').map(Number);
    const response = await fetch(new URL(`publications/${year}/${month}/${day}`, apiOrigin), {
      headers: { ApiKey: apiKey },
    });
    if (response.status === 404) return null;
    if (!response.ok)
      throw new Error(`GET publications/${year}/${month}/${day}: ${response.status}`);
    return response.json();
  };

  const service = {
    dbPath: databasePath,
    apiKey,
    origin: apiOrigin,
    get running() {
      return child !== null && child.exitCode === null && child.signalCode === null;
    },
    /** The service's recent output, for failure messages. */
    output: () => output,
    stop,
    async restart() {
      await stop();
      await launch();
    },
    /** The wire object for a day, or null when the service has none. */
    fetchPublication,
    /** What the app should show for a day: { reference, nivText, ..., commentary, wire }. */
    async sampleDay(date) {
      const wire = await fetchPublication(date);
      if (wire === null) throw new Error(`the service has no publication for ${isoDate(date)}`);
      return describeDay(wire);
    },
    /** Telemetry rows the service has stored, newest first. */
    readTelemetry: (options) => readTelemetryFrom(databasePath, options),
  };

  setCurrentService(service);
  await launch();
  t?.after(stop);
  return service;
}

/** The current service's day: { reference, nivText, nkjvText, ..., commentary, wire }. */
export function sampleDay(date) {
  return requireService().sampleDay(date);
}

export function fetchPublication(date) {
  return requireService().fetchPublication(date);
}
