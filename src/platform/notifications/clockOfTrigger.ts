import type { ScheduledNotification } from './types';

// iOS reports a daily trigger back as a repeating calendar trigger with `dateComponents`;
// Android reports `{ type: 'daily', hour, minute }`.
export function clockOfTrigger(trigger: unknown): ScheduledNotification['trigger'] {
  if (trigger === null || typeof trigger !== 'object') return null;
  const fields = trigger as { dateComponents?: unknown; hour?: unknown; minute?: unknown };
  const source =
    fields.dateComponents !== null && typeof fields.dateComponents === 'object'
      ? (fields.dateComponents as { hour?: unknown; minute?: unknown })
      : fields;
  const hour = typeof source.hour === 'number' ? source.hour : undefined;
  const minute = typeof source.minute === 'number' ? source.minute : undefined;
  if (hour === undefined && minute === undefined) return null;
  return { hour, minute };
}
