/*
 * Keeps the browser's alerts in a queue until something draws and answers them. showAlert appends,
 * resolveDialog removes, and both go through publish, which replaces the list and tells the
 * subscribers.
 */
import type { DialogButton, DialogQueueModule, DialogsModule, PendingDialog } from './types';

type Listener = (pending: readonly PendingDialog[]) => void;

let nextId = 1;
let pending: readonly PendingDialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly PendingDialog[]): void {
  pending = next;
  // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
  // change who is called in it.
  for (const listener of [...listeners]) listener(pending);
}

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const dialog: PendingDialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
  };
  publish([...pending, dialog]);
}

export function subscribeToDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

export function resolveDialog(id: number, buttonIndex: number): void {
  const dialog = pending.find((candidate) => candidate.id === id);
  if (dialog === undefined) return;
  // Removed before the handler runs, so an alert opened by onPress joins a queue that no longer
  // holds this one.
  publish(pending.filter((candidate) => candidate !== dialog));
  dialog.buttons[buttonIndex]?.onPress?.();
}

({ showAlert, subscribeToDialogs, resolveDialog }) satisfies DialogsModule & DialogQueueModule;
