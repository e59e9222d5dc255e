/*
 * Stands in for the notifications module in tests, keeping the schedule, badge, permission answer
 * and zones in memory. The exported functions serve the code under test and work on
 * fakeNotifications, where a test sets answers beforehand and inspects the results. That state
 * lives as long as the loaded module, so reset has to run between tests that must not affect each
 * other.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type {
  NotificationsModule,
  PermissionDialog,
  ScheduleRequest,
  ScheduledNotification,
} from './types';

type Name = keyof NotificationsModule;

const controls = createFakeControls<Name>();

export const fakeNotifications = {
  ...controls,
  // What is scheduled now; scheduling an identifier again replaces its entry.
  scheduled: [] as ScheduleRequest[],
  badgeCount: undefined as number | undefined,
  // The answer the next permission requests get.
  permissionAnswer: true,
  permissionDialogs: [] as PermissionDialog[],
  channelCreated: false,
  presentationPolicySet: false,
  // The device's zone where daily triggers stay fixed to it (Android); undefined stands for
  // a platform whose triggers follow the zone (iOS).
  fixedTriggerZone: undefined as string | undefined,
  // The zone each scheduled identifier was scheduled in, where one was recorded.
  scheduledZones: new Map<string, string>(),
  // Defined after the spread, so it wins over the reset of controls and has to call that one
  // itself. The arrays and the map are emptied in place, which keeps references to them valid.
  reset(): void {
    controls.reset();
    fakeNotifications.scheduled.length = 0;
    fakeNotifications.badgeCount = undefined;
    fakeNotifications.permissionAnswer = true;
    fakeNotifications.permissionDialogs.length = 0;
    fakeNotifications.channelCreated = false;
    fakeNotifications.presentationPolicySet = false;
    fakeNotifications.fixedTriggerZone = undefined;
    fakeNotifications.scheduledZones.clear();
  },
};

export function setPresentationPolicy(): void {
  controls.record('setPresentationPolicy', []);
  fakeNotifications.presentationPolicySet = true;
}

export async function setBadgeCount(count: number): Promise<void> {
  controls.record('setBadgeCount', [count]);
  fakeNotifications.badgeCount = count;
}

export async function requestPermission(dialog: PermissionDialog): Promise<boolean> {
  controls.record('requestPermission', [dialog]);
  fakeNotifications.permissionDialogs.push(dialog);
  // The same answer serves later requests too, until a test changes it or calls reset.
  return fakeNotifications.permissionAnswer;
}

export async function createDefaultChannel(): Promise<void> {
  controls.record('createDefaultChannel', []);
  fakeNotifications.channelCreated = true;
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  controls.record('listScheduled', []);
  // Builds new entries without the content, so changing a listed entry leaves the stored request
  // alone. timeZone is undefined where no zone was recorded.
  return fakeNotifications.scheduled.map(({ identifier, trigger }) => ({
    identifier,
    trigger: { hour: trigger.hour, minute: trigger.minute },
    timeZone: fakeNotifications.scheduledZones.get(identifier),
  }));
}

export async function schedule(request: ScheduleRequest): Promise<string> {
  controls.record('schedule', [request]);
  const { scheduled } = fakeNotifications;
  const index = scheduled.findIndex((entry) => entry.identifier === request.identifier);
  // The old entry goes before the new one is appended, so scheduling daily, other and daily again
  // leaves other, daily.
  if (index >= 0) scheduled.splice(index, 1);
  scheduled.push(request);
  const zone = fakeNotifications.fixedTriggerZone;
  // Drops a zone left by an earlier scheduling; otherwise the listing would report a zone for a
  // trigger that now follows the device.
  if (zone === undefined) fakeNotifications.scheduledZones.delete(request.identifier);
  else fakeNotifications.scheduledZones.set(request.identifier, zone);
  return request.identifier;
}

export async function cancel(identifier: string): Promise<void> {
  controls.record('cancel', [identifier]);
  const { scheduled } = fakeNotifications;
  const index = scheduled.findIndex((entry) => entry.identifier === identifier);
  // An unknown identifier gives -1, and splice(-1, 1) would remove the last entry, hence the
  // check.
  if (index >= 0) scheduled.splice(index, 1);
  fakeNotifications.scheduledZones.delete(identifier);
}

// Not recorded among the calls: it asks the device, it changes nothing.
export function zoneOfFixedTriggers(): string | undefined {
  return fakeNotifications.fixedTriggerZone;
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
