/*
 * Follows bookmarks and shares from the Verse tab through the list, the single bookmark and the
 * share options, in a browser whose share functions are replaced or taken away. The long first
 * test is one chain: its later steps depend on the days bookmarked, the day left on screen and the
 * number of shares recorded earlier. Expected lines, rows and shared texts are put together from
 * sampleDay for the dates the page itself reports. Results are read in three places: the screen,
 * the browser's local storage and the list of recorded shares.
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
  readLocalStorageJson,
  sampleDay,
  settings,
  startService,
  visible,
  waitFor,
} from '../harness.mjs';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

after(() => service?.stop());

const BOOKMARKS_KEY = 'BookmarksUbiquitousStorageKey';
// The build names no web link, so shared text ends with the service's own origin.
const courtesy = () => `\n\nCourtesy of Morningwell.\n${new URL(settings.apiOrigin).origin}`;

/**
 * Works on midnight UTC, where a day is exactly DAY_MS long, so month ends need no care: one day
 * before 2001-03-01 is 2001-02-28.
 */
function dayBefore(iso, days) {
  return isoDate(new Date(Date.parse(`${iso}T00:00:00.000Z`) - days * DAY_MS));
}

/**
 * Number drops the leading zeros, so 2001-02-03 becomes 2/3/2001.
 */
function displayDate(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  return `${month}/${day}/${year}`;
}

/**
 * Year first and without leading zeros: 2001-02-03 becomes /2001/2/3.
 */
function linkPath(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  return `/${year}/${month}/${day}`;
}

// The browser's share sheet replaced by a recorder, so what would be shared can be read.
async function recordShares(page) {
  // An init script runs in documents loaded after it is added, ahead of their own scripts. The app
  // is already open at this point, so the reload below is what puts the recorder in place. It also
  // starts the list empty, so a later reload would lose the recorded shares.
  await page.addInitScript(() => {
    window.__shares = [];
    // An own property on navigator hides the inherited share function, and configurable lets it be
    // defined again.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves without a value, which to the app looks like a share the reader
      // completed.
      value: async (data) => {
        window.__shares.push(data);
      },
    });
    // Answering true for whatever is asked keeps a share with files from being turned down before
    // it reaches the recorder.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  await page.reload({ waitUntil: 'load' });
}

/**
 * count is the number of shares expected since the page was loaded, not an index: 2 waits until
 * two are recorded and reads __shares[1]. File objects cannot be passed out of the page as they
 * are, so their number is returned in their place.
 */
async function nextShare(page, count) {
  await page.waitForFunction((n) => window.__shares.length >= n, count, { timeout: 20_000 });
  return page.evaluate((i) => {
    const { title, text, url, files } = window.__shares[i];
    return { title, text, url, fileCount: files?.length ?? 0 };
  }, count - 1);
}

/**
 * Puts a backslash before characters that mean something in a pattern. Without it the brackets in
 * "(2/3/2001)" would form a group and the line on screen would not match.
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The reference line of the verse on screen; tabs left behind stay in the page.
function verseLine(page, text) {
  // A plain string would match any part of the text, so today's bare reference could match a line
  // that goes on with a date. The anchors demand the whole line.
  return visible(page.getByTestId('verse-reference')).filter({
    hasText: new RegExp(`^${escapeRegExp(text)}$`),
  });
}

/**
 * Moves inside the app change the path without loading a page, so the path is polled.
 */
async function waitForPath(page, expected) {
  await waitFor(() => pathname(page) === expected, { message: `the path ${expected}` });
}

