import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import { useDayNavigation, type DayNavigation } from '../../state/DayNavigationContext';
import { onDayKey } from '../../platform/keyboard';
import type { DayKey } from '../../platform/keyboard/types';

export const previousDayLabel = 'Previous day';
export const nextDayLabel = 'Next day';

// What VoiceOver's and TalkBack's action menus offer where one-finger swipes never reach
// the pan.
export const dayActions: readonly AccessibilityActionInfo[] = [
  { name: 'previousDay', label: previousDayLabel },
  { name: 'nextDay', label: nextDayLabel },
];

export function runDayAction(navigation: DayNavigation, event: AccessibilityActionEvent): void {
  if (event.nativeEvent.actionName === 'previousDay') navigation.showPreviousDay();
  else if (event.nativeEvent.actionName === 'nextDay') navigation.showNextDay();
}

// Left is the older day, as a swipe to the right is.
export function runDayKey(navigation: DayNavigation, key: DayKey): void {
  if (key === 'ArrowLeft') navigation.showPreviousDay();
  else navigation.showNextDay();
}

// Tab screens stay mounted when left, so only the focused one listens.
export function useDayKeys(): void {
  const navigation = useDayNavigation();
  useFocusEffect(
    useCallback(() => {
      if (navigation === undefined) return undefined;
      return onDayKey((key) => runDayKey(navigation, key));
    }, [navigation]),
  );
}
