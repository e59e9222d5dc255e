import { siteStorage as storage } from '../browser';
import type { DailyTrigger, ScheduleRequest } from './types';

// What the browser keeps of the reminders, in localStorage so they survive reloads.
export const scheduleStorageKey = 'scheduled-notifications';
export const firedDaysStorageKey = 'fired-notification-days';

function readJson(key: string): unknown {
  try {
    const text = storage()?.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function writeJson(key: string, value: unknown): void {
  const store = storage();
  if (store === undefined) throw new Error('This browser does not keep data for the site');
  store.setItem(key, JSON.stringify(value));
}

function isScheduleRequest(value: unknown): value is ScheduleRequest {
  if (value === null || typeof value !== 'object') return false;
  const { identifier, content, trigger } = value as Partial<ScheduleRequest>;
  return (
    typeof identifier === 'string' &&
    content !== null &&
    typeof content === 'object' &&
    trigger !== null &&
    typeof trigger === 'object' &&
    typeof trigger.hour === 'number' &&
    typeof trigger.minute === 'number'
  );
}

export function readSchedule(): ScheduleRequest[] {
  const stored = readJson(scheduleStorageKey);
  return Array.isArray(stored) ? stored.filter(isScheduleRequest) : [];
}

// An identifier names one notification: scheduling it again replaces the earlier one.
export function storeRequest(request: ScheduleRequest): void {
  const others = readSchedule().filter((entry) => entry.identifier !== request.identifier);
  writeJson(scheduleStorageKey, [...others, request]);
  forgetFiredDay(request.identifier);
}

export function removeRequest(identifier: string): void {
  const schedule = readSchedule();
  const remaining = schedule.filter((entry) => entry.identifier !== identifier);
  if (remaining.length !== schedule.length) writeJson(scheduleStorageKey, remaining);
  forgetFiredDay(identifier);
}

function readFiredDays(): Record<string, string> {
  const stored = readJson(firedDaysStorageKey);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, string>)
    : {};
}

function forgetFiredDay(identifier: string): void {
  const fired = readFiredDays();
  if (!(identifier in fired)) return;
  delete fired[identifier];
  writeJson(firedDaysStorageKey, fired);
}

export function localDayKey(moment: Date): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

// A check runs every 30 s, and a hidden page's timers may run only once a minute, so a
// reminder due just before midnight is still shown when the first check after it runs.
export const pastDayGraceMs = 2 * 60_000;

// The moment in (after, upTo] at which the daily trigger was due, if any. Today's moment
// counts however long ago it was: a page waking from a suspended machine shows today's
// reminder if it was not shown yet. A past day's moment counts only within the grace, so a
// reminder missed while the machine slept, or while the page was closed, stays missed, as
// one missed by a switched-off phone does.
export function lastDueMoment(trigger: DailyTrigger, after: Date, upTo: Date): Date | undefined {
  const dayAt = (offset: number) =>
    new Date(
      upTo.getFullYear(),
      upTo.getMonth(),
      upTo.getDate() + offset,
      trigger.hour,
      trigger.minute,
    );
  const inWindow = (moment: Date) => moment > after && moment <= upTo;
  const today = dayAt(0);
  if (inWindow(today)) return today;
  const yesterday = dayAt(-1);
  if (inWindow(yesterday) && upTo.getTime() - yesterday.getTime() <= pastDayGraceMs) {
    return yesterday;
  }
  return undefined;
}

// The requests due in (after, upTo] that no page of this site has fired on that day yet;
// marks them fired. Several open tabs therefore show one notification, not one each.
export function takeDueRequests(after: Date, upTo: Date): ScheduleRequest[] {
  const fired = readFiredDays();
  const due: ScheduleRequest[] = [];
  for (const request of readSchedule()) {
    const moment = lastDueMoment(request.trigger, after, upTo);
    if (moment === undefined) continue;
    const day = localDayKey(moment);
    if (fired[request.identifier] === day) continue;
    fired[request.identifier] = day;
    due.push(request);
  }
  if (due.length > 0) writeJson(firedDaysStorageKey, fired);
  return due;
}
