/*
 * Keeps the daily reminder scheduled, replaced or removed through the platform's notifications
 * module. The exported functions take their services from a catalog, build the operations and
 * start one of them. An ensure leaves a fitting reminder alone, while a schedule replaces whatever
 * is there. The queue belongs to the module, so operations created by separate calls still take
 * turns.
 */
import type { InstanceSettings } from '../services/InstanceSettings';
import type { Logger } from '../services/Logger';
import { serviceCatalog, type ServiceCatalog } from '../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import type { StaticSettings } from '../services/StaticSettings';
import * as notifications from '../platform/notifications';
import type { ScheduleRequest } from '../platform/notifications/types';

interface ReminderServices {
  logger: Logger;
  staticSettings: StaticSettings;
  instanceSettings: InstanceSettings;
}

/**
 * `!` checks nothing at run time, so the three services must be registered in the catalog before
 * this is called.
 */
function resolve(catalog: ServiceCatalog): ReminderServices {
  return {
    logger: catalog.get<Logger>(ServiceIdentifier.logger)!,
    staticSettings: catalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!,
    instanceSettings: catalog.get<InstanceSettings>(ServiceIdentifier.instanceSettings)!,
  };
}

/**
 * The defaults are read from the settings at each call. Passing 7 and 30 keeps an existing
 * reminder's time even if the settings say 10:00.
 */
function reminderRequest(
  { staticSettings, instanceSettings }: ReminderServices,
  hour = instanceSettings.reminderTimeHour,
  minute = instanceSettings.reminderTimeMinute,
): ScheduleRequest {
  const { appName } = staticSettings;
  return {
    identifier: staticSettings.reminderNotificationIdentifier,
    content: {
      title: `${appName} reminder`,
      body: `Remember to open ${appName} for your new verse & commentary`,
      badge: 1,
      priority: 'max',
    },
    trigger: { type: 'daily', hour, minute },
  };
}

/**
 * Matches on the identifier alone, so other scheduled notifications are left out; the result is
 * empty when there is no reminder.
 */
async function findReminders({ staticSettings }: ReminderServices) {
  const scheduled = await notifications.listScheduled();
  return scheduled.filter((n) => n.identifier === staticSettings.reminderNotificationIdentifier);
}

// Every operation runs after the one started before it has finished: an ensure that
// overlaps a replacement could otherwise list "none" and schedule a second reminder.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(operation: () => Promise<T>): Promise<T> {
  // Passed as both handlers, so the operation starts however the one before it ended.
  const run = queue.then(operation, operation);
  // The queue holds a copy that cannot reject, while the caller still receives the failure through
  // `run`.
  queue = run.catch(() => undefined);
  return run;
}

export function createReminderOperations(services: ReminderServices) {
  // Not queued itself, because `scheduleNotification` awaits it from inside a queued operation;
  // queued there, it would wait for the very operation that is waiting for it.
  const removeNow = async (): Promise<void> => {
    const [first] = await findReminders(services);
    if (first) await notifications.cancel(first.identifier);
  };

  return {
    ensureNotificationScheduled: () =>
      serialised(async () => {
        const { instanceSettings, logger } = services;
        // Read when the operation's turn comes, not when it was requested. Reminders turned off
        // means nothing new is scheduled, but an existing reminder is not cancelled here.
        if (!instanceSettings.shouldShowReminders) return;
        const [existing] = await findReminders(services);
        const deviceZone = notifications.zoneOfFixedTriggers();
        if (existing && deviceZone !== undefined && existing.timeZone !== deviceZone) {
          // After travel the fixed trigger still fires at the old zone's hour: schedule the
          // same local time again in the device's zone. One with no zone recorded is
          // scheduled again once, so its zone is known from then on.
          const hour = existing.trigger?.hour ?? instanceSettings.reminderTimeHour;
          // `??` keeps a minute of 0, so a 07:00 reminder stays at 07:00.
          const minute = existing.trigger?.minute ?? instanceSettings.reminderTimeMinute;
          // Cancelled before scheduling because old and new share one identifier; the other way
          // round, the cancel would hit the new reminder.
          await notifications.cancel(existing.identifier);
          const notificationId = await notifications.schedule(
            reminderRequest(services, hour, minute),
          );
          logger.logMetric('scheduled-notification-from-ensure-scheduled', 1, {
            notificationId,
            hour,
            minute,
          });
          return;
        }
        // The existing time stands even where the settings differ: a 07:30 reminder stays when
        // they say 10:00. A changed time takes effect through `scheduleNotification`.
        if (existing) {
          logger.logMetric('scheduled-notification-already-exists-from-ensure-scheduled', 1, {
            hour: existing.trigger?.hour,
            minute: existing.trigger?.minute,
          });
          return;
        }
        const notificationId = await notifications.schedule(reminderRequest(services));
        logger.logMetric('scheduled-notification-from-ensure-scheduled', 1, {
          notificationId,
          hour: instanceSettings.reminderTimeHour,
          minute: instanceSettings.reminderTimeMinute,
        });
      }),
    removeNotification: () => serialised(removeNow),
    scheduleNotification: () =>
      serialised(async () => {
        // Removes and schedules within one turn of the queue, so no ensure can run between the
        // two. `shouldShowReminders` is not consulted, which leaves that decision to the caller.
        await removeNow();
        const { instanceSettings, logger } = services;
        logger.logInfo(
          `Setting notification to fire at hour: ${instanceSettings.reminderTimeHour} and minute: ${instanceSettings.reminderTimeMinute}`,
        );
        await notifications.schedule(reminderRequest(services));
      }),
  };
}

/**
 * Returns a new function on each call, so its identity differs from render to render.
 */
export function useReminderNotification() {
  const { ensureNotificationScheduled } = createReminderOperations(resolve(serviceCatalog));
  return { ensureNotificationScheduled };
}

export function scheduleNotification(catalog: ServiceCatalog = serviceCatalog): Promise<void> {
  return createReminderOperations(resolve(catalog)).scheduleNotification();
}

export function removeNotification(catalog: ServiceCatalog = serviceCatalog): Promise<void> {
  return createReminderOperations(resolve(catalog)).removeNotification();
}
