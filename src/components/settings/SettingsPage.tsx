import { Ionicons } from '../icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { Stack, router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { removeNotification, scheduleNotification } from '../../features/reminderNotification';
import { onLifecycleChange } from '../../platform/lifecycle';
import { setStatusBarStyle } from '../../platform/statusBar';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import type { TranslationKey } from '../../services/Publication';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { useChosenTranslation } from '../../state/ChosenTranslation';
import { useSettingsLoaded } from '../../state/settingsLoaded';
import { AndroidTimePicker } from './AndroidTimePicker';

const translationItems: { label: string; value: TranslationKey }[] = [
  { label: 'NET - New English Translation', value: 'netText' },
  { label: 'NIV - New International Version', value: 'nivText' },
  { label: 'NKJV - New King James Version', value: 'nkjvText' },
  // Publications carry the New Living Translation in the field named after The Message.
  { label: 'NLT - New Living Translation', value: 'theMessageText' },
  { label: 'KJV - King James Version', value: 'kjvText' },
];

const blurErrorMessage = 'Error from onBlur handler for SettingsPage';
const beforeRemoveErrorMessage = 'Error from onBeforeRemove handler for SettingsPage';
const timeChangeErrorMessage =
  'Error from onChange handler for the AndroidTimePicker on the SettingsPage';
const toggleErrorMessage = 'Error from the Show Reminders switch on the SettingsPage';
const backgroundErrorMessage = 'Error from the background handler for SettingsPage';

