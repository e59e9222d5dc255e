export type DayKey = 'ArrowLeft' | 'ArrowRight';

export interface KeyboardModule {
  // Calls `listener` for each ArrowLeft or ArrowRight press meant for the screen itself:
  // not typed into a field, not inside an open dialog, without a modifier, not a held
  // key's repeat. Returns the unsubscribe.
  onDayKey(listener: (key: DayKey) => void): () => void;
}
