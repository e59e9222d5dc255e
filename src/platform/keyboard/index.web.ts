import type { DayKey, KeyboardModule } from './types';

function isDayKey(key: string): key is DayKey {
  return key === 'ArrowLeft' || key === 'ArrowRight';
}

// Arrow keys in a text field or picker move its caret or choice, and an open dialog (an
// alert, the loading overlay) owns the keyboard until it closes.
function belongsElsewhere(target: EventTarget | null): boolean {
  if (document.querySelector('[aria-modal="true"]') !== null) return true;
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}

export function onDayKey(listener: (key: DayKey) => void): () => void {
  const handle = (event: KeyboardEvent) => {
    if (!isDayKey(event.key) || event.defaultPrevented || event.repeat) return;
    // Alt+ArrowLeft is the browser's Back; the others belong to the system or the page.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (belongsElsewhere(event.target)) return;
    event.preventDefault();
    listener(event.key);
  };
  window.addEventListener('keydown', handle);
  return () => window.removeEventListener('keydown', handle);
}

({ onDayKey }) satisfies KeyboardModule;
