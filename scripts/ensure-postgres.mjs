// Run before the unit tests: the store's tests start a real PostgreSQL server from Debian's
// package. On a fresh Debian machine, as root, the package is installed here, as the
// journeys do for Chromium; anywhere else a missing server is reported with the command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const PG_ROOT = '/usr/lib/postgresql';
const INSTALL = 'apt-get update && apt-get install -y --no-install-recommends postgresql';

function hasInitdb() {
  if (!fs.existsSync(PG_ROOT)) return false;
  return fs
    .readdirSync(PG_ROOT)
    .some((version) => fs.existsSync(path.join(PG_ROOT, version, 'bin', 'initdb')));
}

function hasAptGet() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

if (!hasInitdb()) {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!asRoot || !hasAptGet()) {
    console.error(
      `PostgreSQL's server is not installed (no ${PG_ROOT}/*/bin/initdb); the store tests need it.\n` +
        `Install it with:\n  sudo sh -c '${INSTALL}'`,
    );
    process.exit(1);
  }
  console.log(`PostgreSQL's server not found; installing Debian's postgresql: ${INSTALL}`);
  const result = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0 || !hasInitdb()) {
    console.error(`Installing postgresql failed. Run it yourself: ${INSTALL}`);
    process.exit(1);
  }
}
