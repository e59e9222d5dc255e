/*
 * Draws a trash icon and puts a confirmation dialog between the press and the caller's `onDelete`.
 * The button itself holds no state and knows nothing about bookmarks beyond the texts it is given.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { colors, iconSize, size } from '../../theme';
import { Ionicons } from '../icons/Ionicons';

export interface DeleteBookmarkButtonProps {
  accessibilityLabel: string;
  // The confirmation's question, naming what goes.
  question: string;
  /**
   * Runs from the dialog's "Delete" choice, not from the press on the icon.
   */
  onDelete(): void;
  style?: StyleProp<ViewStyle>;
}

// The trash button of a bookmark row: it deletes only once the reader confirms.
export function DeleteBookmarkButton({
  accessibilityLabel,
  question,
  onDelete,
  style,
}: DeleteBookmarkButtonProps) {
  // "Cancel" has no handler, so choosing it leaves everything as it was.
  function confirmDelete() {
    showAlert('Delete Bookmark', question, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={confirmDelete}
      style={[styles.button, style]}
    >
      <Ionicons name="trash-outline" size={iconSize.row} color={colors.dark.danger} />
    </Pressable>
  );
}

/**
 * The box is larger than the icon and centres it, giving a full-sized touch area.
 */
const styles = StyleSheet.create({
  button: {
    width: size.touchTarget,
    height: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
