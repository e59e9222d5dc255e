/*
 * Draws the screen that offers a verse as an image, a link or plain text, and carries out the way
 * of sharing the reader presses. The route parameters are turned on each render into a publication
 * and a translation key, which feed both the image view and the press handler. The image view is
 * rendered along with the cards, so that its ref has a mounted view to capture by the time a card
 * is pressed. Every card goes through one handler, which runs the matching share operation and
 * leaves the screen unless that operation throws.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, type ComponentProps, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChosenTranslation } from '../../state/ChosenTranslation';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import type { StaticSettings } from '../../services/StaticSettings';
import { colors, fontSize, iconSize, lineHeight, radius, spacing } from '../../theme';
import { Ionicons } from '../icons/Ionicons';
import { goBackOr, ScreenHeader } from '../ScreenHeader';
import { readShareParameters, verseTextOf } from './receivedPublication';
import { ShareImageView } from './ShareImageView';
import {
  sharePublicationAsImage,
  sharePublicationAsLink,
  sharePublicationAsText,
  shareReference,
} from './shareOperations';

/**
 * These values pick the branch in handleShareOption, serve as list keys and are logged with the
 * metric, so renaming one also changes what is logged.
 */
export type ShareType = 'image' | 'link' | 'text';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Cards appear in this order. A new entry also needs its own branch in handleShareOption, because
 * whatever is neither 'image' nor 'link' is shared as text.
 */
const options: { shareType: ShareType; icon: IconName; title: string; description: string }[] = [
  {
    shareType: 'image',
    icon: 'image-outline',
    title: 'Share as Image',
    description:
      'Share a beautiful image of this verse. Perfect for Instagram, TikTok, Reels, and other social networks. Creates a visually appealing post with the verse text overlaid on a background image.',
  },
  {
    shareType: 'link',
    icon: 'link-outline',
    title: 'Share as Link',
    description:
      'Share a web link to this verse. Recipients can view the verse and commentary online. Ideal for messaging apps and email.',
  },
  {
    shareType: 'text',
    icon: 'text-outline',
    title: 'Share as Text',
    description:
      'Share the verse text and commentary as plain text. Great for text messages, emails, and any platform where you want to share the complete content.',
  },
];

/**
 * Given to the header as well as to goBackOr, so that leaving by hand and leaving after a share
 * fall back to the same route.
 */
const fallbackRoute = '/tabs';

export function ShareOptionsComponent() {
  const params = useLocalSearchParams<{ publicationData?: string; translationKey?: string }>();
  const { chosenTranslationKey } = useChosenTranslation();
  const staticSettings = useInjection<StaticSettings>(ServiceIdentifier.staticSettings);
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  // Handed to sharePublicationAsImage as a ref, not as a view: it returns without capturing while
  // current is null.
  const shareImageView = useRef<ComponentRef<typeof View>>(null);
  // A second press while a share sheet is open would share twice and go back twice.
  const sharing = useRef(false);

  // Missing or unparsable data gives an undefined publication and the chosen translation, even
  // when the route names another key. The screen is still drawn then, with empty texts in the
  // image view.
  const { publication, translationKey } = readShareParameters(
    params.publicationData,
    params.translationKey,
    chosenTranslationKey,
  );

  async function handleShareOption(shareType: ShareType) {
    if (sharing.current) return;
    // Set before the first await. A ref changes at once, whereas a state value would stay false
    // for a second press until the next render.
    sharing.current = true;
    // Logged before the share starts, so the metric counts attempts, including those that fail.
    logger.logMetric('Action-ShareVerse', 1, { shareType });
    try {
      // Image sharing turns its own failures into an alert and resolves, so the catch below serves
      // the link and text branches.
      if (shareType === 'image') {
        await sharePublicationAsImage(staticSettings, publication, shareImageView);
      } else if (shareType === 'link') {
        await sharePublicationAsLink(staticSettings, publication);
      } else {
        await sharePublicationAsText(staticSettings, translationKey, publication);
      }
    } catch (error) {
      // The share sheet failed; the reader stays here and may try another way.
      logger.logError('Error sharing verse', error);
      return;
    } finally {
      // Runs after the return in the catch too, which lets the reader press another option after a
      // failure.
      sharing.current = false;
    }
    goBackOr(fallbackRoute);
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ShareImageView
        ref={shareImageView}
        reference={publication === undefined ? '' : shareReference(publication)}
        verseText={verseTextOf(publication, translationKey)}
        footerText={staticSettings.appWebLinkDisplayText}
      />
      <ScreenHeader title="Share Verse" fallbackRoute={fallbackRoute} />
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option) => (
          <Pressable
            key={option.shareType}
            accessibilityRole="button"
            onPress={() => void handleShareOption(option.shareType)}
            style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
          >
            <View style={styles.cardHeading}>
              <Ionicons name={option.icon} size={iconSize.card} color={colors.white} />
              <Text style={styles.cardTitle}>{option.title}</Text>
            </View>
            <Text style={styles.cardDescription}>{option.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  list: { paddingHorizontal: spacing.l, paddingBottom: spacing.xxl, gap: spacing.l },
  card: { padding: spacing.l, borderRadius: radius.m, backgroundColor: colors.dark.surface },
  cardPressed: { backgroundColor: colors.dark.surfacePressed },
  cardHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginBottom: spacing.s,
  },
  cardTitle: { color: colors.white, fontSize: fontSize.title, fontWeight: '600' },
  cardDescription: {
    color: colors.dark.textSecondary,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
  },
});
