/*
 * Asks the reader for a time of day with the platform's own picker and passes the outcome to
 * `onResult` as a set moment or a dismissal. On Android an effect opens the system dialog when
 * `visible` turns true; elsewhere a modal mounts a sheet around a spinner, whose choice stays in
 * state until Done sends it. The caller owns `visible`: it has to go false after a result, or the
 * sheet stays up and the next Android showing does not start.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, size, spacing } from '../../theme';
import type { TimeDialogModule, TimeDialogProps, TimeDialogResult } from './types';

// Android has a system time dialog that is opened imperatively; it draws nothing here.
function AndroidTimeDialog({ visible, value, title, onResult }: TimeDialogProps) {
  // The dialog's callbacks can fire many renders after it opened; through this ref they reach the
  // newest `onResult` instead of the one captured at opening.
  const latest = useRef({ value, title, onResult });
  // Without a dependency list this runs after every render. It stands before the opening effect
  // because effects run in order, so the ref is current when the dialog opens.
  useEffect(() => {
    latest.current = { value, title, onResult };
  });

  useEffect(() => {
    if (!visible) return;
    // Fixed for the whole showing, so a dismissal reports the time the dialog opened with even if
    // the `value` prop changes meanwhile.
    const start = latest.current.value;
    let reported = false;
    const report = (result: TimeDialogResult) => {
      // The first callback of a showing wins: a dismissal that follows a chosen time is dropped
      // and cannot undo it.
      if (reported) return;
      reported = true;
      latest.current.onResult(result);
    };
    DateTimePickerAndroid.open({
      value: start,
      mode: 'time',
      title: latest.current.title,
      onValueChange: (_event, date) => report({ action: 'set', timestamp: date.getTime() }),
      // The system reports its starting value when the dialog is dismissed.
      onDismiss: () => report({ action: 'dismissed', timestamp: start.getTime() }),
      onNeutralButtonPress: () => report({ action: 'dismissed', timestamp: start.getTime() }),
      // An error still ends the showing with a result, but without a timestamp.
      onError: () => report({ action: 'dismissed' }),
    });
  }, [visible]);

  return null;
}

// iOS has only an inline picker, so it is shown in a modal sheet with its own buttons.
function IosTimeSheet({ value, title, onResult }: Omit<TimeDialogProps, 'visible'>) {
  // Seeded from `value` at mount only. Turning the spinner changes just this state, so Cancel has
  // nothing to undo.
  const [chosen, setChosen] = useState(value);

  const button = (label: string, onPress: () => void, strong = false) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, strong && styles.strong]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.sheet}>
      <View style={styles.toolbar}>
        {button('Cancel', () => onResult({ action: 'dismissed' }))}
        <Text style={styles.title}>{title}</Text>
        {button('Done', () => onResult({ action: 'set', timestamp: chosen.getTime() }), true)}
      </View>
      <DateTimePicker
        value={chosen}
        mode="time"
        display="spinner"
        onValueChange={(_event: unknown, date: Date) => setChosen(date)}
      />
    </View>
  );
}

function IosTimeDialog({ visible, value, title, onResult }: TimeDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => onResult({ action: 'dismissed' })}
    >
      <View style={styles.backdrop}>
        {/* Mounted per showing, so each one starts from the value given. */}
        {visible ? <IosTimeSheet value={value} title={title} onResult={onResult} /> : null}
      </View>
    </Modal>
  );
}

/**
 * Picked once when the module loads, so a mounted dialog never switches between the two components
 * and their different hooks.
 */
export const TimeDialog = Platform.OS === 'android' ? AndroidTimeDialog : IosTimeDialog;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim.sheet },
  sheet: { backgroundColor: colors.white, paddingBottom: spacing.xxl },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dialog.edge,
  },
  title: { fontSize: fontSize.body, fontWeight: '600', color: colors.dialog.title },
  button: { minHeight: size.touchTarget, paddingHorizontal: spacing.m, justifyContent: 'center' },
  buttonText: { fontSize: fontSize.body, color: colors.light.link },
  strong: { fontWeight: '700' },
});

({ TimeDialog }) satisfies TimeDialogModule;