export function SettingsPage() {
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  const instanceSettings = useInjection<InstanceSettings>(ServiceIdentifier.instanceSettings);
  const { setChosenTranslationKey } = useChosenTranslation();
  const navigation = useNavigation();

  // Copied once when the screen first shows; from then on the screen changes its own copy
  // and the instance setting together.
  const [shouldShowReminders, setShouldShowReminders] = useState(
    () => instanceSettings.shouldShowReminders,
  );
  const [selectedTranslation, setSelectedTranslation] = useState(
    () => instanceSettings.displayTranslationKey,
  );
  const [reminderHour, setReminderHour] = useState(() => instanceSettings.reminderTimeHour);
  const [reminderMinute, setReminderMinute] = useState(() => instanceSettings.reminderTimeMinute);

  // Opened before the stored settings were adopted (a reload onto this screen): copy them
  // again once they are. A choice made here meanwhile has won over the stored one in the
  // instance settings, so the copy keeps it.
  const settingsLoaded = useSettingsLoaded();
  const [copiedAfterLoad, setCopiedAfterLoad] = useState(settingsLoaded);
  if (settingsLoaded && !copiedAfterLoad) {
    setCopiedAfterLoad(true);
    setShouldShowReminders(instanceSettings.shouldShowReminders);
    setSelectedTranslation(instanceSettings.displayTranslationKey);
    setReminderHour(instanceSettings.reminderTimeHour);
    setReminderMinute(instanceSettings.reminderTimeMinute);
  }

  useEffect(() => {
    logger.logMetric('View-SettingsPage');
  }, [logger]);

  // Leaving the screen makes sure the reminder matches the settings, then writes them.
  const saveOnLeaving = useCallback(
    async (errorMessage: string) => {
      try {
        if (instanceSettings.shouldShowReminders) await scheduleNotification();
        await instanceSettings.persistSettings();
      } catch (error) {
        logger.logError(errorMessage, error);
      }
    },
    [instanceSettings, logger],
  );

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark-content');
      return () => {
        void saveOnLeaving(blurErrorMessage);
      };
    }, [saveOnLeaving]),
  );

  // The navigator reports a removal after the screen has unmounted and its effects are
  // cleaned up, so the listener is dropped a microtask later, once that event was delivered.
  useEffect(() => {
    const unsubscribe = navigation.addListener('removed', () => {
      void saveOnLeaving(beforeRemoveErrorMessage);
    });
    return () => queueMicrotask(unsubscribe);
  }, [navigation, saveOnLeaving]);

  // Going to the background blurs nothing, and the system may end the app there: the
  // choices made here are written then too. The reminder itself the root ensures.
  useEffect(
    () =>
      onLifecycleChange((state) => {
        if (state !== 'background') return;
        instanceSettings
          .persistSettings()
          .catch((error: unknown) => logger.logError(backgroundErrorMessage, error));
      }),
    [instanceSettings, logger],
  );

  function handleTranslationChange(translation: TranslationKey) {
    logger.logMetric('Action-TranslationChanged', 1, { translation });
    setSelectedTranslation(translation);
    instanceSettings.setDisplayTranslationKey(translation);
    setChosenTranslationKey(translation);
  }

  function handleRemindersToggle(shouldShow: boolean) {
    console.log('Toggling reminders to ' + shouldShow);
    setShouldShowReminders(shouldShow);
    instanceSettings.setShouldShowReminders(shouldShow);
    // Not waited for; a failure must still not go unnoticed.
    try {
      (shouldShow ? scheduleNotification() : removeNotification()).catch((error: unknown) =>
        logger.logError(toggleErrorMessage, error),
      );
    } catch (error) {
      logger.logError(toggleErrorMessage, error);
    }
    logger.logMetric('Action-ToggleReminders', 1, { shouldShow });
  }

  function setTimeHour(hour: number) {
    instanceSettings.setReminderTimeHour(hour);
    setReminderHour(hour);
  }

  function setTimeMinute(minute: number) {
    instanceSettings.setReminderTimeMinute(minute);
    setReminderMinute(minute);
  }

  async function handleTimeChange() {
    try {
      await scheduleNotification();
      await instanceSettings.persistSettings();
    } catch (error) {
      logger.logError(timeChangeErrorMessage, error);
    }
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <Stack.Screen options={{ headerShown: false, title: 'Settings' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/tabs/settings/about')}
          style={({ pressed }) => [styles.aboutButton, pressed && styles.pressed]}
        >
          <Ionicons name="information-circle-outline" size={22} color="#1f5fbf" />
          <Text style={styles.aboutText}>About</Text>
        </Pressable>

        <Text style={styles.sectionHeading}>Bible Translation</Text>
        <View style={styles.card}>
          <Picker<TranslationKey>
            selectedValue={selectedTranslation}
            onValueChange={handleTranslationChange}
            prompt="Preferred translation"
            accessibilityLabel="Preferred translation"
            testID="translation-picker"
            style={styles.picker}
          >
            {translationItems.map((item) => (
              <Picker.Item key={item.value} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>

        <Text style={styles.sectionHeading}>Notifications</Text>
        <View style={[styles.card, styles.switchRow]}>
          <Text style={styles.label}>Show Reminders</Text>
          <Switch
            value={shouldShowReminders}
            onValueChange={handleRemindersToggle}
            accessibilityLabel="Show Reminders"
          />
        </View>

        {shouldShowReminders ? (
          <>
            <Text style={styles.sectionHeading}>Reminder Time</Text>
            <AndroidTimePicker
              timeHour={reminderHour}
              timeMinute={reminderMinute}
              setTimeHour={setTimeHour}
              setTimeMinute={setTimeMinute}
              onChange={() => void handleTimeChange()}
            />
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f8' },
  content: { padding: 16, paddingBottom: 32 },
  aboutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  aboutText: { marginLeft: 6, fontSize: 16, fontWeight: '600', color: '#1f5fbf' },
  pressed: { opacity: 0.7 },
  sectionHeading: {
    marginTop: 24,
    marginBottom: 8,
    marginLeft: 4,
    fontSize: 13,
    fontWeight: '600',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: '#5a6a85',
  },
  card: { borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  picker: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 0,
    fontSize: 16,
    color: '#10213a',
    backgroundColor: 'transparent',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: '#10213a' },
});
