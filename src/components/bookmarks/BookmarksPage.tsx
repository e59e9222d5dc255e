/*
 * Shows the stored bookmarks as a list that loads further rows near its end and lets the reader
 * open, delete or refresh them. The rows, the loading and error flags and the operations come from
 * `useBookmarkList`; this component maps them onto list callbacks and row components. A row with a
 * publication can be opened, which puts it in the publication context and navigates to the verse
 * route, while a row without one only offers deletion.
 */
import { Stack, router } from 'expo-router';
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

import { usePublicationContext } from '../../state/PublicationContext';
import { colors, fontSize, iconSize, radius, size, spacing } from '../../theme';
import { Ionicons } from '../icons/Ionicons';
import { LoadingIndicator } from '../LoadingIndicator';
import { useStatusBarOnFocus } from '../screenEffects';
import { PublicationListItem } from './PublicationListItem';
import { UnloadedBookmarkItem } from './UnloadedBookmarkItem';
import { useBookmarkList, type BookmarkRow } from './useBookmarkList';

export const bookmarksLoadingMessage = 'Loading Bookmarks, please wait...';
/**
 * A load that finishes sooner than this never shows the overlay, so short loads do not make it
 * flash.
 */
const loadingLagMs = 500;
/**
 * The unit is the visible length of the list, not pixels: with 800 points visible, loading starts
 * when less than 200 remain below.
 */
const endReachedThreshold = 0.25;

// The list's own indicator never shows; the loading overlay is the only sign of progress.
const isRefreshing = false;
// A browser has no pull-down gesture, so the header offers the refresh there.
const hasRefreshButton = Platform.OS === 'web';

export function BookmarksPage() {
  // A row always carries its date, but `publication` is undefined when that date could not be
  // loaded; the rendering below chooses the row component by this.
  const { rows, isLoading, hasReadError, loadMore, refresh, deleteAndRefresh } = useBookmarkList();
  const { setBookmarkToDisplay } = usePublicationContext();

  useStatusBarOnFocus('light-content');

  // The notice has two places. Without rows it replaces the "No bookmarks found" text, so an
  // unreadable store is not presented as an empty one; with rows still on screen it goes above
  // them as the list header. The two conditions exclude each other, so it is never drawn twice.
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
            <Ionicons name="refresh" size={iconSize.bar} color={colors.white} />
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
                // The route carries no parameters, so this context value is all that tells the
                // verse screen what to show. It is set before navigating so that the screen does
                // not open on an earlier choice.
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
            tintColor={colors.white}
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
  // The date 5 March 2024 at index 2 gives `2-2024-3-5`. After a deletion the later rows move up
  // and get new keys, so React mounts them afresh and any state inside a row would be lost.
  return `${index}-${date.y}-${date.m}-${date.d}`;
}

/**
 * Two entries depend on each other's layout: `emptyContent` lets the content grow to the list's
 * full height, without which the centred notice would sit at the top. The refresh button is
 * positioned absolutely so that it takes no room and the title stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: {
    height: size.header,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dark.separator,
  },
  title: { color: colors.white, fontSize: fontSize.title, fontWeight: 'bold', textAlign: 'center' },
  refreshButton: {
    position: 'absolute',
    right: spacing.s,
    width: size.touchTarget,
    height: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyContent: { flexGrow: 1 },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.s,
  },
  noticeTitle: {
    color: colors.white,
    fontSize: fontSize.heading,
    fontWeight: '600',
    textAlign: 'center',
  },
  noticeText: { color: colors.dark.textMuted, fontSize: fontSize.secondary, textAlign: 'center' },
  retry: {
    marginTop: spacing.s,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.s,
    backgroundColor: colors.dark.surfacePressed,
  },
  retryText: { color: colors.white, fontSize: fontSize.body, fontWeight: '600' },
});
