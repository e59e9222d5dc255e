/**
 * Retries a check at fixed pauses until it yields a result or its deadline passes.
 */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `probe` until it returns something other than undefined/false/null. */
export async function waitFor(
  probe,
  { timeout = 10_000, interval = 250, message = 'condition' } = {},
) {
  const deadline = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false && value !== null) return value;
    } catch (error) {
      // A throwing probe is retried; only its latest error reaches the timeout message.
      lastError = error;
    }
    // Tested after the probe, so a zero timeout still tries once.
    if (Date.now() >= deadline) {
      const cause = lastError ? ` (last error: ${lastError.message})` : '';
      throw new Error(`timed out after ${timeout} ms waiting for ${message}${cause}`);
    }
    await sleep(interval);
  }
}
