// Where everything runs, as e2e/run.mjs set it up in the E2E_* variables.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function required(name, value) {
  if (!value) throw new Error(`${name} is not set; run journeys with \`npm run test:e2e\``);
  return value;
}

/** Ports, origins, build folder, Chromium and API key of this run. */
export const settings = {
  get apiPort() {
    return Number(required('E2E_API_PORT', process.env.E2E_API_PORT));
  },
  get webPort() {
    return Number(required('E2E_WEB_PORT', process.env.E2E_WEB_PORT));
  },
  get apiOrigin() {
    return `http://127.0.0.1:${this.apiPort}/`;
  },
  get webOrigin() {
    return `http://127.0.0.1:${this.webPort}`;
  },
  get webDir() {
    return required('E2E_WEB_DIR', process.env.E2E_WEB_DIR);
  },
  get chromiumPath() {
    return required('E2E_CHROMIUM_PATH', process.env.E2E_CHROMIUM_PATH);
  },
  get apiKey() {
    return required('E2E_API_KEY', process.env.E2E_API_KEY);
  },
};
