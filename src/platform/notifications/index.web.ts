import { browserNavigator } from '../browser';
import { readSchedule, removeRequest, storeRequest, takeDueRequests } from './browserSchedule';
import type {
  NotificationsModule,
  PermissionDialog,
  ScheduleRequest,
  ScheduledNotification,
} from './types';

// The browser has no scheduler that outlives the page: while the page is open, this timer
// shows the reminders that fall due.
const checkIntervalMs = 30_000;

interface BadgeApi {
  setAppBadge: (count?: number) => Promise<void>;
  clearAppBadge: () => Promise<void>;
}

const badgeNavigator = browserNavigator<BadgeApi>;

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function setPresentationPolicy(): void {
  // The browser decides how a shown notification looks.
}

export async function setBadgeCount(count: number): Promise<void> {
  const nav = badgeNavigator();
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // Badges exist only for installed web apps; elsewhere there is nothing to update.
  }
}

export async function requestPermission(_dialog: PermissionDialog): Promise<boolean> {
  const api = notificationApi();
  if (api === undefined) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function createDefaultChannel(): Promise<void> {}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  return readSchedule().map((request) => ({
    identifier: request.identifier,
    trigger: { hour: request.trigger.hour, minute: request.trigger.minute },
  }));
}

export async function schedule(request: ScheduleRequest): Promise<string> {
  storeRequest(request);
  return request.identifier;
}

export async function cancel(identifier: string): Promise<void> {
  removeRequest(identifier);
}

// The browser's schedule is read against the local calendar at each check, so it follows
// the device's zone.
export function zoneOfFixedTriggers(): string | undefined {
  return undefined;
}

function show(request: ScheduleRequest): void {
  const api = notificationApi();
  if (api === undefined || api.permission !== 'granted') return;
  try {
    new api(request.content.title, { body: request.content.body, tag: request.identifier });
  } catch {
    // Some mobile browsers only show notifications through a service worker.
  }
  if (request.content.badge > 0) void setBadgeCount(request.content.badge);
}

let lastCheck = new Date();

function checkDue(): void {
  const now = new Date();
  // A clock set back would otherwise make the window empty until it caught up.
  const after = lastCheck <= now ? lastCheck : new Date(now.getTime() - checkIntervalMs);
  lastCheck = now;
  try {
    takeDueRequests(after, now).forEach(show);
  } catch {
    // Storage that cannot be written now may work at the next check.
  }
}

if (typeof window !== 'undefined' && typeof setInterval === 'function') {
  setInterval(checkDue, checkIntervalMs);
}

({
  setPresentationPolicy,
  setBadgeCount,
  requestPermission,
  createDefaultChannel,
  listScheduled,
  schedule,
  cancel,
  zoneOfFixedTriggers,
}) satisfies NotificationsModule;
