/*
 * Draws a black full screen with its own header on top and the shared verse view filling the rest.
 * The stack's header is switched off, as two would otherwise be stacked.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { useStatusBarOnFocus } from '../screenEffects';
import { ScreenHeader } from '../ScreenHeader';
import { VerseView } from '../verse/VerseView';

/**
 * The header area already takes the top inset, so repeating `top` here would pad the verse twice.
 * Being a module constant, the array keeps its identity between renders.
 */
const belowHeaderEdges = ['left', 'right'] as const;

// The bookmark chosen in the list, shown in full; VerseView reads it from the bookmarks
// stack's own publication context.
export function Verse() {
  useStatusBarOnFocus('light-content');

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.headerArea}>
        <ScreenHeader title="Verse" fallbackRoute="/tabs/bookmarks" />
      </SafeAreaView>
      <View style={styles.body}>
        <VerseView safeAreaEdges={belowHeaderEdges} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  headerArea: { backgroundColor: colors.black },
  body: { flex: 1 },
});
