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

export async function listScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    identifier: request.identifier,
    trigger: clockOfTrigger(request.trigger),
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
}) satisfies NotificationsModule;
