/*
 * Draws the commentary screen and ties its effects to two lifetimes. While mounted, it listens for
 * app lifecycle changes and saves the settings on the way to the background; on each focus, it
 * counts the day and then starts the review check, which reads that count from the same injected
 * settings object. The picture follows the window's orientation, with the offline note and the
 * commentary laid over it.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { onLifecycleChange } from '../../platform/lifecycle';
import { useScreenViewMetric, useStatusBarOnFocus } from '../screenEffects';
import { captureCommentaryPageView } from './captureCommentaryPageView';
import { Commentary } from './Commentary';
import { promptForReview } from './promptForReview';
import { useDayKeys } from '../verse/dayMoves';
import { OfflineNote } from '../verse/OfflineNote';
import { backgroundFor, useOrientation } from '../verse/orientation';

export function CommentaryPage() {
  const instanceSettings = useInjection<InstanceSettings>(ServiceIdentifier.instanceSettings);
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const orientation = useOrientation();

  useScreenViewMetric('View-CommentaryPage');

  // From the first show until the screen closes, going to the background saves the settings.
  useEffect(
    () =>
      onLifecycleChange((state) => {
        if (state !== 'background') return;
        console.log('Persisting settings');
        logger.logMetric('Persisting-Settings');
        // Nothing waits for the save, so both outcomes are handled here; after a rejection the log
        // holds a Persisting-Settings without its Persisted-Settings.
        instanceSettings.persistSettings().then(
          () => logger.logMetric('Persisted-Settings'),
          (error: unknown) =>
            logger.logError('Error persisting settings from the CommentaryPage', error),
        );
      }),
    [instanceSettings, logger],
  );

  // The day is counted before the prompt looks at the count.
  useFocusEffect(
    useCallback(() => {
      // With daysUsed at 3 and a new day, this makes it 4 before the check below reads it.
      // useCallback keeps the effect from running again on each render of a focused screen.
      captureCommentaryPageView(instanceSettings);
      // A failed check is dropped here, so it neither disturbs the screen nor surfaces as an
      // unhandled rejection.
      promptForReview(instanceSettings, logger).catch(() => undefined);
    }, [instanceSettings, logger]),
  );

  useDayKeys();
  useStatusBarOnFocus('light-content', { everyRender: true });

  return (
    <ImageBackground
      source={backgroundFor(orientation)}
      resizeMode="stretch"
      style={styles.background}
      testID={`commentary-background-${orientation}`}
    >
      <SafeAreaView style={styles.safeArea}>
        <OfflineNote />
        <Commentary />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
});
