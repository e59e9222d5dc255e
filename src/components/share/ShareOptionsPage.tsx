import { LazyShareOptions } from './LazyShareOptions';

// Opened from the Verse tab, whose layout gives it neither header nor tab button; the
// status bar stays as the Verse tab left it.
export function ShareOptionsPage() {
  return <LazyShareOptions />;
}
