// What journeys share, imported from here alone: the publication service on its test port,
// the browser, and small readers for what the app leaves behind (telemetry rows,
// localStorage). Each concern lives in its own file under support/.
//
// e2e/run.mjs exports the web build and sets E2E_* for every journey file; journeys are run
// through `npm run test:e2e`, not on their own.
export { startStaticServer } from './support/static-server.mjs';
export { DAY_MS, answerAlert, drag, pathname, swipeByTouch, visible } from './support/gestures.mjs';
export {
  LAYOUTS,
  WCAG_AA_TAGS,
  assertAccessible,
  axeViolations,
  layoutProblems,
} from './support/axe.mjs';
export { settings } from './support/settings.mjs';
export { waitFor } from './support/wait.mjs';
export { JOURNEY_DAY_NOON, isoDate, pageLocalDate } from './support/dates.mjs';
export { fetchPublication, sampleDay, startService } from './support/service.mjs';
export { readTelemetry, waitForTelemetry } from './support/telemetry.mjs';
export {
  localStorageEntries,
  openApp,
  readLocalStorage,
  readLocalStorageJson,
  setVisibility,
  writeLocalStorage,
} from './support/browser.mjs';
