/*
 * Gives browser users two focusable buttons for moving to the previous or the next day. DayButtons
 * takes the moves from the day navigation context and hands each to a HiddenUntilFocused, which
 * keeps its own focus state and chooses its style by it.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDayNavigation } from '../../state/DayNavigationContext';
import { colors, fontSize, radius, size, spacing } from '../../theme';
import { nextDayLabel, previousDayLabel } from './dayMoves';

// Keyboard and screen-reader users of the browser reach the days with Tab: the two buttons
// stay out of sight until one of them has the focus. Phones offer accessibility actions
// instead.
export function DayButtons() {
  const navigation = useDayNavigation();
  // Stays below the hook call, because hooks must run in the same order on every render.
  if (Platform.OS !== 'web' || navigation === undefined) return null;
  // The row spans the full width, so box-none lets presses between the buttons reach what lies
  // beneath.
  return (
    <View style={styles.row} pointerEvents="box-none">
      {[
        { label: previousDayLabel, onPress: () => navigation.showPreviousDay() },
        { label: nextDayLabel, onPress: () => navigation.showNextDay() },
      ].map(({ label, onPress }) => (
        <HiddenUntilFocused key={label} label={label} onPress={onPress} />
      ))}
    </View>
  );
}

function HiddenUntilFocused({ label, onPress }: { label: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hidden button keeps a one-pixel box with zero opacity, because display: 'none' would take it
 * out of the Tab order and it could never receive the focus that reveals it.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row' },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
  shown: {
    minHeight: size.touchTarget,
    minWidth: size.touchTarget,
    margin: spacing.s,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
    borderRadius: radius.s,
    borderWidth: 2,
    borderColor: colors.brand.gold,
    backgroundColor: colors.brand.night,
  },
  label: { color: colors.white, fontSize: fontSize.body, fontWeight: 'bold' },
});
