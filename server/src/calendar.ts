// Calendar arithmetic on proleptic Gregorian days counted from 1970-01-01 (UTC).
// Plain integer maths instead of Date: Date.UTC maps years 0..99 to 1900..1999.

export const MS_PER_DAY = 86_400_000;
export const MIN_YEAR = 1;
export const MAX_YEAR = 9999;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function isValidDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= MIN_YEAR &&
    year <= MAX_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** Days since 1970-01-01 for a valid calendar date. */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = (month + 9) % 12; // March = 0, so the leap day ends the year
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function dateOfDayNumber(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** YYYY-MM-DD for a day number. */
export function isoOfDayNumber(days: number): string {
  const { year, month, day } = dateOfDayNumber(days);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Day number of a YYYY-MM-DD text, or undefined when it is not a real day. */
export function dayNumberOfIso(iso: string): number | undefined {
  const match = ISO_DATE.exec(iso);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isValidDate(year, month, day) ? dayNumber(year, month, day) : undefined;
}

/** The UTC calendar day that contains an instant. */
export function dayNumberOfInstant(instant: Date): number {
  return Math.floor(instant.getTime() / MS_PER_DAY);
}

/**
 * Parses a path segment of ASCII digits (leading zeros allowed) into a number no larger
 * than `max`; returns -1 for anything else. Cheap enough for every request.
 */
export function parseDigits(text: string, max: number): number {
  const length = text.length;
  if (length === 0) return -1;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return -1;
    value = value * 10 + code;
    if (value > max) return -1;
  }
  return value;
}

/** Day number for year/month/day path segments, or undefined when they name no real day. */
export function dayNumberOfSegments(year: string, month: string, day: string): number | undefined {
  const y = parseDigits(year, MAX_YEAR);
  const m = parseDigits(month, 12);
  const d = parseDigits(day, 31);
  if (y < MIN_YEAR || m < 1 || d < 1 || d > daysInMonth(y, m)) return undefined;
  return dayNumber(y, m, d);
}

/** A day ends last in UTC−12, twelve hours after it ends in UTC. */
const LAST_ZONE_LAG_MS = 12 * 3_600_000;

/** The first day that has not yet ended in every time zone; all earlier days have. */
export function firstDayNotEndedEverywhere(instant: Date): number {
  return dayNumberOfInstant(new Date(instant.getTime() - LAST_ZONE_LAG_MS));
}
