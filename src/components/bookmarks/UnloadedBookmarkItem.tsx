import { StyleSheet, Pressable, Text, View } from 'react-native';

import { formatDateForDisplay } from '../../services/formatting';
import type { ShortenedPublicationDate } from '../../services/Publication';
import { showAlert } from '../../platform/dialogs';
import { colors, fontSize, iconSize, size, spacing } from '../../theme';
import { Ionicons } from '../icons/Ionicons';

export const unloadedBookmarkLine = 'Could not load this verse';

export interface UnloadedBookmarkItemProps {
  date: ShortenedPublicationDate;
  onDelete(): void;
}

// The row of a bookmark whose publication could not be loaded: its date and the delete
// button, so a day the service no longer has can still be removed.
export function UnloadedBookmarkItem({ date, onDelete }: UnloadedBookmarkItemProps) {
  const dateText = formatDateForDisplay(new Date(Date.UTC(date.y, date.m - 1, date.d)));

  function confirmDelete() {
    showAlert('Delete Bookmark', `Are you sure you want to delete the bookmark of ${dateText}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
  }

  return (
    <View style={styles.row} testID="unloaded-bookmark">
      <View style={styles.body}>
        <Text style={styles.date}>{dateText}</Text>
        <Text style={styles.notice}>{unloadedBookmarkLine}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete bookmark of ${dateText}`}
        onPress={confirmDelete}
        style={styles.deleteButton}
      >
        <Ionicons name="trash-outline" size={iconSize.row} color={colors.dark.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingLeft: spacing.l,
    paddingRight: spacing.edge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dark.separator,
    backgroundColor: colors.black,
  },
  body: { flex: 1, gap: spacing.xxs },
  date: { color: colors.white, fontSize: fontSize.heading, fontWeight: '600' },
  notice: { color: colors.dark.textMuted, fontSize: fontSize.secondary },
  deleteButton: {
    width: size.touchTarget,
    height: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
