import { Ionicons } from '../icons/Ionicons';
import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setStatusBarStyle } from '../../platform/statusBar';
import { usePublicationContext } from '../../state/PublicationContext';
import { LoadingIndicator } from '../LoadingIndicator';
import { PublicationListItem } from './PublicationListItem';
import { UnloadedBookmarkItem } from './UnloadedBookmarkItem';
import { useBookmarkList, type BookmarkRow } from './useBookmarkList';

export const bookmarksLoadingMessage = 'Loading Bookmarks, please wait...';
const loadingLagMs = 500;
const endReachedThreshold = 0.25;

// The list's own indicator never shows; the loading overlay is the only sign of progress.
const isRefreshing = false;
// A browser has no pull-down gesture, so the header offers the refresh there.
const hasRefreshButton = Platform.OS === 'web';

export function BookmarksPage() {
  const { rows, isLoading, hasReadError, loadMore, refresh, deleteAndRefresh } = useBookmarkList();
  const { setBookmarkToDisplay } = usePublicationContext();

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light-content');
    }, []),
  );

  const readError = hasReadError ? (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>Your bookmarks could not be read.</Text>
      <Text style={styles.noticeText}>Pull down to refresh</Text>
      <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  ) : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Bookmarks
        </Text>
        {hasRefreshButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh bookmarks"
            onPress={() => void refresh()}
            style={styles.refreshButton}
          >
            <Ionicons name="refresh" size={24} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
      <LoadingIndicator
        message={bookmarksLoadingMessage}
        shouldShow={isLoading}
        showLagInMilliseconds={loadingLagMs}
      />
      <FlatList
        testID="bookmark-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) =>
          item.publication === undefined ? (
            <UnloadedBookmarkItem date={item.date} onDelete={() => void deleteAndRefresh(item)} />
          ) : (
            <PublicationListItem
              publication={item.publication}
              onPress={() => {
                setBookmarkToDisplay(item.publication);
                router.push('/tabs/bookmarks/verse');
              }}
              onDelete={() => void deleteAndRefresh(item)}
            />
          )
        }
        onEndReached={loadMore}
        onEndReachedThreshold={endReachedThreshold}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            tintColor="#ffffff"
          />
        }
        ListHeaderComponent={rows.length > 0 && readError ? readError : undefined}
        ListEmptyComponent={
          readError ?? (
            <View style={styles.notice}>
              <Text style={styles.noticeTitle}>No bookmarks found</Text>
              <Text style={styles.noticeText}>Pull down to refresh</Text>
            </View>
          )
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      />
    </SafeAreaView>
  );
}

// A stored list may hold the same day twice, so the position is part of the key.
function rowKey({ date }: BookmarkRow, index: number): string {
  return `${index}-${date.y}-${date.m}-${date.d}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#38383a',
  },
  title: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  refreshButton: {
    position: 'absolute',
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyContent: { flexGrow: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  noticeTitle: { color: '#ffffff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  noticeText: { color: '#aeaeb2', fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#2c2c2e',
  },
  retryText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
