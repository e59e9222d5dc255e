/*
 * Opens the app on a fresh service, checks today's reference and NIV text on the screen, then
 * hides the page and looks for the telemetry event of the fetch.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  openApp,
  pageLocalDate,
  sampleDay,
  setVisibility,
  startService,
  waitForTelemetry,
} from '../harness.mjs';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

after(() => service?.stop());

test("a fresh start shows today's verse and reports the fetch", async (t) => {
  const { page } = await openApp('/tabs', { t });
  const today = await sampleDay(await pageLocalDate(page));

  await page.getByText(today.reference, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(today.nivText, { exact: true }).waitFor();

  // The client batches telemetry and sends the batch when the app leaves the foreground.
  await setVisibility(page, 'hidden');
  const row = await waitForTelemetry('Event-PublicationFetched');
  assert.equal(row.baseType, 'EventData');
  // The property arrives as text, so the strict comparison is with 'true', not the boolean.
  assert.equal(row.envelope.data.baseData.properties.succeeded, 'true');
});