test('bookmarks three days, reads and shares one, deletes one, shares today as image and link', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await recordShares(page);
  // The date comes from the page's own clock, which decides what the app calls today.
  const today = await pageLocalDate(page);
  // Newest first. The same order is used for dragging back, for the stored record and for the rows
  // of the list, so one index serves for all of them.
  const dates = [today, dayBefore(today, 1), dayBefore(today, 2)];
  const days = await Promise.all(dates.map((date) => sampleDay(date)));
  const lines = days.map((day, i) =>
    i === 0 ? day.reference : `${day.reference} (${displayDate(dates[i])})`,
  );

  // Today, then a day back at a time, bookmarking each.
  const bookmarkButton = page.getByRole('button', { name: 'Bookmark this verse' });
  for (let i = 0; i < days.length; i += 1) {
    // The first day is already on screen. A drag of 80 px to the right goes back one day.
    if (i > 0) await drag(page, 80);
    // Waiting for the line first makes sure the press below bookmarks this day and not the one
    // just left.
    await verseLine(page, lines[i]).waitFor({ timeout: 20_000 });
    await visible(bookmarkButton).click();
    await answerAlert(page, 'This verse has been bookmarked.', 'OK');
    // The button goes away once its day is bookmarked. Waiting for that keeps the next turn of the
    // loop from pressing the old day's button.
    await waitFor(async () => (await visible(bookmarkButton).count()) === 0, {
      message: `no bookmark button for ${dates[i]}`,
    });
  }
  // Reads the record itself, because the order of adding, today first, has to be kept in storage
  // as well as on screen.
  const stored = await readLocalStorageJson(page, BOOKMARKS_KEY);
  assert.deepEqual(
    stored.shortPubDates.map(({ y, m, d }) => isoDate({ year: y, month: m, day: d })),
    dates,
  );

  // The list, in the order the bookmarks were added.
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await waitForPath(page, '/tabs/bookmarks');
  const list = visible(page.getByTestId('bookmark-list'));
  // The date in the text sets the rows apart from the delete buttons, which are buttons in the
  // same list. The locator is evaluated anew at each use, so it also serves after the deletion.
  const rows = list.getByRole('button').filter({ hasText: /\d+\/\d+\/\d{4}/ });
  await waitFor(async () => (await rows.count()) === 3, { timeout: 20_000, message: 'three rows' });
  const rowTexts = await rows.allTextContents();
  days.forEach((day, i) => {
    assert.ok(rowTexts[i].startsWith(day.reference), `row ${i} is ${day.reference}`);
    assert.ok(rowTexts[i].includes(displayDate(dates[i])), `row ${i} shows ${dates[i]}`);
  });

  // One bookmark in full; a day with commentary shows it.
  const opened = Math.max(
    days.findIndex((day) => day.commentary !== ''),
    0,
  );
  // When no day has a commentary, findIndex gives -1 and Math.max turns that into 0, so the first
  // bookmark is opened.
  const day = days[opened];
  await rows.nth(opened).click();
  await waitForPath(page, '/tabs/bookmarks/verse');
  const shownLine = `${day.reference} (${displayDate(dates[opened])})`;
  await verseLine(page, shownLine).waitFor();
  const commentary = visible(page.getByTestId('verse-commentary'));
  // Both cases are checked: without a commentary the element must be missing altogether, not
  // merely empty.
  if (day.commentary === '') assert.equal(await commentary.count(), 0);
  else assert.equal(await commentary.textContent(), day.commentary);
  assert.equal(await visible(bookmarkButton).count(), 0, 'a bookmark has no bookmark button');

  // The Verse tab left behind keeps its own Share button in the page, under the stack.
  await visible(page.getByRole('button', { name: 'Share', exact: true }))
    .last()
    .click();
  await waitForPath(page, '/tabs/bookmarks/share-options');
  await visible(page.getByText('Share as Text', { exact: true })).click();
  const textShare = await nextShare(page, 1);
  // The commentary and its heading are left out together when there is none, so the courtesy lines
  // then follow the verse text directly.
  const commentaryPart = day.commentary === '' ? '' : `\n\nCommentary:\n${day.commentary}`;
  assert.equal(textShare.text, `${day.reference}\n${day.nivText}${commentaryPart}${courtesy()}`);
  assert.equal(textShare.title, `${day.reference} - from Morningwell`);
  // A completed share closes the options and returns to the bookmark it was started from.
  await waitForPath(page, '/tabs/bookmarks/verse');
  await verseLine(page, shownLine).waitFor();

  // Deleting the middle bookmark after confirming.
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await waitForPath(page, '/tabs/bookmarks');
  // nth counts from 0, so this is the second row, yesterday's. The name is matched in part, which
  // lets the button's full name go on with a date.
  await list.getByRole('button', { name: 'Delete bookmark' }).nth(1).click();
  await answerAlert(page, 'Delete Bookmark', 'Delete');
  await waitFor(async () => (await rows.count()) === 2, { message: 'two rows after deleting' });
  // The delete button belongs to a row that opens on a press, so the path shows that the press did
  // not reach the row as well.
  assert.equal(pathname(page), '/tabs/bookmarks', 'the delete button does not open its row');
  const remaining = await rows.allTextContents();
  // The first and third days are left, which shows that the middle one went and the order held.
  assert.ok(remaining[0].startsWith(days[0].reference));
  assert.ok(remaining[1].startsWith(days[2].reference));
  const afterDelete = await readLocalStorageJson(page, BOOKMARKS_KEY);
  assert.equal(afterDelete.shortPubDates.length, 2);

  // Back on the Verse tab, forward to today, and today's verse as an image.
  await page.getByRole('tab', { name: 'Verse' }).click();
  await waitForPath(page, '/tabs');
  // The tab still shows the day it was left on, two days back, so two drags forward are needed to
  // reach today.
  await verseLine(page, lines[2]).waitFor();
  await drag(page, -80);
  await verseLine(page, lines[1]).waitFor();
  await drag(page, -80);
  await verseLine(page, lines[0]).waitFor();

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await waitForPath(page, '/tabs/share-options');
  await visible(page.getByText('Share as Image', { exact: true })).click();
  // The page has not been reloaded since the text share, so this one is the second in the list.
  const imageShare = await nextShare(page, 2);
  assert.equal(imageShare.fileCount, 1);
  assert.equal(imageShare.title, `${days[0].reference} - from Morningwell`);
  const image = await page.evaluate(async () => {
    // The file is examined inside the page, and only plain values come back. Spreading the bytes
    // into an ordinary array lets them be returned and compared. createImageBitmap rejects on data
    // it cannot decode, so getting a size also shows that the picture can be read.
    const file = window.__shares[1].files[0];
    const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    const bitmap = await createImageBitmap(file);
    return { type: file.type, head, width: bitmap.width, height: bitmap.height };
  });
  assert.equal(image.type, 'image/jpeg');
  // The type is a label given to the file, so the first bytes are checked on their own.
  assert.deepEqual(image.head, [0xff, 0xd8, 0xff]);
  assert.ok(image.width >= 1260, `width ${image.width}`);
  // Multiplying crosswise compares the proportions in whole numbers, without rounding. An image of
  // 2520×3360 passes too, as both sides give 4,233,600.
  assert.equal(image.width * 1680, image.height * 1260, `${image.width}×${image.height} keeps 3:4`);
  await waitForPath(page, '/tabs');

  // And as a link to today's page.
  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await waitForPath(page, '/tabs/share-options');
  await visible(page.getByText('Share as Link', { exact: true })).click();
  const linkShare = await nextShare(page, 3);
  // Compares just the end of the address, which leaves the origin open.
  assert.ok(
    linkShare.url.endsWith(linkPath(today)),
    `${linkShare.url} ends with ${linkPath(today)}`,
  );
  // The address is passed as the text as well as the url.
  assert.equal(linkShare.text, linkShare.url);
  await waitForPath(page, '/tabs');
});

