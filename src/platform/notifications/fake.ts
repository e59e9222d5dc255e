import { createFakeControls } from '../fakeControls';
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
  reset(): void {
    controls.reset();
    fakeNotifications.scheduled.length = 0;
    fakeNotifications.badgeCount = undefined;
    fakeNotifications.permissionAnswer = true;
    fakeNotifications.permissionDialogs.length = 0;
    fakeNotifications.channelCreated = false;
    fakeNotifications.presentationPolicySet = false;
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
  return fakeNotifications.permissionAnswer;
}

export async function createDefaultChannel(): Promise<void> {
  controls.record('createDefaultChannel', []);
  fakeNotifications.channelCreated = true;
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  controls.record('listScheduled', []);
  return fakeNotifications.scheduled.map(({ identifier, trigger }) => ({
    identifier,
    trigger: { hour: trigger.hour, minute: trigger.minute },
  }));
}

export async function schedule(request: ScheduleRequest): Promise<string> {
  controls.record('schedule', [request]);
  const { scheduled } = fakeNotifications;
  const index = scheduled.findIndex((entry) => entry.identifier === request.identifier);
  if (index >= 0) scheduled.splice(index, 1);
  scheduled.push(request);
  return request.identifier;
}

export async function cancel(identifier: string): Promise<void> {
  controls.record('cancel', [identifier]);
  const { scheduled } = fakeNotifications;
  const index = scheduled.findIndex((entry) => entry.identifier === identifier);
  if (index >= 0) scheduled.splice(index, 1);
}

({
  setPresentationPolicy,
  setBadgeCount,
  requestPermission,
  createDefaultChannel,
  listScheduled,
  schedule,
  cancel,
}) satisfies NotificationsModule;
