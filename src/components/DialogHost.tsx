/*
 * Subscribes to the queue of waiting dialogs and renders its first entry as a modal card. A press
 * on a button, or a close request on the modal, passes the dialog's id and a button's index to
 * resolveDialog. Nothing here takes the entry off the queue itself, so the card changes only when
 * the subscription delivers a new list.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveDialog, subscribeToDialogs } from '../platform/dialogs';
import type { DialogButton, PendingDialog } from '../platform/dialogs/types';
import { colors, dialogCardStyles, fontSize, lineHeight, spacing } from '../theme';

// Draws the oldest waiting dialog over everything. Only the browser queues dialogs; on
// phones the system draws alerts and this renders nothing.
export function DialogHost() {
  const [pending, setPending] = useState<readonly PendingDialog[]>([]);
  // The empty dependency list subscribes once per mount, and whatever subscribeToDialogs returns
  // becomes the cleanup that React runs on unmount.
  useEffect(() => subscribeToDialogs(setPending), []);

  const dialog = pending[0];
  if (dialog === undefined) return null;

  // An index into dialog.buttons, counted the same way as in the onPress handlers below; -1 when
  // no button has the cancel style.
  const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
  // One or two buttons keep the shared layout; from three on they fill a column.
  const stacked = dialog.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape / back behaves like the cancel button, when there is one.
      onRequestClose={() => {
        // Without a cancel button the request is dropped, and the dialog stays until a button is
        // pressed.
        if (cancelIndex >= 0) resolveDialog(dialog.id, cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
        <View
          key={dialog.id}
          // One element for native accessibility; react-native-web goes by the role alone.
          accessible
          accessibilityRole="alert"
          aria-labelledby={`dialog-title-${dialog.id}`}
          style={styles.card}
        >
          <Text nativeID={`dialog-title-${dialog.id}`} style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => resolveDialog(dialog.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.buttonStacked,
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text style={[styles.buttonText, textStyleFor(button)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function textStyleFor(button: DialogButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  if (button.style === 'cancel') return styles.cancelText;
  // An undefined entry in a style array is skipped, so other buttons keep the plain buttonText
  // style.
  return undefined;
}

/**
 * The shared card styles are spread first, so a key written below replaces a shared one of the
 * same name.
 */
const styles = StyleSheet.create({
  ...dialogCardStyles,
  message: {
    marginTop: spacing.s,
    fontSize: fontSize.secondary,
    lineHeight: lineHeight.snug,
    color: colors.dialog.message,
    textAlign: 'center',
  },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  buttonStacked: { alignItems: 'center' },
  cancelText: { fontWeight: '700', color: colors.dialog.cancel },
  destructiveText: { color: colors.dialog.destructive },
});
