import type { ComponentType } from 'react';

export interface TimeDialogResult {
  // 'set' when the reader confirmed a time, 'dismissed' when the dialog closed otherwise.
  action: 'set' | 'dismissed';
  // The moment the dialog reports, when it reports one. Android reports the starting
  // value on dismissal; the other platforms report nothing then.
  timestamp?: number;
}

export interface TimeDialogProps {
  // The dialog shows while this is true and reports exactly one result per showing.
  visible: boolean;
  // The time of day to start from; only its local hour and minute matter.
  value: Date;
  title: string;
  onResult(result: TimeDialogResult): void;
}

export interface TimeDialogModule {
  TimeDialog: ComponentType<TimeDialogProps>;
}
