/*
 * Shows a modal card where the reader edits a time, and reports it as a moment on the starting
 * value's calendar day. The raw input text is the only state: each render parses it again, and the
 * outcome decides both whether Set is enabled and what it sends. Cancel and a close request report
 * a dismissal without a timestamp. The card stays up until the caller turns `visible` false.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dialogCardStyles, fontSize, radius, spacing } from '../../theme';
import { inputTimeOf, timestampAt } from './clock';
import type { TimeDialogModule, TimeDialogProps } from './types';

// The browser has no time dialog of its own: a modal card holds a real time input, which
// the browser draws with its own clock or spinner.
function DialogCard({ value, title, onResult }: Omit<TimeDialogProps, 'visible'>) {
  // Text is kept rather than a `Date` because the input can be empty, which no valid `Date`
  // expresses.
  const [text, setText] = useState(() => inputTimeOf(value));
  // With a `value` of 11 November 09:05, the text "19:30" gives 19:30 on that day; an empty text
  // gives undefined.
  const timestamp = timestampAt(value, text);

  const button = (label: string, onPress: () => void, enabled = true) =>
    createElement(
      Pressable,
      {
        accessibilityRole: 'button',
        disabled: !enabled,
        onPress,
        style: ({ pressed }: { pressed: boolean }) => [
          styles.button,
          pressed && styles.buttonPressed,
        ],
      },
      createElement(
        Text,
        { style: [styles.buttonText, !enabled && styles.buttonTextDisabled] },
        label,
      ),
    );

  return createElement(
    View,
    { role: 'dialog', 'aria-label': title, 'aria-modal': true, style: styles.card },
    createElement(Text, { style: styles.title }, title),
    createElement('input', {
      type: 'time',
      value: text,
      required: true,
      autoFocus: true,
      'aria-label': 'Reminder time',
      'data-testid': 'reminder-time',
      // A time input reports an empty string while it is cleared or only partly filled in, and
      // that disables Set.
      onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
      style: inputStyle,
    }),
    createElement(
      View,
      { style: styles.buttons },
      button('Cancel', () => onResult({ action: 'dismissed' })),
      button(
        'Set',
        () => {
          // Narrows the type to a number as well as repeating the condition that disables the
          // button.
          if (timestamp !== undefined) onResult({ action: 'set', timestamp });
        },
        timestamp !== undefined,
      ),
    ),
  );
}

/**
 * The card exists only while `visible` is true, so each showing mounts a new one and text left
 * from a cancelled showing is gone.
 */
export function TimeDialog({ visible, value, title, onResult }: TimeDialogProps) {
  return createElement(
    Modal,
    {
      transparent: true,
      visible,
      animationType: 'none',
      // Escape closes the dialog as Cancel does.
      onRequestClose: () => onResult({ action: 'dismissed' }),
    },
    createElement(
      View,
      { style: styles.backdrop },
      visible ? createElement(DialogCard, { value, title, onResult }) : null,
    ),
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
 * The later `card` key replaces the one spread above it, so the shared card styles are spread
 * again inside to keep them next to the width limit.
 */
const styles = StyleSheet.create({
  ...dialogCardStyles,
  card: { ...dialogCardStyles.card, maxWidth: 360 },
  buttonTextDisabled: { color: colors.light.textFaint },
});

({ TimeDialog }) satisfies TimeDialogModule;
