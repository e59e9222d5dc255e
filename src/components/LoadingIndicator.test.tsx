/*
 * Checks the timing of the loading overlay on a fake clock, with a lag of 500 ms throughout. Each
 * test renders the indicator, moves the clock by hand and asks whether the overlay is in the tree.
 * A request ends by rerendering with shouldShow false, or by unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from './LoadingIndicator';

const message = 'Loading verse, please wait...';

async function renderIndicator(shouldShow: boolean) {
  return await render(
    <LoadingIndicator message={message} shouldShow={shouldShow} showLagInMilliseconds={500} />,
  );
}

// The modal renders nothing while it is not visible.
const isShown = () => screen.queryByTestId('loading-overlay') !== null;

/**
 * Timers that fire here set state, so the clock moves inside act and React has rendered the result
 * before the next check.
 */
async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoadingIndicator', () => {
  it('never shows for a request shorter than the lag', async () => {
    const { rerender } = await renderIndicator(true);
    await advance(300);
    expect(isShown()).toBe(false);

    await rerender(
      <LoadingIndicator message={message} shouldShow={false} showLagInMilliseconds={500} />,
    );
    // The clock now stands at 1300 ms, well past the 500 ms at which the lag would have ended.
    await advance(1000);

    expect(isShown()).toBe(false);
  });

  it('shows from the end of the lag until the request ends', async () => {
    const { rerender } = await renderIndicator(true);
    // 499 ms is the last moment before the lag ends; the single millisecond after it must bring
    // the overlay.
    await advance(499);
    expect(isShown()).toBe(false);

    await advance(1);
    expect(isShown()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();

    await advance(300);
    expect(isShown()).toBe(true);

    await rerender(
      <LoadingIndicator message={message} shouldShow={false} showLagInMilliseconds={500} />,
    );
    expect(isShown()).toBe(false);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('cancels a pending timer when it goes away', async () => {
    // The renderer keeps timers of its own, so the lag timer is told apart by its delay.
    const setTimer = jest.spyOn(global, 'setTimeout');
    // The spies wrap the fake timers that beforeEach installed and still call through to them.
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = await renderIndicator(true);
    const lagCall = setTimer.mock.calls.findIndex(([, delay]) => delay === 500);
    expect(lagCall).toBeGreaterThanOrEqual(0);
    // Calls and results share their indexes, so the position of the 500 ms call finds the timer it
    // returned.
    const lagTimer = setTimer.mock.results[lagCall].value;

    await unmount();
    expect(clearTimer).toHaveBeenCalledWith(lagTimer);
    await advance(1000);

    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
