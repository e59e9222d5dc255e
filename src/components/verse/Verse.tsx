import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';

import { useChosenTranslation } from '../../state/ChosenTranslation';
import { useDayNavigation } from '../../state/DayNavigationContext';
import { usePublicationContext } from '../../state/PublicationContext';
import { DuplicateBookmarkError, useBookmarkService } from '../../features/bookmarkService';
import { formatDateForDisplay, formatVerseReference } from '../../services/formatting';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import type { Publication } from '../../services/Publication';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { usableDate } from '../../services/usableDate';
import { announce } from '../../platform/announcer';
import { showAlert } from '../../platform/dialogs';
import { colors, fontSize, iconSize, lineHeight, size, spacing } from '../../theme';
import { dayActions, runDayAction } from './dayMoves';
import { buildPublicationData } from './publicationData';
import { Ionicons } from '../icons/Ionicons';

export const bookmarkedTitle = 'This verse has been bookmarked.';
export const bookmarkNotSavedTitle = 'The bookmark could not be saved.';
export const bookmarkNotSavedMessage = 'Your bookmarks were not changed. Please try again later.';

export function verseReferenceLine(
  publication: Publication | undefined,
  { isBookmark, isTodaysPublication }: { isBookmark: boolean; isTodaysPublication: boolean },
): string {
  if (publication === undefined) return '';
  const reference = formatVerseReference(publication);
  if (isTodaysPublication && !isBookmark) return reference;
  const date = usableDate(publication.publishDate) ?? new Date();
  return `${reference} (${formatDateForDisplay(date)})`;
}

// Says the new reference when the reader moves to another day; the first publication to
// arrive is no move, and a day still loading is said once it has arrived.
function useAnnouncedDay(publication: Publication | undefined, referenceLine: string): void {
  const lastShown = useRef<Publication | undefined>(undefined);
  useEffect(() => {
    if (publication === undefined) return;
    const previous = lastShown.current;
    lastShown.current = publication;
    if (previous !== undefined && previous !== publication) announce(referenceLine);
  }, [publication, referenceLine]);
}

export function Verse() {
  const { currentPublication, isBookmark, isTodaysPublication } = usePublicationContext();
  const { chosenTranslationKey } = useChosenTranslation();
  const { isPublicationBookmarked, bookmarkPublication } = useBookmarkService();
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const [canBookmark, setCanBookmark] = useState(true);
  // The publication canBookmark was last worked out for; null until the first draw.
  const [checkedPublication, setCheckedPublication] = useState<Publication | undefined | null>(
    null,
  );

  // Only a new publication is looked up again; focus and changes to the store made
  // elsewhere leave the button as it is. Done while drawing, so a bookmarked verse never
  // flashes the button.
  if (checkedPublication !== currentPublication) {
    setCheckedPublication(currentPublication);
    try {
      setCanBookmark(!isPublicationBookmarked(currentPublication));
    } catch (error) {
      logger.logError('Could not read the bookmarks', error);
      setCanBookmark(true);
    }
  }

  const referenceLine = verseReferenceLine(currentPublication, { isBookmark, isTodaysPublication });
  useAnnouncedDay(isBookmark ? undefined : currentPublication, referenceLine);

  // The history's days are offered to assistive technology on what it reads, the reference
  // and the verse; a bookmark shown in the bookmarks stack has no days to move through.
  const dayNavigation = useDayNavigation();
  const dayActionProps =
    dayNavigation === undefined || isBookmark
      ? {}
      : {
          accessibilityActions: dayActions as AccessibilityActionInfo[],
          onAccessibilityAction: (event: AccessibilityActionEvent) =>
            runDayAction(dayNavigation, event),
        };

  function handleSharePress() {
    if (currentPublication === undefined) return;
    router.push({
      pathname: isBookmark ? '/tabs/bookmarks/share-options' : '/tabs/share-options',
      params: {
        publicationData: buildPublicationData(currentPublication, chosenTranslationKey),
        translationKey: chosenTranslationKey,
      },
    });
  }

  // Success is reported only once the date is among the stored bookmarks (a date stored
  // meanwhile counts); a store that could not be read or changed stores nothing, and the
  // reader is told so and keeps the button.
  function handleBookmarkPress() {
    if (currentPublication === undefined) return;
    let stored: boolean;
    try {
      stored = bookmarkPublication(currentPublication);
    } catch (error) {
      logger.logError('Bookmarking the verse failed', error);
      stored = error instanceof DuplicateBookmarkError;
    }
    if (stored) {
      showAlert(bookmarkedTitle);
      setCanBookmark(false);
    } else {
      showAlert(bookmarkNotSavedTitle, bookmarkNotSavedMessage);
    }
  }

  function renderVerseReferenceAndIcons() {
    if (currentPublication === undefined) {
      return <Text style={styles.text} testID="verse-reference" />;
    }
    return (
      <View>
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={handleSharePress}
            style={[styles.target, styles.shareButton]}
          >
            <Ionicons name="share-outline" size={iconSize.bar} color={colors.white} />
            <Text style={styles.shareLabel}>Share</Text>
          </Pressable>
          {canBookmark && !isBookmark ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Bookmark this verse"
              onPress={handleBookmarkPress}
              style={styles.target}
            >
              <Ionicons name="bookmark-outline" size={iconSize.bar} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          style={styles.text}
          testID="verse-reference"
          {...dayActionProps}
        >
          {referenceLine}
        </Text>
      </View>
    );
  }

  function conditionallyRenderCommentary() {
    const commentary = currentPublication?.commentary;
    if (!isBookmark || typeof commentary !== 'string' || commentary === '') return null;
    return (
      <View style={styles.commentaryBlock}>
        <Text style={[styles.text, styles.italic]}>Commentary</Text>
        <Text style={[styles.text, styles.italic]} testID="verse-commentary">
          {commentary}
        </Text>
      </View>
    );
  }

  const verseText = currentPublication?.[chosenTranslationKey];

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      {renderVerseReferenceAndIcons()}
      <Text style={[styles.text, styles.verseText]} testID="verse-text" {...dayActionProps}>
        {typeof verseText === 'string' ? verseText : ''}
      </Text>
      {conditionallyRenderCommentary()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.scrim.textPanel },
  content: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.m,
  },
  // At least 44 points whatever the text size, so the target never shrinks below a finger.
  target: {
    minWidth: size.touchTarget,
    minHeight: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButton: { flexDirection: 'row' },
  shareLabel: {
    color: colors.white,
    fontSize: fontSize.body,
    fontStyle: 'italic',
    fontWeight: 'bold',
    marginLeft: spacing.xs,
  },
  text: { color: colors.white, fontSize: fontSize.title },
  verseText: { marginTop: spacing.l, lineHeight: lineHeight.reading },
  italic: { fontStyle: 'italic' },
  commentaryBlock: { marginTop: spacing.xxl },
});
