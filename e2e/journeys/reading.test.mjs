/*
 * Drives the app in a browser through a day's verse: reading it, bookmarking, sharing, opening the
 * commentary, and saving settings when the page goes to the background. One service is started
 * before the tests and stopped after them, while each test opens its own page. Expected texts come
 * from sampleDay for the date in play, and are compared with the screen, the share path or the raw
 * strings in local storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DAY_MS,
  drag,
  isoDate,
  openApp,
  pageLocalDate,
  pathname,
  readLocalStorage,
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

// The optional call matters when startService throws: service is then still undefined, and the
// start's own error is the one reported.
after(() => service?.stop());

const BOOKMARKS_KEY = 'BookmarksUbiquitousStorageKey';
const SETTINGS_KEY = 'Morningwell-settings';

// Screens of tabs left behind stay in the page, hidden.

function storedBookmarkOf(iso) {
  // Number drops leading zeros, so 2024-03-05 becomes {"m":3,"y":2024,"d":5}. The tests compare
  // whole strings and JSON.stringify keeps insertion order, so version first and then m, y, d is
  // part of the expected format.
  const [y, m, d] = iso.split('-').map(Number);
  return JSON.stringify({ version: 1, shortPubDates: [{ m, y, d }] });
}

// Days from today on (the sample data is seeded around today), at 08:00 UTC, so a journey
// can start on a day of its choosing.
async function findDay(matches) {
  // Tries today and the eleven days after it, and returns the first match. At offset 0 the day
  // before is yesterday.
  for (let offset = 0; offset < 12; offset += 1) {
    const date = new Date(Date.now() + offset * DAY_MS);
    const day = await sampleDay(isoDate(date));
    const dayBefore = await sampleDay(isoDate(new Date(date.getTime() - DAY_MS)));
    if (matches(day, dayBefore)) return { day, dayBefore, clock: `${isoDate(date)}T08:00:00Z` };
  }
  // Callers destructure the result at once, so a miss must throw here rather than return
  // undefined.
  throw new Error('no such day in the sample data');
}

async function showsVerse(page, day) {
  // The anchors keep a reference ending in 3:1 from matching one ending in 3:16, which a plain
  // hasText string would do. The replace escapes characters such as a dot or parenthesis that a
  // regular expression would read as syntax.
  await visible(page.getByTestId('verse-reference'))
    .filter({ hasText: new RegExp(`^${day.reference.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .waitFor({ timeout: 20_000 });
}

test("a fresh start shows today's verse in the default translation with no date", async (t) => {
  const { page } = await openApp('/tabs', { t });
  const today = await sampleDay(await pageLocalDate(page));

  await showsVerse(page, today);
  const text = await visible(page.getByTestId('verse-text')).textContent();
  assert.equal(text, today.wire.NIVText);
  await visible(page.getByRole('button', { name: 'Share', exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'Bookmark this verse' })).waitFor();
});

test('bookmarking today tells the reader, hides the button, stores the day and survives a reload', async (t) => {
  const { page } = await openApp('/tabs', { t });
  const todayIso = await pageLocalDate(page);
  const today = await sampleDay(todayIso);
  await showsVerse(page, today);
  // Null here shows that opening the app writes no bookmarks, so the value found later comes from
  // the click.
  assert.equal(await readLocalStorage(page, BOOKMARKS_KEY), null);

  // A locator is looked up anew at each use, so this one also serves for the checks after the
  // click and after the reload.
  const bookmarkButton = page.getByRole('button', { name: 'Bookmark this verse' });
  await visible(bookmarkButton).click();

  const alert = page.getByRole('alert').filter({ hasText: 'This verse has been bookmarked.' });
  await alert.waitFor();
  await waitFor(async () => (await visible(bookmarkButton).count()) === 0, {
    message: 'the bookmark button to go',
  });
  // Storage is read once, without polling: the day must already be written by the time the button
  // is gone.
  assert.equal(await readLocalStorage(page, BOOKMARKS_KEY), storedBookmarkOf(todayIso));
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });

  await page.reload({ waitUntil: 'load' });
  await showsVerse(page, today);
  // count() does not wait. Share must be on screen first, or a zero could just mean that the
  // buttons had not rendered yet.
  await visible(page.getByRole('button', { name: 'Share', exact: true })).waitFor();
  assert.equal(await visible(bookmarkButton).count(), 0, 'the day stays bookmarked');
  assert.equal(await readLocalStorage(page, BOOKMARKS_KEY), storedBookmarkOf(todayIso));
});

test('Share opens the share options with the verse in the chosen translation', async (t) => {
  const { page } = await openApp('/tabs', { t });
  const today = await sampleDay(await pageLocalDate(page));
  await showsVerse(page, today);

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await waitFor(() => pathname(page) === '/tabs/share-options', {
    message: 'the share options path',
  });

  const query = new URL(page.url()).searchParams;
  assert.equal(query.get('translationKey'), 'nivText');
  const data = JSON.parse(query.get('publicationData'));
  // The comparison covers order and completeness: the chosen translation is the only verse text
  // passed along.
  assert.deepEqual(Object.keys(data), [
    'verseBook',
    'verseChapter',
    'verseNumber',
    'publishDate',
    'commentary',
    'nivText',
  ]);
  assert.equal(data.nivText, today.wire.NIVText);
  assert.equal(data.publishDate.slice(0, 10), await pageLocalDate(page));
});

test("the Commentary tab shows the day's commentary, and its button goes on a day without one", async (t) => {
  // This pair lets one drag lead from a day with commentary to a day without.
  const { day, dayBefore, clock } = await findDay(
    (candidate, before) => candidate.commentary !== '' && before.commentary === '',
  );
  const { page } = await openApp('/tabs', { t, clock });
  await showsVerse(page, day);

  const commentaryTab = page.getByRole('tab', { name: 'Commentary' });
  await commentaryTab.click();
  const commentary = visible(page.getByTestId('commentary-text'));
  await commentary.filter({ hasText: day.commentary }).waitFor();
  // The hasText filter above accepts a substring and ignores differences in white space; this
  // compares the exact text.
  assert.equal(await commentary.textContent(), day.commentary);

  await page.getByRole('tab', { name: 'Verse' }).click();
  await showsVerse(page, day);
  await drag(page, 80);
  await visible(page.getByTestId('verse-reference'))
    .filter({ hasText: dayBefore.reference })
    .waitFor();
  await waitFor(async () => (await commentaryTab.count()) === 0, {
    message: 'the Commentary tab button to go',
  });
});

test('going to the background saves the settings only after the Commentary tab was opened', async (t) => {
  const { day, clock } = await findDay((candidate) => candidate.commentary !== '');
  const { page } = await openApp('/tabs', { t, clock });
  await showsVerse(page, day);

  await setVisibility(page, 'hidden');
  // An absence cannot be polled for, since null would pass at once, so the test gives a save a
  // full second to appear.
  await page.waitForTimeout(1000);
  assert.equal(await readLocalStorage(page, SETTINGS_KEY), null, 'nothing saved yet');
  // Back to visible first, so that the later hiding is a real change of state.
  await setVisibility(page, 'visible');

  await page.getByRole('tab', { name: 'Commentary' }).click();
  await visible(page.getByTestId('commentary-text')).filter({ hasText: day.commentary }).waitFor();
  await setVisibility(page, 'hidden');

  const saved = await waitFor(() => readLocalStorage(page, SETTINGS_KEY), {
    message: 'the saved settings',
  });
  const settings = JSON.parse(saved);
  // The opening of the tab was counted as a day of use.
  assert.equal(settings._daysUsed, 1);
});
