/*
 * Draws a bookmark row from a date alone: the formatted day, a fixed notice and a delete button
 * whose label and question name that day. The row itself cannot be tapped, as there is no
 * publication to open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDateForDisplay } from '../../services/formatting';
import type { ShortenedPublicationDate } from '../../services/Publication';
import { colors, fontSize, spacing } from '../../theme';
import { DeleteBookmarkButton } from './DeleteBookmarkButton';

export const unloadedBookmarkLine = 'Could not load this verse';

export interface UnloadedBookmarkItemProps {
  date: ShortenedPublicationDate;
  /**
   * Takes no argument, so the caller binds the bookmark to delete.
   */
  onDelete(): void;
}

// The row of a bookmark whose publication could not be loaded: its date and the delete
// button, so a day the service no longer has can still be removed.
export function UnloadedBookmarkItem({ date, onDelete }: UnloadedBookmarkItemProps) {
  // date.m counts months from 1 and Date.UTC from 0, so { y: 2024, m: 5, d: 8 } becomes
  // Date.UTC(2024, 4, 8), midnight UTC on 8 May 2024. Building it in UTC gives the same instant in
  // every time zone.
  const dateText = formatDateForDisplay(new Date(Date.UTC(date.y, date.m - 1, date.d)));

  return (
    <View style={styles.row} testID="unloaded-bookmark">
      <View style={styles.body}>
        <Text style={styles.date}>{dateText}</Text>
        <Text style={styles.notice}>{unloadedBookmarkLine}</Text>
      </View>
      <DeleteBookmarkButton
        accessibilityLabel={`Delete bookmark of ${dateText}`}
        question={`Are you sure you want to delete the bookmark of ${dateText}?`}
        onDelete={onDelete}
      />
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
});
