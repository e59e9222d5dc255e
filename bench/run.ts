// Compares the publication service, on SQLite and on PostgreSQL, with a bare node:http
// server sending the same bytes. All run as their own processes on loopback so the load
// generator here does not share their event loop. A missed goal is reported, not treated
// as a failure. PostgreSQL is Debian's package, started on a throwaway data folder.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { type PostgresServer, startPostgres } from '../server/test/support/postgres';

const REPO_ROOT = path.resolve(__dirname, '..');
const CONNECTIONS = 10;
const WARMUP_SECONDS = 2;
const MEASURE_SECONDS = 5;
const SLICE_SECONDS = 1;
/** Hard stop for the whole run, whatever happens. */
const RUN_LIMIT_MS = 120_000;
const GOAL_RATIO = 0.7;
const GOAL_P99_MS = 10;
/**
 * Every request asks as the app's clients do, compression included, so the service answers
 * as it answers them; the bare server then replays those very bytes.
 */
const ACCEPT_ENCODING = 'gzip, deflate, br';
/** Headers that describe the connection or the moment rather than the response. */
const FRAMING_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * startProcess adds to this list and nothing removes from it, so cleanUp has to tell ended
 * processes from running ones.
 */
const children: ChildProcess[] = [];
let workDir: string | undefined;
let postgres: PostgresServer | undefined;

/** Signals every process at once; the returned promise waits for PostgreSQL to stop. */
function cleanUp(): Promise<void> {
  for (const child of children) {
    // Both fields stay null while a process runs: a normal exit sets the first, death by a signal
    // the second.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  const stopping = postgres?.stop() ?? Promise.resolve();
  // Cleared before the stop has finished, so a second call, from the time limit or the end of the
  // run, does not stop the same server twice.
  postgres = undefined;
  return stopping;
}

/** Starts a TypeScript entry point and resolves with the URL it prints once listening. */
function startProcess(
  name: string,
  file: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', file, ...args], {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before the wait begins: a process that misses the 20 s limit only rejects the
  // promise, and it is cleanUp that ends it.
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, since a chunk can end in the middle of the URL. The closing
      // slash is required so that a port cut short, such as `:54` of `:54321`, does not match.
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the URL was printed fails the start at once with the output so far. After the
    // promise has resolved, as when cleanUp ends the process, this reject has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code}:\n${output}`));
    });
  });
}

/**
 * The in-memory form. The recording file holds the body as base64 text instead, which
 * bench/bare.ts decodes.
 */
interface Recorded {
  statusCode: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Makes one request outside the measurement. node:http does not decompress, so the body holds the
 * bytes as sent, and comparing two bodies compares their compressed form. `connection: close`
 * leaves no idle socket behind.
 */
function fetchOnce(url: string, headers: Record<string, string>): Promise<Recorded> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { ...headers, connection: 'close' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const kept: Record<string, string> = {};
          for (const [key, value] of Object.entries(response.headers)) {
            // Headers that arrive as arrays, such as set-cookie, are dropped, as Recorded holds
            // one string per name.
            if (!FRAMING_HEADERS.has(key) && typeof value === 'string') kept[key] = value;
          }
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: kept,
            body: Buffer.concat(chunks),
          });
        });
      })
      .on('error', reject);
  });
}

interface Figures {
  requestsPerSecond: number;
  /** Median over the slices. */
  p50: number;
  /** Median over the slices; `worstP99` is the highest. */
  p99: number;
  worstP99: number;
  failures: number;
}

/**
 * Percentiles of separate slices cannot be pooled into one, so they are kept per slice and
 * summarize takes their median.
 */
interface Slice {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  failures: number;
}

/**
 * Puts one stretch of load on a single URL and waits for it to end, so the sides never run at
 * once. All sides get the same headers, though the bare server does not read them.
 */
