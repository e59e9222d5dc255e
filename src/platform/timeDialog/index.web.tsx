/*
 * Renders the browser's time dialog as a modal card and turns the typed time into a moment on the
 * same local day as `value`. Control runs in a loop: a change event stores the text, the next
 * render parses it, and the result enables or disables Set. Pressing a button only calls
 * `onResult`; hiding the card is left to the caller, through `visible`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dialogCardStyles, fontSize, radius, spacing } from '../../theme';
import { inputTimeOf, timestampAt } from './clock';
import type { TimeDialogModule, TimeDialogProps } from './types';

// The browser has no time dialog of its own: a modal card holds a real time input, which
// the browser draws with its own clock or spinner.
function DialogCard({ value, title, onResult }: Omit<TimeDialogProps, 'visible'>) {
  // The initialiser runs once per mount, so a new `value` during a showing does not overwrite what
  // the reader has typed.
  const [text, setText] = useState(() => inputTimeOf(value));
  // Derived on each render instead of stored, so it cannot disagree with the text. From 09:05,
  // typing "19:30" yields 19:30 of that day, and clearing the input yields undefined.
  const timestamp = timestampAt(value, text);

  const button = (label: string, onPress: () => void, enabled = true) => (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>{label}</Text>
    </Pressable>
  );

  return (
    <View role="dialog" aria-label={title} aria-modal style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <input
        type="time"
        value={text}
        required
        autoFocus
        aria-label="Reminder time"
        data-testid="reminder-time"
        onChange={(event) => setText(event.target.value)}
        style={inputStyle}
      />
      <View style={styles.buttons}>
        {button('Cancel', () => onResult({ action: 'dismissed' }))}
        {button(
          'Set',
          () => {
            // Undefined must not reach the caller as a set time; the check also lets the compiler
            // see a number here.
            if (timestamp !== undefined) onResult({ action: 'set', timestamp });
          },
          timestamp !== undefined,
        )}
      </View>
    </View>
  );
}

/**
 * Unmounting the card when `visible` is false discards its text, which is why reopening starts
 * from `value` again.
 */
export function TimeDialog({ visible, value, title, onResult }: TimeDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      // Escape closes the dialog as Cancel does.
      onRequestClose={() => onResult({ action: 'dismissed' })}
    >
      <View style={styles.backdrop}>
        {visible ? <DialogCard value={value} title={title} onResult={onResult} /> : null}
      </View>
    </Modal>
  );
}

// Plain CSS: the input is a DOM element, not a react-native view.
const inputStyle = {
  marginTop: spacing.l,
  padding: spacing.s,
  fontSize: fontSize.title,
  borderRadius: radius.s,
  border: `1px solid ${colors.brand.mist}`,
  color: colors.dialog.title,
  backgroundColor: colors.white,
};

/**
 * Order matters: `card` has to follow the shared styles to override theirs, and it spreads the
 * shared card so that only `maxWidth` is decided here.
 */
const styles = StyleSheet.create({
  ...dialogCardStyles,
  card: { ...dialogCardStyles.card, maxWidth: 360 },
  buttonTextDisabled: { color: colors.light.textFaint },
});

({ TimeDialog }) satisfies TimeDialogModule;
