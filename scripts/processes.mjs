// Child-process plumbing shared by `npm start` and `npm run dev`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A binary installed by npm into node_modules/.bin. */
export function localBin(name) {
  return path.join(REPO_ROOT, 'node_modules', '.bin', name);
}

/** Resolves to the exit code; a child ended by a signal counts as a failure. */
export function exitOf(child) {
  return new Promise((resolve) => {
    child.once('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Hands Ctrl+C and termination on to the children that are still running. The returned
 * function tells whether a stop was asked for, so a requested stop is not reported as a fault.
 */
export function forwardSignals(children) {
  let asked = false;
  const forward = (signal) => {
    asked = true;
    for (const child of children()) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    }
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  return () => asked;
}

/** Copies a stream line by line with a label in front, so two programs stay readable. */
export function prefixLines(stream, label, target) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) target.write(`${label} ${line}\n`);
  });
  stream.on('end', () => {
    if (pending !== '') target.write(`${label} ${pending}\n`);
  });
}

/** The publication service's settings as the service itself reads them. */
export function serviceAddress(env = process.env) {
  const port = env.PORT?.trim() || '5080';
  const host = env.HOST?.trim() || '127.0.0.1';
  // A service bound to every interface is still opened through loopback on this machine.
  const browserHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return { port, host, url: `http://${browserHost}:${port}/` };
}

/** Polls until something answers HTTP at `url`, or the child exits. */
export async function waitUntilAnswering(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await response.arrayBuffer();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}
