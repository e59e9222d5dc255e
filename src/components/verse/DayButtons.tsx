import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDayNavigation } from '../../state/DayNavigationContext';
import { nextDayLabel, previousDayLabel } from './dayMoves';

// Keyboard and screen-reader users of the browser reach the days with Tab: the two buttons
// stay out of sight until one of them has the focus. Phones offer accessibility actions
// instead.
export function DayButtons() {
  const navigation = useDayNavigation();
  if (Platform.OS !== 'web' || navigation === undefined) return null;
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
    minHeight: 44,
    minWidth: 44,
    margin: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#f4c96b',
    backgroundColor: '#0b1626',
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
