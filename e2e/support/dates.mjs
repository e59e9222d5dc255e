// The journeys' calendar: the day a run takes place on, and days as 'YYYY-MM-DD'.

const DAY_LENGTH_MS = 24 * 60 * 60 * 1000;
/** Noon UTC of the day this run began: the default time of every opened app. */
export const JOURNEY_DAY_NOON =
  Math.floor(Date.now() / DAY_LENGTH_MS) * DAY_LENGTH_MS + DAY_LENGTH_MS / 2;

/** 'YYYY-MM-DD' for a Date (its UTC day), an ISO string, or { year, month, day }. */
export function isoDate(date) {
  if (typeof date === 'string') {
    if (!/^\d{4}-\d{2}-\d{2}/.test(date)) throw new Error(`not an ISO date: ${date}`);
    return date.slice(0, 10);
  }
  if (date instanceof Date) return date.toISOString().slice(0, 10);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** The page's own local calendar day ('YYYY-MM-DD'), after any fixed clock and time zone. */
export function pageLocalDate(page) {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}
