/*
 * Checks that choices made on the Settings tab reach the screen, the stored settings and the
 * notification schedule, and that they outlast a reload. Small helpers read the two local storage
 * entries, and the tests poll them because the app writes some time after a click. The settings
 * are written when Settings loses focus, when the page goes to the background, or at once for a
 * new reminder time, so the order of steps in each test decides which of these is exercised.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  openApp,
  pageLocalDate,
  readLocalStorageJson,
  sampleDay,
  setVisibility,
  startService,
  waitFor,
} from '../harness.mjs';

const settingsKey = 'Morningwell-settings';
const scheduleKey = 'scheduled-notifications';
const reminderId = 'Morningwell-daily';

let service;

before(async () => {
  service = await startService({ fresh: true });
});

after(() => service?.stop());

/**
 * Returns the sample day for the page's own date, after making sure that its KJV and NIV texts
 * differ. If they were equal, finding the KJV text would not prove that the translation changed.
 */
async function today(page) {
  const day = await sampleDay(await pageLocalDate(page));
  // The verse texts below must tell the translations apart.
  assert.notEqual(day.kjvText, day.nivText);
  return day;
}

function tab(page, name) {
  return page.getByRole('tab', { name });
}

/**
 * The Show Reminders label serves as the sign that the screen has rendered, so callers can use its
 * controls straight away.
 */
async function openSettingsTab(page) {
  await tab(page, 'Settings').click();
  await page.getByText('Show Reminders', { exact: true }).waitFor();
}

async function storedSettings(page) {
  // Before the first write the key is missing. The empty object makes each field read as
  // undefined, so a polling caller tries again instead of failing on null.
  return (await readLocalStorageJson(page, settingsKey)) ?? {};
}

async function scheduledReminders(page) {
  const schedule = (await readLocalStorageJson(page, scheduleKey)) ?? [];
  // Entries with other identifiers are left out, so the counts below speak of this reminder alone.
  // A schedule not yet written counts as empty.
  return schedule.filter((entry) => entry.identifier === reminderId);
}

/**
 * Polls until exactly one daily reminder stands at the given time and returns that entry.
 * Requiring a length of 1 catches an old reminder left beside the new one, and also stops the
 * chain before it reads reminders[0] of an empty list. The entry comes last in the chain so that
 * the truthy result is the reminder itself, whose content the caller can check.
 */
async function waitForReminderAt(page, hour, minute) {
  return waitFor(
    async () => {
      const reminders = await scheduledReminders(page);
      return (
        reminders.length === 1 &&
        reminders[0].trigger.type === 'daily' &&
        reminders[0].trigger.hour === hour &&
        reminders[0].trigger.minute === minute &&
        reminders[0]
      );
    },
    { message: `one "${reminderId}" reminder at ${hour}:${minute}` },
  );
}

test('a translation chosen on Settings shows on the Verse tab and is kept after a reload', async (t) => {
  const { page } = await openApp('/tabs', { t });
  const day = await today(page);
  await page.getByText(day.nivText, { exact: true }).waitFor({ timeout: 20_000 });

  await openSettingsTab(page);
  const picker = page.getByRole('combobox', { name: 'Preferred translation' });
  await picker.selectOption({ label: 'KJV - King James Version' });
  // The option's value is the key under which the choice is stored, not its label.
  assert.equal(await picker.inputValue(), 'kjvText');

  // Choosing the Verse tab takes the focus from Settings, which writes the settings.
  await tab(page, 'Verse').click();
  await page.getByText(day.kjvText, { exact: true }).waitFor();
  await waitFor(async () => (await storedSettings(page))._displayTranslationKey === 'kjvText', {
    message: 'the chosen translation in the stored settings',
  });

  await page.reload({ waitUntil: 'load' });
  await page.getByText(day.kjvText, { exact: true }).waitFor({ timeout: 20_000 });
  // The verse has shown that the stored choice is applied; the picker must agree with it after the
  // reload too.
  await openSettingsTab(page);
  assert.equal(
    await page.getByRole('combobox', { name: 'Preferred translation' }).inputValue(),
    'kjvText',
  );
});

