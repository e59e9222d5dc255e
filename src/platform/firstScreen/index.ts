// The moment the first screen shows its day (or its failure). Work the first screen does not
// need (the telemetry library, the app's offline copy) starts after it, so it never competes
// with the first verse for the network or the main thread.

let shown = false;
const waiting: (() => void)[] = [];

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const callback of waiting.splice(0)) callback();
}

// Runs `callback` once the first screen is shown; at once if it already is.
export function afterFirstScreen(callback: () => void): void {
  if (shown) callback();
  else waiting.push(callback);
}
