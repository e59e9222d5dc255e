import { Ionicons } from '../icons/Ionicons';
import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setStatusBarStyle } from '../../platform/statusBar';
import { VerseView } from '../verse/VerseView';

const backButtonWidth = 44;
const belowHeaderEdges = ['left', 'right'] as const;

// The bookmark chosen in the list, shown in full; VerseView reads it from the bookmarks
// stack's own publication context.
export function Verse() {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light-content');
    }, []),
  );

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.headerArea}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/tabs/bookmarks'))}
            style={styles.backButton}
          >
            <Ionicons name="arrow-back" size={28} color="#ffffff" />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Verse
          </Text>
          <View style={styles.backButton} />
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <VerseView safeAreaEdges={belowHeaderEdges} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  headerArea: { backgroundColor: '#000000' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 52 },
  backButton: {
    width: backButtonWidth,
    height: backButtonWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: '#ffffff', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { flex: 1 },
});
