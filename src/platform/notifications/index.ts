import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { clockOfTrigger } from './clockOfTrigger';
import type {
  NotificationsModule,
  PermissionDialog,
  ScheduleRequest,
  ScheduledNotification,
} from './types';

const defaultChannelId = 'default';

export function setPresentationPolicy(): void {
  Notifications.setNotificationHandler({
    // All five presentation choices on; older platform versions still read the alert flag.
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

export async function requestPermission(dialog: PermissionDialog): Promise<boolean> {
  // Only Android 13+ asks at run time, and only PermissionsAndroid can show our rationale.
  if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33) {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      dialog,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status.granted;
}

export async function createDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(defaultChannelId, {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
  });
}

export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

// Android turns a daily trigger into one instant in the zone of the moment it is scheduled;
// iOS keeps a calendar trigger that follows the device's zone.
export function zoneOfFixedTriggers(): string | undefined {
  return Platform.OS === 'android' ? deviceTimeZone() : undefined;
}

function recordedZone(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { timeZone } = data as { timeZone?: unknown };
  return typeof timeZone === 'string' && timeZone !== '' ? timeZone : undefined;
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    identifier: request.identifier,
    trigger: clockOfTrigger(request.trigger),
    timeZone: recordedZone(request.content?.data),
  }));
}

export async function schedule(request: ScheduleRequest): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    identifier: request.identifier,
    content: {
      title: request.content.title,
      body: request.content.body,
      badge: request.content.badge,
      priority: Notifications.AndroidNotificationPriority.MAX,
      // Kept with the notification, so a later listing tells the zone it was scheduled in.
      data: { timeZone: deviceTimeZone() ?? '' },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: request.trigger.hour,
      minute: request.trigger.minute,
    },
  });
}

export async function cancel(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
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
