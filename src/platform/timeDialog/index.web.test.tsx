import { fireEvent, render, screen } from '@testing-library/react-native';

import { inputTimeOf, timestampAt } from './clock';
import { TimeDialog } from './index.web';

const start = new Date(2011, 10, 11, 9, 5);

describe('browser time dialog', () => {
  it.each([
    ['19:30', new Date(2011, 10, 11, 19, 30).getTime()],
    ['00:00:00', new Date(2011, 10, 11, 0, 0).getTime()],
    ['', undefined],
    ['24:00', undefined],
    ['7:30', undefined],
  ])('reads the input value %p on the starting day', (text, expected) => {
    expect(timestampAt(start, text)).toBe(expected);
  });

  it('starts from the given time and reports the chosen one on "Set"', () => {
    const onResult = jest.fn();
    render(<TimeDialog visible value={start} title="Reminder Time" onResult={onResult} />);

    const input = screen.getByLabelText('Reminder time');
    expect(input.props.value).toBe(inputTimeOf(start));
    expect(input.props.value).toBe('09:05');
    fireEvent(input, 'change', { target: { value: '19:30' } });
    fireEvent.press(screen.getByText('Set'));

    expect(onResult).toHaveBeenCalledWith({
      action: 'set',
      timestamp: new Date(2011, 10, 11, 19, 30).getTime(),
    });
  });

  it('reports no time on "Cancel" and refuses "Set" while the input is empty', () => {
    const onResult = jest.fn();
    render(<TimeDialog visible value={start} title="Reminder Time" onResult={onResult} />);

    fireEvent(screen.getByLabelText('Reminder time'), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByText('Set'));
    expect(onResult).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    expect(onResult).toHaveBeenCalledWith({ action: 'dismissed' });
  });

  it('shows nothing while closed', () => {
    render(<TimeDialog visible={false} value={start} title="Reminder Time" onResult={jest.fn()} />);
    expect(screen.queryByLabelText('Reminder time')).toBeNull();
  });
});
