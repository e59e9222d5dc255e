// Plain text helpers for the day pages: escaping, the written-out date, preview texts.
import { dateOfDayNumber } from '../calendar';
import type { PublicationRecord } from '../store/types';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe in element content and in quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Sunday, March 10, 2024" for a day number; plain arithmetic, so years below 100 hold. */
export function writtenDate(day: number): string {
  const { year, month, day: dayOfMonth } = dateOfDayNumber(day);
  // 1970-01-01 was a Thursday.
  const weekday = WEEKDAYS[(((day + 4) % 7) + 7) % 7];
  return `${weekday}, ${MONTHS[month - 1]} ${dayOfMonth}, ${year}`;
}

export function verseReference(record: PublicationRecord): string {
  return `${record.verseBook} ${record.verseChapter}:${record.verseNumber}`;
}

/**
 * A preview text of at most `limit` characters (plus an ellipsis): white space folded,
 * cut at the last word boundary before the limit, never inside a word or a surrogate pair.
 */
export function previewText(text: string, limit = 200): string {
  const folded = text.replace(/\s+/g, ' ').trim();
  if (folded.length <= limit) return folded;
  const head = folded.slice(0, limit + 1);
  const boundary = head.lastIndexOf(' ');
  let cut = boundary > limit / 2 ? head.slice(0, boundary) : folded.slice(0, limit);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.replace(/[\s,;:.\-–—]+$/, '')}…`;
}
