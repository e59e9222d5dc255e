import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

// The share screen's body (its choices, the picture an image share draws, the share
// operations) loads when a reader first opens it, not with the first screen.
const ShareOptionsComponent = lazy(() =>
  import('./ShareOptionsComponent').then((module) => ({ default: module.ShareOptionsComponent })),
);

export function LazyShareOptions() {
  return (
    <Suspense fallback={<Loading />}>
      <ShareOptionsComponent />
    </Suspense>
  );
}

function Loading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
});
