/*
 * Walks the app in a browser by keyboard, role and accessible name, and runs an accessibility
 * check on the screens it passes. One freshly started service is shared by the tests here, while
 * openApp gives each test a page. The expected text on screen is built from sampleDay by lineOf,
 * then looked for as a heading and, where a move between days is tested, in the announcer too.
 * walkScreens holds the route through the screens and takes the check as a callback, so the
 * layouts at the end of the file share one route.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  answerAlert,
  assertAccessible,
  DAY_MS,
  isoDate,
  JOURNEY_DAY_NOON,
  LAYOUTS,
  openApp,
  pathname,
  sampleDay,
  startService,
  visible,
  waitFor,
} from '../harness.mjs';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

// If startService rejects, service is still undefined, and the optional call keeps this hook from
// adding a second error to the real one.
after(() => service?.stop());

/**
 * Counts whole days from noon UTC of the journey day, so -1 is noon of the day before. UTC has no
 * clock changes, so adding DAY_MS moves the date by exactly one.
 */
function utcDay(offsetDays) {
  return new Date(JOURNEY_DAY_NOON + offsetDays * DAY_MS);
}

/**
 * getUTCMonth counts from 0, hence the + 1, and nothing is padded: 3 February 2001 gives 2/3/2001.
 */
function displayDate(date) {
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()}`;
}

/**
 * Builds the line the Verse tab is expected to show. Today is the bare reference, and another day
 * adds its date, as in "reference (2/3/2001)", so a heading match also tells which day is on
 * screen.
 */
async function lineOf(offsetDays) {
  const date = utcDay(offsetDays);
  const day = await sampleDay(isoDate(date));
  return offsetDays === 0 ? day.reference : `${day.reference} (${displayDate(date)})`;
}

/**
 * The exact name matters because today's bare reference could also be found inside a longer
 * heading. first() keeps the locator usable when more than one visible heading matches.
 */
const heading = (page, line) =>
  visible(page.getByRole('heading', { name: line, exact: true })).first();

/**
 * Polls, since the announcer's text may change a moment after the heading does. The whole text
 * must equal the line, so an announcement left over from the previous day does not pass.
 */
const announced = (page, line) =>
  waitFor(async () => (await page.getByTestId('announcer').textContent()) === line, {
    message: `"${line}" announced`,
  });

test('ArrowLeft and ArrowRight move between days with the limits of the swipe', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await heading(page, await lineOf(0)).waitFor({ timeout: 20_000 });

  // Today is the newest day, so a step forward brings an alert, which is answered before the next
  // key is pressed.
  await page.keyboard.press('ArrowRight');
  await answerAlert(page, 'Verse Unknown');

  // Waiting for the heading and the announcement of one day before the next press keeps the
  // presses in step with the screen, and a failure then names the day where it happened.
  for (let back = 1; back <= 6; back += 1) {
    await page.keyboard.press('ArrowLeft');
    const line = await lineOf(-back);
    await heading(page, line).waitFor();
    await announced(page, line);
  }
  // The seventh step back is refused. The heading is looked up again afterwards to show that the
  // refusal left the page on day -6.
  await page.keyboard.press('ArrowLeft');
  await answerAlert(page, 'No More History');
  await heading(page, await lineOf(-6)).waitFor();

  // Moves to day -5, where the commentary part below picks up.
  await page.keyboard.press('ArrowRight');
  await heading(page, await lineOf(-5)).waitFor();

  // The Commentary tab moves through the same days, and shows the commentary of each.
  const dayFive = await sampleDay(isoDate(utcDay(-5)));
  const dayFour = await sampleDay(isoDate(utcDay(-4)));
  // The sample text decides whether this part runs: both days need a commentary, because the step
  // from one to the other is recognised by the text changing.
  if (dayFive.commentary !== '' && dayFour.commentary !== '') {
    await page.getByRole('tab', { name: 'Commentary', exact: true }).click();
    const commentary = visible(page.getByTestId('commentary-text'));
    await waitFor(async () => (await commentary.textContent()) === dayFive.commentary, {
      message: 'the commentary of five days back',
    });
    await page.keyboard.press('ArrowRight');
    await waitFor(async () => (await commentary.textContent()) === dayFour.commentary, {
      message: 'the commentary of four days back',
    });
    // The announcement is the verse line of the new day here too, although the Commentary tab is
    // in front.
    await announced(page, await lineOf(-4));
  }
});

test('Tab reaches a "Previous day" button that moves back, and "Next day" returns', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await heading(page, await lineOf(0)).waitFor({ timeout: 20_000 });

  const previous = page.getByRole('button', { name: 'Previous day', exact: true });
  // Presses Tab once per attempt until the button has the focus, so the test does not depend on
  // how many stops come before it. The interval of 0 leaves no pause between presses.
  await waitFor(
    async () => {
      await page.keyboard.press('Tab');
      return previous.evaluate((element) => element === document.activeElement);
    },
    { interval: 0, message: 'the focus on "Previous day"' },
  );
  // Measured while the button still has the focus, since the assertion is about its size in that
  // state.
  const box = await previous.boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, 'the focused button is in sight, 44 px at least');

  await page.keyboard.press('Enter');
  const yesterday = await lineOf(-1);
  await heading(page, yesterday).waitFor();
  await announced(page, yesterday);

  // A single Tab has to be enough, so this also shows that the focus stayed on "Previous day"
  // after Enter and that "Next day" is the stop right after it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await heading(page, await lineOf(0)).waitFor();
});

test('tab buttons are named by their titles alone', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await heading(page, await lineOf(0)).waitFor({ timeout: 20_000 });
  // Takes aria-label where there is one and the text otherwise. An empty aria-label is not
  // replaced by ??, so it would show up as an empty name.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent));
  // The comparison covers order and number as well, so it needs a day for which the Commentary tab
  // is present.
  assert.deepEqual(names, ['Verse', 'Commentary', 'Bookmarks', 'Settings']);
});

// Every screen the journeys visit, in one walk: today's verse, its commentary and share
// options, a bookmark in the list and in full with its share options, then Settings, About
// and Copyrights.
async function walkScreens(page, check) {
  // Kept in a variable because the walk returns to today several times. Each check is awaited
  // before the next move, so the callback sees the screen it is told about.
  const today = await lineOf(0);
  await heading(page, today).waitFor({ timeout: 20_000 });
  await check('Verse');

  await page.keyboard.press('ArrowLeft');
  await heading(page, await lineOf(-1)).waitFor();
  await check('Verse, a past day');
  // Going back to today first makes the bookmark below one of today.
  await page.keyboard.press('ArrowRight');
  await heading(page, today).waitFor();

  // The bookmark has to exist before the Bookmarks tab is opened further down, or the list would
  // have no row to wait for and open.
  await visible(page.getByRole('button', { name: 'Bookmark this verse' })).click();
  await answerAlert(page, 'This verse has been bookmarked.');

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await waitFor(() => pathname(page) === '/tabs/share-options', { message: 'share options' });
  await visible(page.getByText('Share as Text', { exact: true })).waitFor();
  await check('Share options');

  await page.getByRole('tab', { name: 'Verse', exact: true }).click();
  await heading(page, today).waitFor();
  const commentaryTab = page.getByRole('tab', { name: 'Commentary', exact: true });
  // count() does not wait, so it relies on the heading above being drawn already. Without a
  // Commentary tab the walk goes on and leaves that screen out.
  if ((await commentaryTab.count()) > 0) {
    await commentaryTab.click();
    await visible(page.getByTestId('commentary-text')).waitFor();
    await check('Commentary');
  }

  await page.getByRole('tab', { name: 'Bookmarks', exact: true }).click();
  const row = visible(page.getByTestId('bookmark-list')).getByRole('button').first();
  await row.waitFor({ timeout: 20_000 });
  await check('Bookmarks');

  await row.click();
  await waitFor(() => pathname(page) === '/tabs/bookmarks/verse', { message: 'the bookmark' });
  await visible(page.getByRole('heading', { name: 'Verse', exact: true })).waitFor();
  await check('Bookmarked verse');

  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  // The path tells these share options from those of the Verse tab, which show the same "Share as
  // Text" entry.
  await waitFor(() => pathname(page) === '/tabs/bookmarks/share-options', {
    message: 'the bookmark share options',
  });
  await visible(page.getByText('Share as Text', { exact: true })).waitFor();
  await check('Bookmark share options');

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await visible(page.getByRole('button', { name: 'About' })).waitFor();
  await check('Settings');

  await visible(page.getByRole('button', { name: 'About' })).click();
  await page.getByText('Installation ID', { exact: true }).waitFor();
  await check('About');

  await visible(page.getByRole('button', { name: 'Copyrights' })).click();
  await page.getByText('NET Bible®', { exact: true }).waitFor();
  await check('Copyrights');
}

// Registers one test per layout, with the layout's options passed on to openApp.
for (const [layout, options] of Object.entries(LAYOUTS)) {
  test(`every screen meets WCAG 2.1 AA in the ${layout} layout`, async (t) => {
    const { page } = await openApp('/tabs', { t, ...options });
    // Failures are gathered instead of thrown, so one bad screen does not hide the ones after it.
    // An error in the walk itself still ends the test at once.
    const failures = [];
    // A first animation frame callback runs before that frame is painted. The nested one runs in
    // the following frame, so by then the new screen has been drawn once.
    await walkScreens(page, async (screen) => {
      // The check runs on what the reader sees, once the route change has been drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await assertAccessible(page, `${screen} (${layout})`).catch((error) =>
        failures.push(error.message),
      );
    });
    // Comparing with an empty list puts the messages of the failed screens together in one report.
    assert.deepEqual(failures, []);
  });
}
