/*
 * Records alerts in place of showing them, so a test can read what was asked and press a button by
 * its text. showAlert appends an open entry, and pressButton finds the entry and passes its id and
 * the button's index to resolveDialog, which closes it and runs the handler. Closed alerts stay in
 * the list until reset.
 */
import { createFakeControls } from '../../testing/fakeControls';
import type { DialogButton, DialogQueueModule, DialogsModule, PendingDialog } from './types';

export interface RecordedAlert {
  id: number;
  title: string;
  message?: string;
  // As given; an alert shown without buttons gets the platform's single "OK".
  buttons: DialogButton[];
  open: boolean;
}

const controls = createFakeControls<'showAlert'>();
/**
 * Not set back by reset, so an id kept from before a reset never matches a later alert.
 */
let nextId = 1;

export const fakeDialogs = {
  ...controls,
  alerts: [] as RecordedAlert[],
  lastAlert(): RecordedAlert | undefined {
    return fakeDialogs.alerts[fakeDialogs.alerts.length - 1];
  },
  // Presses the button with this text on the newest open alert that has one.
  pressButton(text: string): void {
    // Reverse works in place, so it gets a copy and the recorded order stays oldest first. With an
    // open "OK" alert under a newer "Yes"/"No" one, pressing "OK" reaches the older alert.
    const alert = [...fakeDialogs.alerts]
      .reverse()
      .find((candidate) => candidate.open && candidate.buttons.some((b) => b.text === text));
    if (alert === undefined) {
      const shown = fakeDialogs.alerts
        .filter((candidate) => candidate.open)
        .map(
          (candidate) => `"${candidate.title}": ${candidate.buttons.map((b) => b.text).join(', ')}`,
        );
      throw new Error(`No open alert has a "${text}" button (open: ${shown.join('; ') || 'none'})`);
    }
    resolveDialog(
      alert.id,
      alert.buttons.findIndex((button) => button.text === text),
    );
  },
  reset(): void {
    controls.reset();
    fakeDialogs.alerts.length = 0;
  },
};

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  controls.record('showAlert', [title, message, buttons]);
  fakeDialogs.alerts.push({
    id: nextId++,
    title,
    message,
    buttons: buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    open: true,
  });
}

// Like the native module: nothing waits for the dialog host.
export function subscribeToDialogs(listener: (pending: readonly PendingDialog[]) => void) {
  listener([]);
  return () => undefined;
}

export function resolveDialog(id: number, buttonIndex: number): void {
  // Only an open alert matches, so resolving the same id twice runs the handler once.
  const alert = fakeDialogs.alerts.find((candidate) => candidate.id === id && candidate.open);
  if (alert === undefined) return;
  alert.open = false;
  // The alert is closed by now, so a handler that shows or presses another one no longer finds
  // this one open. An index without a button just closes the alert.
  alert.buttons[buttonIndex]?.onPress?.();
}

({ showAlert, subscribeToDialogs, resolveDialog }) satisfies DialogsModule & DialogQueueModule;