async function slice(url: string, apiKey: string, seconds: number): Promise<Slice> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { ApiKey: apiKey, 'Accept-Encoding': ACCEPT_ENCODING },
  });
  return {
    requests: result.requests.total,
    seconds: result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Sorts a copy, leaving the caller's array alone. An odd count gives the middle value, an even one
 * the mean of the middle two: 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summarize(slices: Slice[]): Figures {
  const sum = (pick: (s: Slice) => number) => slices.reduce((total, s) => total + pick(s), 0);
  // Total requests over total seconds, so a slice that ran longer weighs more: 1000 requests in 1
  // s and 1000 in 3 s make 500 per second, not the 667 that averaging the two rates would give.
  return {
    requestsPerSecond: sum((s) => s.requests) / sum((s) => s.seconds),
    p50: median(slices.map((s) => s.p50)),
    p99: median(slices.map((s) => s.p99)),
    worstP99: Math.max(...slices.map((s) => s.p99)),
    failures: sum((s) => s.failures),
  };
}

function yesterdayPath(): string {
  const yesterday = new Date(Date.now() - 86_400_000);
  // Months count from 0 in JavaScript, hence the + 1; 1 March 2025 UTC gives
  // `publications/2025/2/28`. There is no leading slash because the URLs from startProcess already
  // end in one.
  return `publications/${yesterday.getUTCFullYear()}/${yesterday.getUTCMonth() + 1}/${yesterday.getUTCDate()}`;
}

async function main(): Promise<void> {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morningwell-bench-'));
  const webRoot = path.join(workDir, 'web');
  fs.mkdirSync(webRoot);
  // A throwaway key for this run only: the service's real key stays out of it.
  const apiKey = randomUUID();
  // Port 0 lets the system pick a free port, so both services can run side by side on one
  // environment; startProcess learns each port from the printed URL.
  const serviceEnv: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_PATH: path.join(workDir, 'bench.db'),
    PUBLICATION_API_KEY: apiKey,
    WEB_ROOT: webRoot,
    LOG_LEVEL: 'silent',
  };
  postgres = await startPostgres();
  const databaseUrl = await postgres.createDatabase();
  // Worked out once, so a run that crosses midnight UTC keeps asking every side for the same day.
  const dayPath = yesterdayPath();
  const serviceUrl = `${await startProcess('service', 'server/src/cli/serve.ts', [], serviceEnv)}${dayPath}`;
  const postgresUrl = `${await startProcess(
    'service on PostgreSQL',
    'server/src/cli/serve.ts',
    [],
    {
      ...serviceEnv,
      DATABASE_URL: databaseUrl,
    },
  )}${dayPath}`;

  const clientHeaders = { ApiKey: apiKey, 'Accept-Encoding': ACCEPT_ENCODING };
  // The SQLite answer is the reference: the PostgreSQL body must equal it, and the bare server
  // replays it. The checks below stop the run before any load if the sides would send different
  // bytes.
  const recorded = await fetchOnce(serviceUrl, clientHeaders);
  if (recorded.statusCode !== 200) {
    throw new Error(`service answered ${recorded.statusCode} for ${serviceUrl}`);
  }
  const fromPostgres = await fetchOnce(postgresUrl, clientHeaders);
  if (fromPostgres.statusCode !== 200 || !fromPostgres.body.equals(recorded.body)) {
    throw new Error('the service on PostgreSQL does not answer the same day as on SQLite');
  }
  const recordingFile = path.join(workDir, 'response.json');
  // JSON cannot carry raw compressed bytes, so the body travels as base64.
  fs.writeFileSync(
    recordingFile,
    JSON.stringify({ ...recorded, body: recorded.body.toString('base64') }),
  );
  const bareBase = await startProcess('bare server', 'bench/bare.ts', [recordingFile], {
    PATH: process.env.PATH,
  });
  const bareUrl = `${bareBase}${dayPath}`;

  const fromBare = await fetchOnce(bareUrl, clientHeaders);
  // The stringified comparison also depends on header order, which holds because the bare server
  // writes the headers in the order they were recorded.
  if (
    !fromBare.body.equals(recorded.body) ||
    JSON.stringify(fromBare.headers) !== JSON.stringify(recorded.headers)
  ) {
    throw new Error('the bare server does not answer the same response as the service');
  }

  console.log(
    `Benchmark: GET /${dayPath} (${recorded.body.length} bytes, ` +
      `${recorded.headers['content-encoding'] ?? 'not compressed'}), ${CONNECTIONS} connections, ` +
      `${WARMUP_SECONDS} s warm-up, then ${MEASURE_SECONDS} s each in alternating ${SLICE_SECONDS} s slices, loopback only`,
  );
  const sides = [
    { name: 'SQLite', url: serviceUrl, slices: [] as Slice[] },
    { name: 'PostgreSQL', url: postgresUrl, slices: [] as Slice[] },
    { name: 'bare node:http', url: bareUrl, slices: [] as Slice[] },
  ];
  // The results are thrown away; this only gets each process past its cold start before counting
  // begins.
  for (const side of sides) await slice(side.url, apiKey, WARMUP_SECONDS);
  // Alternating short slices share out any other load on the machine between the sides.
  for (let i = 0; i < MEASURE_SECONDS / SLICE_SECONDS; i++) {
    for (const side of sides) side.slices.push(await slice(side.url, apiKey, SLICE_SECONDS));
  }
  // Unpacked by position, so the names must follow the order of `sides`.
  const [sqlite, onPostgres, bare] = sides.map((side) => summarize(side.slices));

  const columns = ['req/s', 'p50 ms', 'p99 ms', 'worst p99', 'failed', 'ratio'];
  const row = (name: string, values: (string | number)[]) =>
    name.padEnd(16) + values.map((value) => String(value).padStart(11)).join('');
  console.log(row('', columns));
  for (const [name, f] of [
    ['SQLite', sqlite],
    ['PostgreSQL', onPostgres],
    ['bare node:http', bare],
  ] as const) {
    // The bare server is divided by itself here, so its own row shows 1.00.
    const ratio = (f.requestsPerSecond / bare.requestsPerSecond).toFixed(2);
    console.log(
      row(name, [f.requestsPerSecond.toFixed(0), f.p50, f.p99, f.worstP99, f.failures, ratio]),
    );
  }

  console.log(`(p50 and p99 are medians over the slices; worst p99 is the highest slice's;`);
  console.log(` ratio is the side's requests per second over the bare server's)`);
  for (const [name, f] of [
    ['SQLite', sqlite],
    ['PostgreSQL', onPostgres],
  ] as const) {
    const ratio = f.requestsPerSecond / bare.requestsPerSecond;
    // Judged on the worst slice, not the median shown as p99: with a ratio of 0.75 and no
    // failures, slices at 4, 4, 5, 5 and 12 ms still miss the goal. Exactly 10 ms misses it too,
    // while a ratio of exactly 0.7 passes.
    const met = ratio >= GOAL_RATIO && f.worstP99 < GOAL_P99_MS && f.failures === 0;
    console.log(
      `goal on ${name} (ratio >= ${GOAL_RATIO}, worst p99 < ${GOAL_P99_MS} ms, no failed requests): ` +
        (met ? 'met' : 'NOT met'),
    );
  }
}

const limit = setTimeout(() => {
  console.error(`Benchmark stopped: it ran longer than ${RUN_LIMIT_MS / 1000} s.`);
  // `finally` exits with 1 even when stopping PostgreSQL fails.
  void cleanUp().finally(() => process.exit(1));
}, RUN_LIMIT_MS);
// Without this the pending timer alone would keep the process alive.
limit.unref();

main()
  .catch((error: unknown) => {
    console.error(
      `Benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Sets the code without exiting, so the cleanup below still runs to its end. A missed goal
    // does not come through here and leaves the code at 0.
    process.exitCode = 1;
  })
  .finally(async () => {
    clearTimeout(limit);
    await cleanUp();
  });
