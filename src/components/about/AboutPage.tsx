import { Stack, router } from 'expo-router';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSettingsLoaded } from '../../state/settingsLoaded';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import type { StaticSettings } from '../../services/StaticSettings';
import { getInstalledVersion } from '../../platform/appVersion';
import { colors, fontSize, letterSpacing, lineHeight, radius, size, spacing } from '../../theme';
import { useScreenViewMetric, useStatusBarOnFocus } from '../screenEffects';
import { onTellAFriendClick, promptToSendEmail } from './prompts';

/**
 * One pressable line of the support card. The label makes the title the whole accessible name, so
 * a screen reader does not read out the chevron.
 */
function SupportRow({
  title,
  onPress,
  isLast = false,
}: {
  title: string;
  onPress: () => void;
  /**
   * The last row leaves out its divider, as nothing follows it in the card. It defaults to false,
   * so a new row at the end must set it and the former last row must drop it.
   */
  isLast?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !isLast && styles.rowDivider, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

export function AboutPage() {
  // The type argument is only a promise to the compiler; the identifier decides which service
  // comes back, so the two must be kept in step.
  const staticSettings = useInjection<StaticSettings>(ServiceIdentifier.staticSettings);
  const instanceSettings = useInjection<InstanceSettings>(ServiceIdentifier.instanceSettings);
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const { appName, appStoreAppLinkAndroid } = staticSettings;
  // Read at each draw, and drawn again once the stored settings (and their id) are adopted.
  useSettingsLoaded();
  // Must stay below the hook and inside the component: a copy taken once outside would keep the id
  // from before the settings were loaded. The help mail uses this same value, so it quotes the id
  // shown on the screen.
  const { installId } = instanceSettings;

  useScreenViewMetric('View-AboutPage');
  // Applied each time the screen gains the focus, because a screen opened on top may have set
  // another style in the meantime.
  useStatusBarOnFocus('dark-content');

  // Builds a mail to the support address that already quotes the installation id and ends in a
  // blank "Problem:" section for the user to fill in.
  function handleGetHelp() {
    const subject = `Help with ${appName}`;
    const body = `Hi developers, I need some help with your app. My problem is described below, can you help please? To help you investigate, my installation id is: ${installId} \n\nProblem:\n\n`;
    // The promise is not awaited, so its rejection has to be caught here; a device that cannot
    // open mailto links ends up in this branch. The user sees no message, only the log gets the
    // error.
    promptToSendEmail(staticSettings.supportEmail, subject, body).catch((error: unknown) =>
      logger.logError('Error from the Get Help row on the AboutPage', error),
    );
    // Reached as soon as the prompt has started, so the metric counts presses, not mails sent.
    logger.logMetric('Action-GetHelpClicked');
  }

  // Opens the dialog that asks for email or SMS and returns before the user has chosen, so the
  // metric also counts dialogs that are then cancelled.
  function handleTellAFriend() {
    const subject = `Check out this app: ${appName}`;
    const body = `I found this app and I've been enjoying it. I think you might like it too. Take a look here: ${appStoreAppLinkAndroid}`;
    // The body goes in twice, first as the mail text and then as the SMS text. The logger goes
    // along because a choice is made after this handler has returned, and its failure must be
    // logged from there.
    onTellAFriendClick(subject, body, body, logger);
    logger.logMetric('Action-TellAFriendClicked');
  }

  // The page sets its own header through Stack.Screen, so the title and visibility hold even where
  // the stack hides headers by default.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ headerShown: true, title: 'About' }} />

      <View style={[styles.card, styles.titleCard]}>
        <Text style={styles.appName}>{appName}</Text>
        <Text style={styles.version}>{`Version ${getInstalledVersion()}`}</Text>
      </View>

      <Text style={styles.sectionHeading}>Support</Text>
      <View style={styles.card}>
        <SupportRow title="Get Help" onPress={handleGetHelp} />
        <SupportRow title="Tell a Friend" onPress={handleTellAFriend} />
        <SupportRow
          title="Copyrights"
          onPress={() => router.push('/tabs/settings/copyrights')}
          isLast
        />
      </View>

      <View style={[styles.card, styles.paddedCard]}>
        <Text style={styles.thanks}>{staticSettings.thanksLine}</Text>
      </View>

      <View style={[styles.card, styles.paddedCard]}>
        <Text style={styles.label}>Installation ID</Text>
        <Text selectable style={styles.installId}>
          {installId}
        </Text>
      </View>

      <View style={styles.copyright}>
        <Text style={styles.smallPrint}>{staticSettings.copyrightLine}</Text>
        <Text style={styles.smallPrint}>All rights reserved</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The card clips its content, so the background of a pressed first or last row follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.background },
  content: { padding: spacing.l, paddingBottom: spacing.xxxl },
  card: {
    marginTop: spacing.l,
    borderRadius: radius.m,
    backgroundColor: colors.light.surface,
    overflow: 'hidden',
  },
  titleCard: { alignItems: 'center', paddingVertical: spacing.xxl },
  paddedCard: { padding: spacing.l },
  appName: { fontSize: fontSize.appName, fontWeight: '700', color: colors.light.text },
  version: { marginTop: spacing.xxs, fontSize: fontSize.secondary, color: colors.light.textMuted },
  sectionHeading: {
    marginTop: spacing.xxl,
    marginLeft: spacing.xxs,
    fontSize: fontSize.label,
    fontWeight: '600',
    letterSpacing: letterSpacing.caps,
    textTransform: 'uppercase',
    color: colors.light.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: size.row,
    paddingHorizontal: spacing.l,
  },
  rowDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light.divider,
  },
  pressed: { backgroundColor: colors.light.surfacePressed },
  rowTitle: { fontSize: fontSize.body, color: colors.light.text },
  chevron: { fontSize: fontSize.large, color: colors.light.textFaint },
  thanks: {
    fontSize: fontSize.secondary,
    lineHeight: lineHeight.body,
    color: colors.light.text,
    textAlign: 'center',
  },
  label: { fontSize: fontSize.label, fontWeight: '600', color: colors.light.textMuted },
  installId: {
    marginTop: spacing.xs,
    fontSize: fontSize.small,
    color: colors.light.text,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  copyright: { marginTop: spacing.xxl, alignItems: 'center' },
  smallPrint: { fontSize: fontSize.smallPrint, color: colors.light.textMuted, textAlign: 'center' },
});
