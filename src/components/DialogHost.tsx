import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveDialog, subscribeToDialogs } from '../platform/dialogs';
import type { DialogButton, PendingDialog } from '../platform/dialogs/types';

// Draws the oldest waiting dialog over everything. Only the browser queues dialogs; on
// phones the system draws alerts and this renders nothing.
export function DialogHost() {
  const [pending, setPending] = useState<readonly PendingDialog[]>([]);
  useEffect(() => subscribeToDialogs(setPending), []);

  const dialog = pending[0];
  if (dialog === undefined) return null;

  const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
  const stacked = dialog.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape / back behaves like the cancel button, when there is one.
      onRequestClose={() => {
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
  return undefined;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#111111', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#333333', textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 8 },
  buttonStacked: { alignItems: 'center' },
  buttonPressed: { backgroundColor: '#e8eef7' },
  buttonText: { fontSize: 16, fontWeight: '500', color: '#1f5fbf' },
  cancelText: { fontWeight: '700', color: '#555555' },
  destructiveText: { color: '#c62828' },
});
