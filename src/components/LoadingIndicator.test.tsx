import { act, render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from './LoadingIndicator';

const message = 'Loading verse, please wait...';

function renderIndicator(shouldShow: boolean) {
  return render(
    <LoadingIndicator message={message} shouldShow={shouldShow} showLagInMilliseconds={500} />,
  );
}

// The modal renders nothing while it is not visible.
const isShown = () => screen.queryByTestId('loading-overlay') !== null;

function advance(ms: number) {
  act(() => {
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
  it('never shows for a request shorter than the lag', () => {
    const { rerender } = renderIndicator(true);
    advance(300);
    expect(isShown()).toBe(false);

    rerender(<LoadingIndicator message={message} shouldShow={false} showLagInMilliseconds={500} />);
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);

    expect(isShown()).toBe(false);
  });

  it('shows from the end of the lag until the request ends', () => {
    const { rerender } = renderIndicator(true);
    advance(499);
    expect(isShown()).toBe(false);

    advance(1);
    expect(isShown()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();

    advance(300);
    expect(isShown()).toBe(true);

    rerender(<LoadingIndicator message={message} shouldShow={false} showLagInMilliseconds={500} />);
    expect(isShown()).toBe(false);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('cancels a pending timer when it goes away', () => {
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = renderIndicator(true);
    expect(jest.getTimerCount()).toBe(1);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);

    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
