/*
 * Starts the app in conditions it did not create: a browser without crypto.randomUUID, a bookmark
 * whose day has no publication, and bookmark records it cannot use. The bookmark tests place the
 * record in local storage through openApp and read it back at the end. What counts is both sides
 * of the outcome, the message on screen and the stored data, since a fault in one part must not
 * cost the reader the rest.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  answerAlert,
  isoDate,
  JOURNEY_DAY_NOON,
  openApp,
  readLocalStorage,
  readLocalStorageJson,
  sampleDay,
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
/**
 * The third group has to begin with 4, the version, and the fourth with 8, 9, a or b, the variant
 * of a standard UUID.
 */
const V4_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// A day long before any publication the service holds.
const MISSING_DAY = '2001-02-03';

/**
 * Gives the shape of a stored bookmark, with plain numbers: 2001-02-03 becomes m 2, y 2001, d 3.
 */
function shortDate(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  return { m, y, d };
}

function dayBefore(iso) {
  return isoDate(new Date(Date.parse(`${iso}T00:00:00.000Z`) - 86_400_000));
}

test('a page without crypto.randomUUID (plain http) starts and About shows a v4 id', async (t) => {
  const { page, errors } = await openApp('/tabs', { t });
  // What a browser offers outside a secure context: getRandomValues, but no randomUUID.
  await page.addInitScript(() => {
    // The function sits on the prototype, so it has to be deleted there and not on the crypto
    // object. The app has already started once, so it is the reload that makes it start without
    // it.
    delete Crypto.prototype.randomUUID;
  });
  await page.reload({ waitUntil: 'load' });
  // Shows that the deletion worked; otherwise the test could pass with the function still there.
  assert.equal(await page.evaluate(() => typeof crypto.randomUUID), 'undefined');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('Installation ID', { exact: true }).waitFor();
  // This pattern is looser than V4_ID on purpose of the check below: an id of another version is
  // still found, and the assertion then reports it.
  const id = await page.getByText(/^[0-9a-f]{8}-[0-9a-f]{4}-/).textContent();
  assert.match(id, V4_ID);
  assert.deepEqual(errors.page, []);
});

test('a bookmark of a day the service lacks keeps its row, hides no other, and can be deleted', async (t) => {
  // The app's day: journeys run at noon UTC of the run's day, in UTC.
  const today = isoDate(new Date(JOURNEY_DAY_NOON));
  const yesterday = dayBefore(today);
  // The test rests on this: if the service had a publication for the day, no row would fail to
  // load.
  assert.equal(await service.fetchPublication(MISSING_DAY), null);
  const [first, last] = await Promise.all([sampleDay(yesterday), sampleDay(today)]);
  // The missing day stands between two good ones, so rows lost before or after it would both be
  // noticed.
  const stored = { version: 1, shortPubDates: [yesterday, MISSING_DAY, today].map(shortDate) };

  const { page } = await openApp('/tabs/bookmarks', {
    t,
    localStorage: { [BOOKMARKS_KEY]: stored },
  });
  const list = page.getByTestId('bookmark-list');
  await list.getByText('Could not load this verse', { exact: true }).waitFor({ timeout: 30_000 });
  await list.getByText(last.reference, { exact: true }).waitFor();
  // The rows in stored order: yesterday, the missing day with its date, today.
  const text = await list.innerText();
  // indexOf gives -1 for a part that is absent. That has to be ruled out before the order is
  // compared, because a -1 in first place would still count as sorted.
  const positions = [first.reference, '2/3/2001', 'Could not load this verse', last.reference].map(
    (part) => text.indexOf(part),
  );
  assert.ok(
    positions.every((position) => position >= 0),
    text,
  );
  // Sorts a copy, as sort changes the array it is called on. The comparator is needed because the
  // default order compares numbers as text, with 100 ahead of 20.
  assert.deepEqual(
    [...positions].sort((a, b) => a - b),
    positions,
    text,
  );

  await page.getByRole('button', { name: 'Delete bookmark of 2/3/2001' }).click();
  await answerAlert(page, 'Delete Bookmark', 'Delete');
  await waitFor(async () => (await list.getByText('Could not load this verse').count()) === 0, {
    message: 'the row of the missing day gone',
    timeout: 20_000,
  });
  await list.getByText(first.reference, { exact: true }).waitFor();
  await list.getByText(last.reference, { exact: true }).waitFor();
  // The version and the order of the other two days must come through the deletion unchanged.
  assert.deepEqual(await readLocalStorageJson(page, BOOKMARKS_KEY), {
    version: 1,
    shortPubDates: [yesterday, today].map(shortDate),
  });
});

// The first text is cut off and cannot be parsed. The second is valid JSON, but with version 2 and
// a field that the records above do not have.
for (const [kind, storedText] of [
  ['a damaged bookmark store', '{"version":1,"shortPubDates":[{"m":3,"y":20'],
  ['a bookmark record of another version', '{"version":2,"shortPubDates":[],"folders":["Psalms"]}'],
]) {
  test(`with ${kind} a bookmark press says it could not be saved and keeps the text`, async (t) => {
    const { page } = await openApp('/tabs', { t, localStorage: { [BOOKMARKS_KEY]: storedText } });
    const button = visible(page.getByRole('button', { name: 'Bookmark this verse' }));
    await button.waitFor({ timeout: 20_000 });
    await button.click();

    await answerAlert(page, 'The bookmark could not be saved.', 'OK');
    // The message of success must not appear alongside the one of failure.
    assert.equal(
      await page.getByRole('alert').filter({ hasText: 'This verse has been bookmarked.' }).count(),
      0,
    );
    // Compares the raw text, since the cut-off record cannot be parsed and even a rewrite with the
    // same meaning would count as a change.
    assert.equal(await readLocalStorage(page, BOOKMARKS_KEY), storedText);
    // The button is still offered, so the day was not taken as bookmarked.
    await button.waitFor();
  });
}
