import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AutoStatusBar } from '../../platform/statusBar/auto';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { backgroundFor, useOrientation } from './orientation';
import { Verse } from './Verse';

export function VerseView() {
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const orientation = useOrientation();

  useEffect(() => {
    logger.logMetric('View-VersePage');
    // Once per view, at its first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ImageBackground
      source={backgroundFor(orientation)}
      resizeMode="stretch"
      style={styles.background}
      testID={`verse-background-${orientation}`}
    >
      <AutoStatusBar />
      <SafeAreaView style={styles.safeArea}>
        <Verse />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
});
