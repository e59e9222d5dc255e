/*
 * Shows the reminder time with a button that opens the time dialog, and passes a chosen time back
 * to the owner. The hour and minute live with the owner; the only state here is whether the dialog
 * is open. A result travels from the dialog through handleResult to the two setters and then to
 * onChange.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { TimeDialog } from '../../platform/timeDialog';
import type { TimeDialogResult } from '../../platform/timeDialog/types';
import { colors, fontSize, radius, size, spacing } from '../../theme';
import { timeText } from './timeText';

/**
 * Hours handed to setTimeHour run from 0 to 23 and minutes from 0 to 59, as Date gives them in
 * local time.
 */
export interface AndroidTimePickerProps {
  timeHour: number;
  timeMinute: number;
  setTimeHour(hour: number): void;
  setTimeMinute(minute: number): void;
  onChange(): void;
}

export function AndroidTimePicker({
  timeHour,
  timeMinute,
  setTimeHour,
  setTimeMinute,
  onChange,
}: AndroidTimePickerProps) {
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // Only the time of day matters; the date is a fixed one so the dialog never shows today.
  const dialogValue = useMemo(
    () => new Date(2011, 10, 11, timeHour, timeMinute),
    [timeHour, timeMinute],
  );

  // The result's action is not looked at, only its timestamp: a dismissal that carries a time is
  // applied like a choice.
  function handleResult(result: TimeDialogResult) {
    setIsDialogOpen(false);
    // Compared with undefined and not tested for truth, so a timestamp of 0 still counts as a
    // time.
    if (result.timestamp === undefined) return;
    // Read with the local getters, to match the local constructor of dialogValue: 19:30 on the
    // fixed date comes back as hour 19, minute 30.
    const chosen = new Date(result.timestamp);
    const hour = chosen.getHours();
    const minute = chosen.getMinutes();
    logger.logMetric('Action-ChangeReminderTime', 1, { hour, minute });
    setTimeHour(hour);
    setTimeMinute(minute);
    // Comes last, so the owner already has both new values when its handler runs.
    onChange();
  }

  return (
    <View style={styles.row}>
      <Text style={styles.time}>{timeText(timeHour, timeMinute)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setIsDialogOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Change Time</Text>
      </Pressable>
      <TimeDialog
        visible={isDialogOpen}
        value={dialogValue}
        title="Reminder Time"
        onResult={handleResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    backgroundColor: colors.light.surface,
    borderRadius: radius.m,
  },
  time: { fontSize: fontSize.title, fontWeight: '500', color: colors.light.text },
  button: {
    minHeight: size.touchTarget,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
    borderRadius: radius.s,
    backgroundColor: colors.light.link,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.body, fontWeight: '600', color: colors.white },
});
