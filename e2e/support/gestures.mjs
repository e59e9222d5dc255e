// Small page helpers the journeys share.

export const DAY_MS = 24 * 60 * 60 * 1000;

// A mouse drag across the middle of the screen; positive dx moves the pointer to the
// right, positive dy down.
export async function drag(page, dx, dy = 0) {
  const x = 206 - dx / 2;
  const y = 460;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

// The same across a touch screen, one finger, through the browser's own touch input (the
// page needs a context with `hasTouch`).
export async function swipeByTouch(page, dx) {
  const cdp = await page.context().newCDPSession(page);
  const x = 206 - dx / 2;
  const y = 460;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', [{ x: x + (dx * step) / 12, y }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

// Screens left behind (another tab, a screen under the stack's top) stay in the page, hidden;
// only what is on screen counts.
export const visible = (locator) => locator.filter({ visible: true });

export const pathname = (page) => new URL(page.url()).pathname;

// Waits for the app's alert with this title and presses a button on it: the one named, or
// the first (the single acknowledging button).
export async function answerAlert(page, title, button) {
  const alert = page.getByRole('alert').filter({ hasText: title });
  await alert.waitFor({ timeout: 15_000 });
  const target = button
    ? alert.getByRole('button', { name: button, exact: true })
    : alert.getByRole('button').first();
  await target.click();
  await alert.waitFor({ state: 'detached' });
}
