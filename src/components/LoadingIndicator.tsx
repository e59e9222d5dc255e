/*
 * Draws a modal spinner with a message, held back by a timer that starts when shouldShow turns
 * true. The timer sets lagPassed, and the overlay needs both flags, so it disappears in the very
 * render that turns shouldShow off.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme';

export interface LoadingIndicatorProps {
  message: string;
  shouldShow: boolean;
  showLagInMilliseconds: number;
}

// Shows the overlay only once the owner has wanted it for the whole lag, so quick work
// never flashes a spinner.
export function LoadingIndicator({
  message,
  shouldShow,
  showLagInMilliseconds,
}: LoadingIndicatorProps) {
  const [lagPassed, setLagPassed] = useState(false);
  const visible = shouldShow && lagPassed;

  useEffect(() => {
    if (!shouldShow) return;
    const timer = setTimeout(() => setLagPassed(true), showLagInMilliseconds);
    // Runs when shouldShow or the lag changes and on unmount. Resetting lagPassed makes the next
    // request wait its full lag; without it, a second request would show the overlay at once.
    return () => {
      clearTimeout(timer);
      setLagPassed(false);
    };
  }, [shouldShow, showLagInMilliseconds]);

  // A close request does nothing: the back button cannot dismiss the overlay while the work goes
  // on.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="loading-overlay">
        <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel={message}>
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim.loading,
  },
  card: {
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.xxl,
    borderRadius: radius.m,
    backgroundColor: colors.loadingCard,
  },
  message: { color: colors.white, fontSize: fontSize.body, textAlign: 'center' },
});
