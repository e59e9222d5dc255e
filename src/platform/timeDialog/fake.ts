import { useEffect, useRef } from 'react';

import type { TimeDialogModule, TimeDialogProps, TimeDialogResult } from './types';

interface OpenDialog {
  value: Date;
  title: string;
  onResult(result: TimeDialogResult): void;
}

let open: OpenDialog | undefined;

export const fakeTimeDialog = {
  // Every showing of the dialog, oldest first, with the time it started from.
  shown: [] as { value: Date; title: string }[],
  isOpen(): boolean {
    return open !== undefined;
  },
  // What the open dialog started from.
  openValue(): Date {
    if (open === undefined) throw new Error('No time dialog is open');
    return open.value;
  },
  // The open dialog reports this result, as the platform's dialog would on closing.
  report(result: TimeDialogResult): void {
    if (open === undefined) throw new Error('No time dialog is open');
    const { onResult } = open;
    open = undefined;
    onResult(result);
  },
  reset(): void {
    open = undefined;
    fakeTimeDialog.shown.length = 0;
  },
};

export function TimeDialog({ visible, value, title, onResult }: TimeDialogProps) {
  const latest = useRef(onResult);
  useEffect(() => {
    latest.current = onResult;
  });
  useEffect(() => {
    if (!visible) return;
    const showing: OpenDialog = { value, title, onResult: (result) => latest.current(result) };
    open = showing;
    fakeTimeDialog.shown.push({ value, title });
    return () => {
      if (open === showing) open = undefined;
    };
    // A showing starts when `visible` turns true; later renders do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

({ TimeDialog }) satisfies TimeDialogModule;
