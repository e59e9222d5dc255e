/*
 * Runs the start-up steps in sequence through injected dependencies and resolves to a function
 * that removes the background listener. The outer catch logs a failed step and skips the rest,
 * while the inner one keeps a failed permission request from ending the sequence.
 */
import type { InstanceSettings } from '../services/InstanceSettings';
import type { Logger } from '../services/Logger';
import type { TranslationKey } from '../services/Publication';
import type { LifecycleState } from '../platform/lifecycle';
import type { PermissionDialog } from '../platform/notifications/types';

export interface BootstrapDependencies {
  logger: Logger;
  instanceSettings: InstanceSettings;
  appName: string;
  areSettingsLoaded: () => boolean;
  markSettingsLoaded: () => void;
  setChosenTranslationKey: (key: TranslationKey) => void;
  notifications: {
    setPresentationPolicy(): void;
    setBadgeCount(count: number): Promise<void>;
    requestPermission(dialog: PermissionDialog): Promise<boolean>;
    createDefaultChannel(): Promise<void>;
  };
  ensureNotificationScheduled: () => Promise<void>;
  onLifecycleChange: (listener: (state: LifecycleState) => void) => () => void;
}

// The root's one-time start-up. A failure of a required step ends it there: after a failed
// settings load nothing asks for permission or touches the reminder.
export async function runBootstrap(deps: BootstrapDependencies): Promise<() => void> {
  let removeBackgroundListener: (() => void) | undefined;
  // Reads the variable when called, so it can be created before the listener exists; if the
  // sequence stopped early, calling it does nothing.
  const cleanup = () => removeBackgroundListener?.();
  const { notifications, logger, instanceSettings } = deps;

  try {
    notifications.setPresentationPolicy();
    await notifications.setBadgeCount(0);

    if (!deps.areSettingsLoaded()) {
      await instanceSettings.loadSettings();
      deps.setChosenTranslationKey(instanceSettings.displayTranslationKey);
      // Marked last, so a load that rejects leaves the flag unset.
      deps.markSettingsLoaded();
    }

    try {
      // The answer does not matter: a refused permission still gets a channel and a reminder.
      await notifications.requestPermission({
        title: 'Verse Reminders',
        message: `${deps.appName} can remind you to check for a new verse daily.`,
        buttonPositive: 'Ok',
      });
      // Not awaited: scheduling goes on without the channel's result, and a rejection is dropped
      // unlogged.
      notifications.createDefaultChannel().catch(() => undefined);
    } catch (error) {
      logger.logError('An error occurred request notifications permission in Android', error);
    }

    await deps.ensureNotificationScheduled();

    removeBackgroundListener = deps.onLifecycleChange((state) => {
      // Runs long after the try block has ended, so a rejection needs its own catch here.
      if (state === 'background') deps.ensureNotificationScheduled().catch(() => undefined);
    });
  } catch (error) {
    logger.logError('An error occurred in the bootstrap sequence.', error);
  }
  return cleanup;
}