test('the reminder follows the switch and the time chosen in the dialog', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await page.getByRole('tab', { name: 'Settings' }).waitFor({ timeout: 20_000 });
  // A fresh installation gets the reminder at 10:00 when the app starts.
  await waitForReminderAt(page, 10, 0);

  await openSettingsTab(page);
  const reminderSwitch = page.getByRole('switch', { name: 'Show Reminders' });
  assert.equal(await reminderSwitch.isChecked(), true);
  await page.getByText('10:00 AM', { exact: true }).waitFor();

  await reminderSwitch.click();
  await waitFor(async () => (await scheduledReminders(page)).length === 0, {
    message: `"${reminderId}" gone from the schedule`,
  });
  // The time can only be changed while the reminder is on. The count is taken after the schedule
  // has emptied, because count() does not wait.
  assert.equal(await page.getByText('Change Time', { exact: true }).count(), 0);

  // Switching back on must bring back the same time and a single entry.
  await reminderSwitch.click();
  await waitForReminderAt(page, 10, 0);
  await page.getByText('10:00 AM', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Change Time' }).click();
  const input = page.getByLabel('Reminder time', { exact: true });
  // The input holds 24-hour text while the screen shows a 12-hour time: 19:30 filled in below
  // appears as 7:30 PM.
  assert.equal(await input.inputValue(), '10:00');
  await input.fill('19:30');
  await page.getByRole('button', { name: 'Set', exact: true }).click();

  const reminder = await waitForReminderAt(page, 19, 30);
  assert.equal(reminder.content.title, 'Morningwell reminder');
  await page.getByText('7:30 PM', { exact: true }).waitFor();
  // The new time is already on screen here, so a count of zero means that the dialog has closed.
  assert.equal(await input.count(), 0);
  // A new time is written at once, without leaving the screen.
  await waitFor(
    async () => {
      const stored = await storedSettings(page);
      return stored._reminderTimeHour === 19 && stored._reminderTimeMinute === 30;
    },
    { message: 'the reminder time in the stored settings' },
  );

  // Cancel keeps the time as it is.
  await page.getByRole('button', { name: 'Change Time' }).click();
  // 06:00 differs from both times used so far, so it would be recognisable on the screen or in the
  // schedule.
  await page.getByLabel('Reminder time', { exact: true }).fill('06:00');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('7:30 PM', { exact: true }).waitFor();
  await waitForReminderAt(page, 19, 30);
});

test('About shows the installation id, the same after a reload, and Copyrights its four notices', async (t) => {
  const { page } = await openApp('/tabs', { t });
  await openSettingsTab(page);

  // Opening About takes the focus from Settings, which writes the settings.
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('Installation ID', { exact: true }).waitFor();
  // The pattern matches the start of a version 4 UUID, whose third group begins with 4;
  // textContent then gives the whole id.
  const installId = await page.getByText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/).textContent();
  await page.getByText('Version 3.9.3', { exact: true }).waitFor();
  await waitFor(async () => (await storedSettings(page))._installId === installId, {
    message: 'the shown installation id in the stored settings',
  });

  // A fresh load of the app, through the Verse tab, so the stored settings are read first.
  await page.goto('/tabs', { waitUntil: 'load' });
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText(installId, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Copyrights' }).click();
  for (const title of [
    'NET Bible®',
    'New International Version®',
    'New King James Version®',
    'New Living Translation',
  ]) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  // With exact matching, the New King James Version® title does not count as a hit. The four
  // titles have rendered by now, so zero means that this notice is really absent.
  assert.equal(await page.getByText('King James Version', { exact: true }).count(), 0);
});

test('a translation chosen on Settings survives the page going to the background and a reload', async (t) => {
  const { page } = await openApp('/tabs', { t });
  const day = await today(page);
  await page.getByText(day.nivText, { exact: true }).waitFor({ timeout: 20_000 });
  await openSettingsTab(page);
  await page
    .getByRole('combobox', { name: 'Preferred translation' })
    .selectOption({ label: 'NKJV - New King James Version' });

  // No other tab is chosen: only going to the background can write the choice.
  await setVisibility(page, 'hidden');
  await waitFor(async () => (await storedSettings(page))._displayTranslationKey === 'nkjvText', {
    message: 'the chosen translation in the stored settings',
  });

  // The reload opens Settings again, straight by its path.
  await page.reload({ waitUntil: 'load' });
  const picker = page.getByRole('combobox', { name: 'Preferred translation' });
  // The picker may exist before the stored settings have been read, so its value is polled rather
  // than asserted once.
  await waitFor(async () => (await picker.inputValue()) === 'nkjvText', {
    timeout: 20_000,
    message: 'the stored translation on the Settings screen after the reload',
  });
  await tab(page, 'Verse').click();
  await page.getByText(day.nkjvText, { exact: true }).waitFor({ timeout: 20_000 });
});
