/*
 * Renders the dialog host over the browser's dialog queue and checks what a user sees and in which
 * order things happen. Tests fill the queue with showAlert and press the rendered buttons, which
 * takes dialogs off it again. The queue is module state shared by the tests, so it is emptied
 * after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { resolveDialog, showAlert, subscribeToDialogs } from '../platform/dialogs';
import type { PendingDialog } from '../platform/dialogs/types';
import { DialogHost } from './DialogHost';

// The browser's queue, which is what the host draws.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/index.web'));

function buttonTexts(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children);
}

afterEach(async () => {
  // The queue outlives a test; close whatever is left without running any button.
  let left: readonly PendingDialog[] = [];
  // Subscribing calls the listener at once with the current queue, and the trailing ()
  // unsubscribes straight away, so this line just takes a snapshot.
  subscribeToDialogs((pending) => (left = pending))();
  await act(() => left.forEach((dialog) => resolveDialog(dialog.id, -1)));
});

describe('DialogHost', () => {
  it('shows queued dialogs one after another, buttons in the given order', async () => {
    const pressed: string[] = [];
    await render(<DialogHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => {
      showAlert('Remove bookmark?', 'It cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'Remove', style: 'destructive', onPress: () => pressed.push('Remove') },
      ]);
      showAlert('Saved');
    });

    expect(screen.getByRole('alert')).toHaveTextContent(/Remove bookmark\?.*It cannot be undone\./);
    expect(buttonTexts()).toEqual(['Cancel', 'Remove']);
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#c62828' });
    expect(screen.getByText('Cancel')).not.toHaveStyle({ color: '#1f5fbf' });

    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(pressed).toEqual(['Remove']);
    // The second dialog appears only once the first is closed. It was queued without buttons, so
    // it gets a single OK.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Saved/);
    expect(buttonTexts()).toEqual(['OK']);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the dialog before running the pressed button', async () => {
    const events: string[] = [];
    let current: readonly PendingDialog[] = [];
    const unsubscribe = subscribeToDialogs((pending) => {
      current = pending;
      events.push(`pending ${pending.length}`);
    });
    await render(<DialogHost />);

    await act(() =>
      showAlert('Reminder', undefined, [{ text: 'Later', onPress: () => events.push('pressed') }]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));

    // The first 'pending 0' comes from subscribing, 'pending 1' from showAlert, and the second
    // 'pending 0' from closing. Running the handler before closing would swap the last two
    // entries.
    expect(events).toEqual(['pending 0', 'pending 1', 'pending 0', 'pressed']);
    expect(current).toEqual([]);
    unsubscribe();
  });
});
