/*
 * Checks the browser dialog in two layers: first the parsing of input text into a moment, then the
 * rendered card, driven by change and press events. The cases share one starting moment, and
 * expected timestamps come from the local-time `Date` constructor, as the parser's own do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inputTimeOf, timestampAt } from './clock';
import { TimeDialog } from './index.web';

/**
 * Months count from 0, so this is 11 November. The one-digit hour and minute make missing zero
 * padding show up.
 */
const start = new Date(2011, 10, 11, 9, 5);

describe('browser time dialog', () => {
  // "24:00" fits the two-digit pattern and fails the hour range, while "7:30" already fails the
  // pattern; "00:00:00" covers the optional seconds.
  it.each([
    ['19:30', new Date(2011, 10, 11, 19, 30).getTime()],
    ['00:00:00', new Date(2011, 10, 11, 0, 0).getTime()],
    ['', undefined],
    ['24:00', undefined],
    ['7:30', undefined],
  ])('reads the input value %p on the starting day', (text, expected) => {
    expect(timestampAt(start, text)).toBe(expected);
  });

  it('starts from the given time and reports the chosen one on "Set"', async () => {
    const onResult = jest.fn();
    await render(<TimeDialog visible value={start} title="Reminder Time" onResult={onResult} />);

    const input = screen.getByLabelText('Reminder time');
    expect(input.props.value).toBe(inputTimeOf(start));
    // The literal pins the format itself, which a comparison with `inputTimeOf` alone would not.
    expect(input.props.value).toBe('09:05');
    await fireEvent(input, 'change', { target: { value: '19:30' } });
    await fireEvent.press(screen.getByText('Set'));

    expect(onResult).toHaveBeenCalledWith({
      action: 'set',
      timestamp: new Date(2011, 10, 11, 19, 30).getTime(),
    });
  });

  it('reports no time on "Cancel" and refuses "Set" while the input is empty', async () => {
    const onResult = jest.fn();
    await render(<TimeDialog visible value={start} title="Reminder Time" onResult={onResult} />);

    await fireEvent(screen.getByLabelText('Reminder time'), 'change', { target: { value: '' } });
    await fireEvent.press(screen.getByText('Set'));
    expect(onResult).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Cancel'));
    expect(onResult).toHaveBeenCalledWith({ action: 'dismissed' });
  });

  it('shows nothing while closed', async () => {
    await render(
      <TimeDialog visible={false} value={start} title="Reminder Time" onResult={jest.fn()} />,
    );
    expect(screen.queryByLabelText('Reminder time')).toBeNull();
  });
});
