/*
 * Draws one bookmark as a tappable row with a verse reference, a date and a short preview, plus a
 * delete button laid over its top right corner. The row keeps no state: the publication and both
 * handlers come in as props, and the translation key comes from useChosenTranslation. A tap on the
 * row calls onPress, while DeleteBookmarkButton gets a question naming the verse and a callback
 * that hands this row's publication to onDelete.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useChosenTranslation } from '../../state/ChosenTranslation';
import {
  createBookmarkListVersePreview,
  formatDateForDisplay,
  formatVerseReference,
} from '../../services/formatting';
import type { Publication } from '../../services/Publication';
import { colors, fontSize, iconSize, lineHeight, size, spacing } from '../../theme';
import { DeleteBookmarkButton } from './DeleteBookmarkButton';
import { Ionicons } from '../icons/Ionicons';

export interface PublicationListItemProps {
  publication: Publication;
  onPress(): void;
  /**
   * Receives the row's own publication, so a list can pass one handler to many rows; onPress gets
   * no argument, so its caller must bind the publication.
   */
  onDelete(publication: Publication): void;
}

/**
 * The button is positioned absolutely and takes no room in the layout, so the reference line pads
 * its end by this width; without it a long reference would run under the button.
 */
const deleteButtonSize = size.touchTarget;

export function PublicationListItem({ publication, onPress, onDelete }: PublicationListItemProps) {
  const { chosenTranslationKey } = useChosenTranslation();
  // Built once for both the heading and the delete question, so the two name the verse alike.
  const reference = formatVerseReference(publication);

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
        <Ionicons name="chevron-forward" size={iconSize.chevron} color={colors.dark.iconMuted} />
      </Pressable>
      <DeleteBookmarkButton
        accessibilityLabel="Delete bookmark"
        question={`Are you sure you want to delete ${reference}?`}
        onDelete={() => onDelete(publication)}
        style={styles.deleteButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingLeft: spacing.l,
    paddingRight: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dark.separator,
    backgroundColor: colors.black,
  },
  rowPressed: { backgroundColor: colors.dark.surface },
  body: { flex: 1, gap: spacing.xxs },
  reference: {
    color: colors.white,
    fontSize: fontSize.heading,
    fontWeight: '600',
    // Room for the delete button at the end of this line.
    paddingRight: deleteButtonSize,
  },
  date: { color: colors.dark.textMuted, fontSize: fontSize.small },
  preview: {
    color: colors.dark.textSoft,
    fontSize: fontSize.secondary,
    lineHeight: lineHeight.tight,
    paddingRight: spacing.s,
  },
  deleteButton: {
    position: 'absolute',
    top: 2,
    right: spacing.edge,
  },
});