test('without the Web Share API a link or text share stays put and an image share explains why', async (t) => {
  const { page } = await openApp('/tabs', { t });
  // Own properties set to undefined hide the inherited functions, so the app finds neither. As
  // with the recorder, this takes effect with the reload.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await page.reload({ waitUntil: 'load' });
  const today = await sampleDay(await pageLocalDate(page));
  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await waitForPath(page, '/tabs/share-options');
  // Both options can be tried in a row because a failed share leaves the options open for the next
  // press.
  for (const option of ['Share as Text', 'Share as Link']) {
    await visible(page.getByText(option, { exact: true })).click();
    // The failed sheet leaves the reader here, with nothing to dismiss.
    await page.waitForTimeout(500);
    // Staying put gives nothing to poll for, so the fixed wait before this gives a late move or
    // message time to appear.
    assert.equal(pathname(page), '/tabs/share-options', `${option} stays open`);
    assert.equal(await page.getByRole('alert').count(), 0, `${option} shows no message`);
  }

  await visible(page.getByText('Share as Image', { exact: true })).click();
  const alert = page
    .getByRole('alert')
    .filter({ hasText: 'Sharing is not available on this device' });
  await alert.waitFor({ timeout: 15_000 });
  // The app goes back to the verse while the alert is still open, so the path is checked before
  // the alert is answered.
  await waitForPath(page, '/tabs');
  await answerAlert(page, 'Error', 'OK');
});

test('in the browser the header refreshes the list, since there is no pull-down', async (t) => {
  // Opening on the Bookmarks tab loads the list while it is still empty, which the stale list
  // further down depends on.
  const { page } = await openApp('/tabs/bookmarks', { t });
  await visible(page.getByText('No bookmarks found')).waitFor({ timeout: 20_000 });

  const today = await sampleDay(await pageLocalDate(page));
  await page.getByRole('tab', { name: 'Verse' }).click();
  await verseLine(page, today.reference).waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Bookmark this verse' })).click();
  await answerAlert(page, 'This verse has been bookmarked.', 'OK');

  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  // Coming back does not reload the list; the refresh button does.
  await visible(page.getByText('No bookmarks found')).waitFor();
  await visible(page.getByRole('button', { name: 'Refresh bookmarks' })).click();
  const rows = visible(page.getByTestId('bookmark-list'))
    .getByRole('button')
    .filter({ hasText: today.reference });
  // Exactly one row shows that the refresh brought in the new bookmark and did not list it twice.
  await waitFor(async () => (await rows.count()) === 1, { message: 'the new bookmark row' });
});
