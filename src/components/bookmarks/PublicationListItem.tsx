import { Ionicons } from '../icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import {
  createBookmarkListVersePreview,
  formatDateForDisplay,
  formatVerseReference,
} from '../../services/formatting';
import type { Publication } from '../../services/Publication';
import { useChosenTranslation } from '../../state/ChosenTranslation';

export interface PublicationListItemProps {
  publication: Publication;
  onPress(): void;
  onDelete(publication: Publication): void;
}

const deleteButtonSize = 44;

export function PublicationListItem({ publication, onPress, onDelete }: PublicationListItemProps) {
  const { chosenTranslationKey } = useChosenTranslation();
  const reference = formatVerseReference(publication);

  function confirmDelete() {
    showAlert('Delete Bookmark', `Are you sure you want to delete ${reference}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(publication) },
    ]);
  }

  // The delete button lies over the row as a sibling rather than inside it, so its tap
  // never reaches the row and screen readers can reach both.
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={styles.body}>
          <Text style={styles.reference} numberOfLines={1}>
            {reference}
          </Text>
          <Text style={styles.date}>
            {formatDateForDisplay(publication.publishDate ?? new Date())}
          </Text>
          <Text style={styles.preview} numberOfLines={2}>
            {createBookmarkListVersePreview(publication, chosenTranslationKey)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color="#8e8e93" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete bookmark"
        onPress={confirmDelete}
        style={styles.deleteButton}
      >
        <Ionicons name="trash-outline" size={22} color="#ff6b6b" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#38383a',
    backgroundColor: '#000000',
  },
  rowPressed: { backgroundColor: '#1c1c1e' },
  body: { flex: 1, gap: 4 },
  reference: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '600',
    // Room for the delete button at the end of this line.
    paddingRight: deleteButtonSize,
  },
  date: { color: '#aeaeb2', fontSize: 14 },
  preview: { color: '#d1d1d6', fontSize: 15, lineHeight: 20, paddingRight: 8 },
  deleteButton: {
    position: 'absolute',
    top: 2,
    right: 28,
    width: deleteButtonSize,
    height: deleteButtonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
