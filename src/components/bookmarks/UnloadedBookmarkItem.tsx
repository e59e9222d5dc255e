import { Ionicons } from '../icons/Ionicons';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { formatDateForDisplay } from '../../services/formatting';
import type { ShortenedPublicationDate } from '../../services/Publication';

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
        <Ionicons name="trash-outline" size={22} color="#ff6b6b" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 28,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#38383a',
    backgroundColor: '#000000',
  },
  body: { flex: 1, gap: 4 },
  date: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  notice: { color: '#aeaeb2', fontSize: 15 },
  deleteButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
