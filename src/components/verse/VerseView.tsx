import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AutoStatusBar } from '../../platform/statusBar/auto';
import { useScreenViewMetric } from '../screenEffects';
import { OfflineNote } from './OfflineNote';
import { backgroundFor, useOrientation } from './orientation';
import { Verse } from './Verse';

const screenEdges: readonly Edge[] = ['top', 'left', 'right'];

// A screen that draws its own header above the view passes the edges that header leaves
// uncovered, so the notch inset is not added twice.
export function VerseView({ safeAreaEdges = screenEdges }: { safeAreaEdges?: readonly Edge[] }) {
  const orientation = useOrientation();
  useScreenViewMetric('View-VersePage');

  return (
    <ImageBackground
      source={backgroundFor(orientation)}
      resizeMode="stretch"
      style={styles.background}
      testID={`verse-background-${orientation}`}
    >
      <AutoStatusBar />
      <SafeAreaView edges={safeAreaEdges} style={styles.safeArea}>
        <OfflineNote />
        <Verse />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
});
