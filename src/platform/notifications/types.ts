export interface DailyTrigger {
  type: 'daily';
  hour: number;
  minute: number;
}

export interface NotificationContent {
  title: string;
  body: string;
  badge: number;
  priority: 'max';
}

export interface ScheduleRequest {
  identifier: string;
  content: NotificationContent;
  trigger: DailyTrigger;
}

export interface ScheduledNotification {
  identifier: string;
  trigger: { hour?: number; minute?: number } | null;
  // The IANA zone the notification was scheduled in, where the platform recorded it.
  timeZone?: string;
}

export interface PermissionDialog {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface NotificationsModule {
  // Foreground notifications show in full: sound, badge, alert, banner, list.
  setPresentationPolicy(): void;
  setBadgeCount(count: number): Promise<void>;
  requestPermission(dialog: PermissionDialog): Promise<boolean>;
  createDefaultChannel(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  schedule(request: ScheduleRequest): Promise<string>;
  cancel(identifier: string): Promise<void>;
  // The device's IANA zone where a daily trigger stays fixed to the instant computed in the
  // zone it was scheduled in (Android), so it must be scheduled again after the zone
  // changes; undefined where the trigger follows the device's zone (iOS, the browser).
  zoneOfFixedTriggers(): string | undefined;
}
