export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogsModule {
  // Title, optional message and buttons; with no buttons the platform's single "OK" shows.
  showAlert(title: string, message?: string, buttons?: DialogButton[]): void;
}

// The browser has no system alert, so its dialogs wait in a queue that the dialog host
// draws; natively the queue stays empty.
export interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  // Never empty: a dialog shown without buttons gets a single "OK".
  buttons: DialogButton[];
}

export interface DialogQueueModule {
  // The listener gets the pending dialogs, oldest first, now and after every change.
  subscribeToDialogs(listener: (pending: readonly PendingDialog[]) => void): () => void;
  // Closes the dialog, then runs the chosen button's onPress.
  resolveDialog(id: number, buttonIndex: number): void;
}
