import { useFocusEffect } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GestureArea, usePlainPanGesture } from '../../platform/gesture';
import { setStatusBarStyle } from '../../platform/statusBar';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { useConfiguredGestureContext } from '../../state/GestureContext';
import { DayButtons } from './DayButtons';
import { useDayKeys } from './dayMoves';
import { VerseView } from './VerseView';

export function VersePage() {
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const configuredGesture = useConfiguredGestureContext();
  // Without a root's swipe the screen still needs a gesture to attach; this one does nothing.
  const plainGesture = usePlainPanGesture();
  const gesture = configuredGesture ?? plainGesture;

  useEffect(() => {
    logger.logMetric('View-VersePage');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDayKeys();

  // Not memoised on purpose: the style is set again at every redraw while focused.
  useFocusEffect(() => {
    setStatusBarStyle('light-content');
  });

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
