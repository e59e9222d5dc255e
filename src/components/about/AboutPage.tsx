import { Stack, router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getInstalledVersion } from '../../platform/appVersion';
import { setStatusBarStyle } from '../../platform/statusBar';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import { useSettingsLoaded } from '../../state/settingsLoaded';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import type { StaticSettings } from '../../services/StaticSettings';
import { onTellAFriendClick, promptToSendEmail } from './prompts';

function SupportRow({
  title,
  onPress,
  isLast = false,
}: {
  title: string;
  onPress: () => void;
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
  const staticSettings = useInjection<StaticSettings>(ServiceIdentifier.staticSettings);
  const instanceSettings = useInjection<InstanceSettings>(ServiceIdentifier.instanceSettings);
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const { appName, appStoreAppLinkAndroid } = staticSettings;
  // Read at each draw, and drawn again once the stored settings (and their id) are adopted.
  useSettingsLoaded();
  const { installId } = instanceSettings;

  useEffect(() => {
    logger.logMetric('View-AboutPage');
  }, [logger]);

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark-content');
    }, []),
  );

  function handleGetHelp() {
    const subject = `Help with ${appName}`;
    const body = `Hi developers, I need some help with your app. My problem is described below, can you help please? To help you investigate, my installation id is: ${installId} \n\nProblem:\n\n`;
    promptToSendEmail(staticSettings.supportEmail, subject, body).catch((error: unknown) =>
      logger.logError('Error from the Get Help row on the AboutPage', error),
    );
    logger.logMetric('Action-GetHelpClicked');
  }

  function handleTellAFriend() {
    const subject = `Check out this app: ${appName}`;
    const body = `I found this app and I've been enjoying it. I think you might like it too. Take a look here: ${appStoreAppLinkAndroid}`;
    onTellAFriendClick(subject, body, body, logger);
    logger.logMetric('Action-TellAFriendClicked');
  }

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f8' },
  content: { padding: 16, paddingBottom: 32 },
  card: { marginTop: 16, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  titleCard: { alignItems: 'center', paddingVertical: 24 },
  paddedCard: { padding: 16 },
  appName: { fontSize: 26, fontWeight: '700', color: '#10213a' },
  version: { marginTop: 4, fontSize: 15, color: '#5a6a85' },
  sectionHeading: {
    marginTop: 24,
    marginLeft: 4,
    fontSize: 13,
    fontWeight: '600',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: '#5a6a85',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d5dbe6' },
  pressed: { backgroundColor: '#e8eef7' },
  rowTitle: { fontSize: 16, color: '#10213a' },
  chevron: { fontSize: 22, color: '#9aa5b8' },
  thanks: { fontSize: 15, lineHeight: 22, color: '#10213a', textAlign: 'center' },
  label: { fontSize: 13, fontWeight: '600', color: '#5a6a85' },
  installId: {
    marginTop: 6,
    fontSize: 14,
    color: '#10213a',
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  copyright: { marginTop: 24, alignItems: 'center' },
  smallPrint: { fontSize: 12, color: '#5a6a85', textAlign: 'center' },
});
