const tickMs = 100;

export interface ElapsedTicker {
  // Milliseconds counted so far, in whole ticks.
  elapsedMs(): number;
  stop(): void;
}

// Counts elapsed time in 100 ms ticks of a timer rather than from the clock, so the metric
// follows the timers tests control and a device clock change cannot make it negative.
export function startElapsedTicker(): ElapsedTicker {
  let elapsed = 0;
  const ticker = setInterval(() => {
    elapsed += tickMs;
  }, tickMs);
  return {
    elapsedMs: () => elapsed,
    stop: () => clearInterval(ticker),
  };
}
