/*
 * Loads days while the service can be reached, cuts the network and reloads, then checks that the
 * kept days are still shown. Two stores have to be filled before the cut: the service worker's
 * cache with the app's files, and local storage with the text of the days. waitUntilKept is
 * therefore the step between the online and the offline half of both tests. The first test also
 * goes back online and checks that the offline note disappears.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  answerAlert,
  DAY_MS,
  drag,
  isoDate,
  openApp,
  pageLocalDate,
  pathname,
  sampleDay,
  setVisibility,
  startService,
  visible,
  waitFor,
} from '../harness.mjs';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

after(() => service?.stop());

// The exported build registers its service worker only where the context allows one.
const withServiceWorker = { contextOptions: { serviceWorkers: 'allow' } };

function dayBefore(iso, days) {
  // A UTC day is exactly DAY_MS long, so the subtraction lands on midnight of the wanted day.
  return isoDate(new Date(Date.parse(`${iso}T00:00:00.000Z`) - days * DAY_MS));
}

function displayDate(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  return `${month}/${day}/${year}`;
}

/**
 * Has to agree with the key the app writes, or waitUntilKept runs into its timeout. There are no
 * leading zeros: 2001-02-03 ends in 2001-2-3.
 */
function keptKey(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  return `Morningwell-kept-publication-${year}-${month}-${day}`;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function verseLine(page, text) {
  // The anchors ask for the whole line, so a bare reference does not match the same reference
  // followed by a date. The escape keeps the brackets around that date literal.
  return visible(page.getByTestId('verse-reference')).filter({
    hasText: new RegExp(`^${escapeRegExp(text)}$`),
  });
}

// The app's files are in the worker's cache once it controls the page, and the day is
// kept once its text is in the page's storage.
async function waitUntilKept(page, days) {
  // The keys are worked out here and passed in, because the function runs in the page and cannot
  // see keptKey. The loose comparison with null also covers a browser context without service
  // workers, where the value is undefined.
  await waitFor(
    () =>
      page.evaluate(
        (keys) =>
          navigator.serviceWorker?.controller != null &&
          keys.every((key) => localStorage.getItem(key) !== null),
        days.map(keptKey),
      ),
    { timeout: 60_000, message: 'the service worker and the kept days' },
  );
}

test("a page that loaded today and then loses the network shows today's verse after a reload", async (t) => {
  const { page, context } = await openApp('/tabs', { t, ...withServiceWorker });
  const todayIso = await pageLocalDate(page);
  const today = await sampleDay(todayIso);
  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });
  const offlineNote = visible(page.getByText('Offline', { exact: true }));
  // Read after the verse is drawn; before that, a count of 0 would say nothing.
  assert.equal(await offlineNote.count(), 0, 'no note while the service answers');
  // Cutting the network any earlier could leave the reload without the app's files or without the
  // day's text.
  await waitUntilKept(page, [todayIso]);

  await context.setOffline(true);
  await page.reload({ waitUntil: 'load' });
  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });
  await visible(page.getByText(today.nivText, { exact: true })).waitFor();
  await offlineNote.waitFor();
  // The reloaded page is controlled by the worker, which is what let it load without a network.
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  assert.equal(await page.getByRole('alert').count(), 0, 'a kept day raises no alert');

  if (today.commentary !== '') {
    await page.getByRole('tab', { name: 'Commentary' }).click();
    await visible(page.getByText(today.commentary, { exact: true })).waitFor();
    // The note stands on the commentary's own screen, not only on the Verse tab behind it.
    const commentaryScreen = page
      .locator('div', { has: page.getByTestId('commentary-text') })
      .filter({ has: page.getByTestId('offline-note') });
    // Nested div elements can hold both marks at once, so the first visible one is taken.
    await visible(commentaryScreen).first().waitFor();
    await page.getByRole('tab', { name: 'Verse' }).click();
    await verseLine(page, today.reference).waitFor();
  }

  // A day never fetched still fails as before.
  await drag(page, 80);
  await answerAlert(page, 'Error loading verse');

  // Back online, the next return to the app fetches today again.
  await context.setOffline(false);
  // Being online again does not by itself start a load here; the change from hidden to visible
  // does.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });
  // The kept verse has the same reference as the fetched one, so the line above proves little. The
  // note going away is what shows that the service answered.
  await waitFor(async () => (await offlineNote.count()) === 0, {
    timeout: 20_000,
    message: 'the Offline note to go',
  });
});

test('a bookmarked verse opens offline', async (t) => {
  const { page, context } = await openApp('/tabs', { t, ...withServiceWorker });
  const todayIso = await pageLocalDate(page);
  const yesterdayIso = dayBefore(todayIso, 1);
  const [today, yesterday] = await Promise.all([sampleDay(todayIso), sampleDay(yesterdayIso)]);
  const yesterdayLine = `${yesterday.reference} (${displayDate(yesterdayIso)})`;

  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });
  // Opening yesterday while online is what gets its text kept.
  await drag(page, 80);
  await verseLine(page, yesterdayLine).waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Bookmark this verse' })).click();
  await answerAlert(page, 'This verse has been bookmarked.', 'OK');
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await waitFor(() => pathname(page) === '/tabs/bookmarks', { message: 'the bookmarks path' });
  // Both days are waited for, although the bookmark needs just yesterday's.
  await waitUntilKept(page, [todayIso, yesterdayIso]);

  await context.setOffline(true);
  await page.reload({ waitUntil: 'load' });
  // The reload stays on the bookmarks path, so the list itself has to come up offline. The row is
  // found by its date, which does not depend on the verse having loaded.
  const rows = visible(page.getByTestId('bookmark-list'))
    .getByRole('button')
    .filter({ hasText: displayDate(yesterdayIso) });
  await rows.first().waitFor({ timeout: 20_000 });
  // The reference at the start of the row shows that the kept text was used, since the date alone
  // could stand on a row that failed to load.
  assert.ok((await rows.first().textContent()).startsWith(yesterday.reference));

  await rows.first().click();
  await waitFor(() => pathname(page) === '/tabs/bookmarks/verse', { message: 'the verse path' });
  await verseLine(page, yesterdayLine).waitFor();
  await visible(page.getByText(yesterday.nivText, { exact: true })).waitFor();
  assert.equal(await page.getByRole('alert').count(), 0, 'kept days raise no alert');
});
