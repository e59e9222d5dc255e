// Finds the system Chromium that playwright-core drives. Browsers come from the operating
// system's packages, never from a download of their own, so a run works offline once set up.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/** The Chromium to use, or null when there is none. A bad CHROMIUM_PATH is an error. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    }
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

function installCommand(asRoot) {
  const sudo = asRoot ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y chromium`;
}

/** Finds Chromium, installing Debian's package when running as root with apt-get. */
export function ensureChromium(log = console.log) {
  const found = findChromium();
  if (found) return found;

  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const hasApt = onPath('apt-get') !== null;
  if (asRoot && hasApt) {
    log(`Chromium not found; installing Debian's chromium: ${installCommand(true)}`);
    const result = spawnSync('sh', ['-c', installCommand(true)], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = result.status === 0 ? findChromium() : null;
    if (installed) return installed;
    throw new Error(`Installing chromium failed. Run it yourself: ${installCommand(true)}`);
  }

  const how = hasApt
    ? `Install it with:\n  ${installCommand(false)}`
    : 'Install Chromium with your system package manager so that `chromium` is on PATH';
  throw new Error(
    `Chromium was not found on PATH (chromium, chromium-browser) or in CHROMIUM_PATH.\n${how}\nor set CHROMIUM_PATH=/path/to/chromium.`,
  );
}
