/*
 * Wraps the day buttons and the verse view in one gesture area that fills the screen, and lets the
 * arrow keys move between days while the screen has focus.
 */
import { StyleSheet, View } from 'react-native';

import { useConfiguredGestureContext } from '../../state/GestureContext';
import { GestureArea, usePlainPanGesture } from '../../platform/gesture';
import { useScreenViewMetric, useStatusBarOnFocus } from '../screenEffects';
import { DayButtons } from './DayButtons';
import { useDayKeys } from './dayMoves';
import { VerseView } from './VerseView';

export function VersePage() {
  const configuredGesture = useConfiguredGestureContext();
  // Without a root's swipe the screen still needs a gesture to attach; this one does nothing.
  const plainGesture = usePlainPanGesture();
  // Both gesture hooks run on every render, before this choice, so the order of hooks stays the
  // same whether or not a swipe is configured.
  const gesture = configuredGesture ?? plainGesture;

  useScreenViewMetric('View-VersePage');
  useDayKeys();
  useStatusBarOnFocus('light-content', { everyRender: true });

  return (
    <GestureArea gesture={gesture}>
      <View style={styles.screen} collapsable={false}>
        <DayButtons />
        <VerseView />
      </View>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
