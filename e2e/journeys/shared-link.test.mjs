/*
 * Follows a shared link from the app to a reader without it. The share sheet is replaced by a
 * recorder, the recorded link is checked against the day's date, and the page behind it is opened
 * in two further browser contexts: one with scripts off, to read the content, and one with scripts
 * on, to run axe.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { drag, openApp, pageLocalDate, sampleDay, startService, visible } from '../harness.mjs';

const require = createRequire(import.meta.url);
/**
 * Only the path is resolved here; the script is loaded into the page later by addScriptTag.
 */
const AXE = require.resolve('axe-core/axe.min.js');
/**
 * In axe each tag selects just its own level and version, so AA conformance needs the A tags
 * listed as well.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let service;
before(async () => {
  service = await startService({ fresh: true });
});
after(() => service?.stop());

function dayBefore(iso) {
  // Both ends are in UTC, so no daylight saving change can shift the result: 2024-03-01 gives
  // 2024-02-29.
  return new Date(Date.parse(`${iso}T00:00:00.000Z`) - 86_400_000).toISOString().slice(0, 10);
}

// The browser's share sheet replaced by a recorder, so the shared link can be read.
async function recordShares(page) {
  // An init script runs on later navigations only, before the page's own scripts, hence the reload
  // at the end.
  await page.addInitScript(() => {
    window.__shares = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => window.__shares.push(data),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  await page.reload({ waitUntil: 'load' });
}

test('a day shared as a link opens as a page with its verse and commentary', async (t) => {
  const { page, browser } = await openApp('/tabs', { t });
  await recordShares(page);

  // Today, or yesterday when today has no commentary (never two such days in a row).
  let date = await pageLocalDate(page);
  let day = await sampleDay(date);
  await visible(page.getByTestId('verse-reference')).getByText(day.reference).waitFor({
    timeout: 20_000,
  });
  if (day.commentary === '') {
    // The date moves together with the day, because the expected link is built from it below.
    date = dayBefore(date);
    day = await sampleDay(date);
    await drag(page, 80);
    await visible(page.getByTestId('verse-reference'))
      .getByText(new RegExp(`^${day.reference.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(`))
      .waitFor();
  }
  assert.notEqual(day.commentary, '');

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await visible(page.getByText('Share as Link', { exact: true })).click();
  await page.waitForFunction(() => window.__shares.length === 1, null, { timeout: 20_000 });
  const link = await page.evaluate(() => window.__shares[0].url);
  // The link carries numbers without leading zeros: 2024-03-05 becomes publications/2024/3/5.
  const [year, month, dayOfMonth] = date.split('-').map(Number);
  assert.equal(link, new URL(`publications/${year}/${month}/${dayOfMonth}`, service.origin).href);

  // A reader who never had the app, in a browser with scripts off.
  const reader = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 360, height: 740 },
  });
  // Registered right after creation, so the context is closed even when a later assertion fails.
  t.after(() => reader.close());
  const shared = await reader.newPage();
  const response = await shared.goto(link);
  assert.equal(response.status(), 200);
  await shared.getByRole('heading', { level: 1, name: day.reference }).waitFor();
  await shared.getByText(day.netText, { exact: true }).waitFor();
  // Each non-blank line must appear as an element of its own, so "A\n\nB" is looked up as A and
  // then B.
  for (const paragraph of day.commentary.split('\n').filter((line) => line.trim() !== '')) {
    await shared.getByText(paragraph.trim(), { exact: true }).waitFor();
  }
  const appLink = shared.getByRole('link', { name: 'Open the Morningwell app' });
  assert.equal(await appLink.getAttribute('href'), service.origin);

  // Its link preview and picture.
  const image = await shared.locator('meta[property="og:image"]').getAttribute('content');
  // Fetched from Node, outside the browser, so the address must be absolute and work without the
  // page's cookies.
  const picture = await fetch(image);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  assert.equal(
    await shared.locator('meta[property="og:title"]').getAttribute('content'),
    day.reference,
  );

  // Another translation is one link away.
  await shared.getByRole('link', { name: 'KJV - King James Version' }).click();
  // Scripts are still off in this context, so the link has to work as an ordinary navigation.
  await shared.getByText(day.kjvText, { exact: true }).waitFor();

  // The automated WCAG 2.1 AA check, with scripts on only to run it.
  // The page's policy allows no script, so this context bypasses it for axe alone.
  const checker = await browser.newContext({
    bypassCSP: true,
    viewport: { width: 360, height: 740 },
  });
  t.after(() => checker.close());
  const checked = await checker.newPage();
  await checked.goto(link);
  await checked.addScriptTag({ path: AXE });
  // The function runs inside the page and cannot see this module's constants, so the tags are
  // passed in as an argument.
  const violations = await checked.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.length})`);
  }, WCAG_AA);
  assert.deepEqual(violations, []);
  // Content 400 pixels wide in the 360-pixel window would give 40.
  const overflow = await checked.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.equal(overflow, 0, 'the page needs no horizontal scrolling');
});
