/*
 * Moves through the days by mouse drag and by touch, and checks what the app does at the ends of
 * the week, across midnight and when the service fails. Tests that depend on the time give openApp
 * a clock and then move it, so that midnight or a time limit passes without real waiting. The
 * shared service is stopped by two of the tests and started again for those that follow, so the
 * order of stopping, opening the page and restarting matters there. Going to the background and
 * returning is played by setting the page's visibility to hidden and then visible.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';

import {
  answerAlert,
  DAY_MS,
  drag,
  isoDate,
  JOURNEY_DAY_NOON,
  openApp,
  readLocalStorageJson,
  sampleDay,
  setVisibility,
  settings,
  startService,
  swipeByTouch,
  waitFor,
} from '../harness.mjs';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

after(() => service?.stop());

/**
 * base lets a test count from its own clock instead of the journey day's noon.
 */
function utcDay(offsetDays, base = JOURNEY_DAY_NOON) {
  return new Date(base + offsetDays * DAY_MS);
}

function displayDate(date) {
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()}`;
}

/**
 * Counts from the moment it is called. The returned array goes on filling, so callers have to note
 * its length at the point they want to compare with.
 */
function countPublicationRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    if (request.url().includes('/publications/')) seen.push(request.url());
  });
  return seen;
}

// Opens the app on today's verse; the lines the Verse tab shows for today and yesterday.
async function openOnToday(t, urlPath = '/tabs', options = {}) {
  const { page } = await openApp(urlPath, { t, ...options });
  const yesterdayDate = utcDay(-1);
  const [today, yesterday] = await Promise.all([
    sampleDay(isoDate(utcDay(0))),
    sampleDay(isoDate(yesterdayDate)),
  ]);
  // Exact text keeps today's bare reference from matching a line that has a date after it.
  const todayLine = page.getByText(today.reference, { exact: true });
  const yesterdayLine = page.getByText(`${yesterday.reference} (${displayDate(yesterdayDate)})`, {
    exact: true,
  });
  await todayLine.waitFor({ timeout: 20_000 });
  return { page, todayLine, yesterdayLine };
}

test('opens at "/" on today and swipes back a day and forward again', async (t) => {
  const { page, todayLine, yesterdayLine } = await openOnToday(t, '/');
  // Attached after today has loaded, so the first load is not counted.
  const requests = countPublicationRequests(page);
  await waitFor(() => new URL(page.url()).pathname === '/tabs', { message: 'the /tabs path' });

  await drag(page, 80);
  await yesterdayLine.waitFor();
  // Read once yesterday is on screen, so the request for that day falls before this mark and the
  // step forward can be judged alone.
  const afterBack = requests.length;

  await drag(page, -80);
  await todayLine.waitFor();
  assert.equal(requests.length, afterBack, 'returning to today fetches nothing');
});

test('a 60 px drag is a swipe on every platform', async (t) => {
  const { page, yesterdayLine } = await openOnToday(t);
  await drag(page, 60);
  await yesterdayLine.waitFor();
});

test('a drag that goes down before it goes far sideways moves no day', async (t) => {
  const { page, todayLine, yesterdayLine } = await openOnToday(t);

  // 60 px right and 40 px down: past 15 px down while still within 20 px sideways.
  await drag(page, 60, 40);
  // A day that does not change gives nothing to wait for, so half a second is left for a wrong
  // move to show.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await yesterdayLine.count(), 0);
  await todayLine.waitFor();

  // The same drag without the downward part does move a day, which shows that the direction
  // stopped the first one and not the distance.
  await drag(page, 60);
  await yesterdayLine.waitFor();
});

test('on a touch screen a finger swipes back a day and forward again', async (t) => {
  const { page, todayLine, yesterdayLine } = await openOnToday(t, '/tabs', {
    contextOptions: { hasTouch: true },
  });
  await swipeByTouch(page, 80);
  await yesterdayLine.waitFor();
  await swipeByTouch(page, -80);
  await todayLine.waitFor();
});

test('the week ends at six days back, and tomorrow is unknown', async (t) => {
  const { page } = await openApp('/tabs', { t });
  const today = await sampleDay(isoDate(utcDay(0)));
  await page.getByText(today.reference, { exact: true }).waitFor({ timeout: 20_000 });

  // A drag to the left asks for tomorrow. The alert is answered so that it does not stand in the
  // way of the drags that follow.
  await drag(page, -80);
  await answerAlert(page, 'Verse Unknown');

  // Waits for each day's line before the next drag, so six drags are known to have moved six days.
  for (let back = 1; back <= 6; back += 1) {
    const date = utcDay(-back);
    const day = await sampleDay(isoDate(date));
    await drag(page, 80);
    await page.getByText(`${day.reference} (${displayDate(date)})`, { exact: true }).waitFor();
  }
  await drag(page, 80);
  const alert = page.getByRole('alert').filter({ hasText: 'No More History' });
  await alert.getByText('Sorry, but you can only view the last weeks worth of verses.').waitFor();
});

test('a failed first load alerts, and coming back to the app loads today', async (t) => {
  // Stopped before the page opens, so that the very first load fails.
  await service.stop();
  const { page } = await openApp('/tabs', { t });
  await answerAlert(page, 'Error loading verse');

  // The service has to be back before the page becomes visible, since that return is what sets off
  // the new load.
  await service.restart();
  const today = await sampleDay(isoDate(utcDay(0)));
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByText(today.reference, { exact: true }).waitFor({ timeout: 20_000 });
});

test('coming back after midnight loads the new day', async (t) => {
  const now = Date.now();
  // Rounds down to midnight UTC, adds a day and takes off 60 seconds, which gives 23:59:00 UTC of
  // the current day whatever the time of the run.
  const lateToday = new Date(Math.floor(now / DAY_MS) * DAY_MS + DAY_MS - 60_000);
  const { page } = await openApp('/tabs', { t, clock: lateToday });
  const today = await sampleDay(isoDate(lateToday));
  const tomorrow = await sampleDay(isoDate(new Date(lateToday.getTime() + DAY_MS)));
  await page.getByText(today.reference, { exact: true }).waitFor({ timeout: 20_000 });

  await setVisibility(page, 'hidden');
  // Two minutes after 23:59 it is 00:01 of the next day. The clock is moved while the page is
  // hidden, so the app meets the new date on its return.
  await page.clock.setSystemTime(lateToday.getTime() + 2 * 60_000);
  await setVisibility(page, 'visible');
  await page.getByText(tomorrow.reference, { exact: true }).waitFor({ timeout: 20_000 });
});

test('the daily reminder is scheduled at 10:00 after start', async (t) => {
  const { page } = await openApp('/tabs', { t });
  // waitFor hands back the entry once find returns one. Until the app has written its schedule the
  // stored value is missing, and the empty list stands in for it.
  const reminder = await waitFor(
    async () => {
      const scheduled = (await readLocalStorageJson(page, 'scheduled-notifications')) ?? [];
      return scheduled.find((entry) => entry.identifier === 'Morningwell-daily');
    },
    { message: 'the daily reminder in the browser schedule' },
  );
  assert.equal(reminder.trigger.hour, 10);
  assert.equal(reminder.trigger.minute, 0);
  assert.equal(reminder.content.title, 'Morningwell reminder');
});

test('left open across midnight, a swipe back shows the day before the day of loading', async (t) => {
  const lateToday = new Date(Math.floor(Date.now() / DAY_MS) * DAY_MS + DAY_MS - 60_000);
  const { page } = await openApp('/tabs', { t, clock: lateToday });
  const today = await sampleDay(isoDate(lateToday));
  // Counted from the page's clock, so it is the day before the one that was loaded.
  const yesterdayDate = utcDay(-1, lateToday.getTime());
  const yesterday = await sampleDay(isoDate(yesterdayDate));
  await page.getByText(today.reference, { exact: true }).waitFor({ timeout: 20_000 });

  // Midnight passes while the app stays in the foreground.
  await page.clock.setSystemTime(lateToday.getTime() + 2 * 60_000);
  // The page was not hidden in between, so the app still counts from the day it loaded. Loaded on
  // the 5th and swiped at 00:01 on the 6th, it shows the 4th, not the 5th.
  await drag(page, 80);

  await page
    .getByText(`${yesterday.reference} (${displayDate(yesterdayDate)})`, { exact: true })
    .waitFor();
  await drag(page, -80);
  await page.getByText(today.reference, { exact: true }).waitFor();
});

// A listener on the service's port that takes every connection and never answers.
async function stallServicePort(t) {
  // The service must let go of the port before the listener can take it.
  await service.stop();
  // The open connections are remembered because server.close waits for them to end, and since
  // nobody answers they might not end by themselves.
  const sockets = new Set();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(settings.apiPort, '127.0.0.1', resolve));
  // Runs even if the test fails. The order counts: destroy the connections so that close can
  // finish, and close so that the port is free for the service to restart.
  t.after(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
    await service.restart();
  });
}

test('a request that never answers shows the loading sign, then the error within the limit', async (t) => {
  // Must come before openApp, so that the first request of the page already meets the silent
  // listener.
  await stallServicePort(t);
  const { page } = await openApp('/tabs', { t });

  // The browser has no splash screen: the loading sign stands in while the first load waits.
  await page.getByRole('progressbar', { name: 'Loading verse, please wait...' }).waitFor();
  // The page's clock runs the request's 15 s limit forward.
  await page.clock.fastForward(15_500);
  // The jump of 15.5 s goes half a second past the limit, so the waiting request is given up and
  // the alert follows.
  await answerAlert(page, 'Error loading verse');
  await page
    .getByRole('progressbar', { name: 'Loading verse, please wait...' })
    .waitFor({ state: 'hidden' });
});
