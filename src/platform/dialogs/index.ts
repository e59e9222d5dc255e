import { Alert } from 'react-native';

import type { DialogButton, DialogQueueModule, DialogsModule, PendingDialog } from './types';

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

// The system draws native alerts itself; nothing ever waits for the dialog host.
export function subscribeToDialogs(listener: (pending: readonly PendingDialog[]) => void) {
  listener([]);
  return () => undefined;
}

export function resolveDialog(_id: number, _buttonIndex: number): void {}

({ showAlert, subscribeToDialogs, resolveDialog }) satisfies DialogsModule & DialogQueueModule;
