/*
 * Shows the translation picker, the reminder switch and the reminder time, and carries each choice
 * into both the draft that is rendered and the instance settings. The handlers change these in
 * memory at once; a translation also goes to the value shared through useChosenTranslation.
 * Writing out happens separately, through persistSettings: after a time change, on blur, on
 * removal and when the app goes to the background. scheduleNotification and persistSettings get no
 * arguments, so a handler must put its new value into the instance settings before either runs.
 */
import { Picker } from '@react-native-picker/picker';
import { Stack, router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChosenTranslation } from '../../state/ChosenTranslation';
import { removeNotification, scheduleNotification } from '../../features/reminderNotification';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { useInjection } from '../../services/PoorMansDependencyProvider';
import type { TranslationKey } from '../../services/Publication';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import { onLifecycleChange } from '../../platform/lifecycle';
import { colors, fontSize, iconSize, letterSpacing, radius, size, spacing } from '../../theme';
import { Ionicons } from '../icons/Ionicons';
import { useScreenViewMetric, useStatusBarOnFocus } from '../screenEffects';
import { AndroidTimePicker } from './AndroidTimePicker';
import { useSettingsDraft } from './useSettingsDraft';

/**
 * The array order is the order in the picker, and each value doubles as the React key, so no value
 * may appear twice.
 */
const translationItems: { label: string; value: TranslationKey }[] = [
  { label: 'NET - New English Translation', value: 'netText' },
  { label: 'NIV - New International Version', value: 'nivText' },
  { label: 'NKJV - New King James Version', value: 'nkjvText' },
  // Publications carry the New Living Translation in the field named after The Message.
  { label: 'NLT - New Living Translation', value: 'theMessageText' },
  { label: 'KJV - King James Version', value: 'kjvText' },
];

/**
 * Blur and removal share saveOnLeaving, so their separate messages are what tells the two apart in
 * the log.
 */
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

  // The draft is React state and so redraws the screen; the handlers below must change it along
  // with the instance settings, or the controls would go on showing the old value.
  const [draft, changeDraft] = useSettingsDraft(instanceSettings);
  const { shouldShowReminders, selectedTranslation, reminderHour, reminderMinute } = draft;

  useScreenViewMetric('View-SettingsPage');
  useStatusBarOnFocus('dark-content');

  // Leaving the screen makes sure the reminder matches the settings, then writes them.
  const saveOnLeaving = useCallback(
    async (errorMessage: string) => {
      // Callers drop the promise with void, so a failure has to end here; otherwise it would
      // surface as an unhandled rejection.
      try {
        // Read from the instance settings, not the draft: with the draft among the dependencies,
        // each choice would give a new callback, and the focus effect would run its cleanup, a
        // save, while the screen is still open.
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
      // Gaining focus does nothing; the returned cleanup runs when the screen loses focus or
      // unmounts while focused.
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
        // The enclosing arrow returns what onLifecycleChange returns, and React takes that as the
        // effect's cleanup; braces without a return would lose it.
        if (state !== 'background') return;
        instanceSettings
          .persistSettings()
          .catch((error: unknown) => logger.logError(backgroundErrorMessage, error));
      }),
    [instanceSettings, logger],
  );

  // Three places must agree on the translation: the draft for the picker, the instance settings
  // for the next write, and the shared value. Nothing is persisted here.
  function handleTranslationChange(translation: TranslationKey) {
    logger.logMetric('Action-TranslationChanged', 1, { translation });
    changeDraft({ selectedTranslation: translation });
    instanceSettings.setDisplayTranslationKey(translation);
    setChosenTranslationKey(translation);
  }

  // Switching on sets draft and setting to true, which also brings up the time picker, then
  // schedules; switching off sets both to false and removes the notification. The setting changes
  // first, as saveOnLeaving decides by it whether to schedule.
  function handleRemindersToggle(shouldShow: boolean) {
    console.log('Toggling reminders to ' + shouldShow);
    changeDraft({ shouldShowReminders: shouldShow });
    instanceSettings.setShouldShowReminders(shouldShow);
    // Not waited for; a failure must still not go unnoticed.
    try {
      // The inner catch takes a rejected promise; the outer one takes an error thrown before a
      // promise exists, which would otherwise skip the metric below.
      (shouldShow ? scheduleNotification() : removeNotification()).catch((error: unknown) =>
        logger.logError(toggleErrorMessage, error),
      );
    } catch (error) {
      logger.logError(toggleErrorMessage, error);
    }
    logger.logMetric('Action-ToggleReminders', 1, { shouldShow });
  }

  // Stores the hour without scheduling. handleTimeChange does that, and as it is passed no time,
  // the setters have to run before it.
  function setTimeHour(hour: number) {
    instanceSettings.setReminderTimeHour(hour);
    changeDraft({ reminderHour: hour });
  }

  // changeDraft merges its argument, so a minute of 5 on a draft of 19:30 keeps the hour and gives
  // 19:05.
  function setTimeMinute(minute: number) {
    instanceSettings.setReminderTimeMinute(minute);
    changeDraft({ reminderMinute: minute });
  }

  // Needs no check of shouldShowReminders, as the picker that calls it is rendered only while
  // reminders are on. Both steps are awaited inside the try, so a rejection of either is logged.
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
          <Ionicons
            name="information-circle-outline"
            size={iconSize.row}
            color={colors.light.link}
          />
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

/**
 * The hidden overflow on card clips its contents, such as the picker, to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.background },
  content: { padding: spacing.l, paddingBottom: spacing.xxxl },
  aboutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: size.touchTarget,
    paddingHorizontal: spacing.m,
    borderRadius: radius.s,
    backgroundColor: colors.light.surface,
  },
  aboutText: {
    marginLeft: spacing.xs,
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.light.link,
  },
  pressed: { opacity: 0.7 },
  sectionHeading: {
    marginTop: spacing.xxl,
    marginBottom: spacing.s,
    marginLeft: spacing.xxs,
    fontSize: fontSize.label,
    fontWeight: '600',
    letterSpacing: letterSpacing.caps,
    textTransform: 'uppercase',
    color: colors.light.textMuted,
  },
  card: { borderRadius: radius.m, backgroundColor: colors.light.surface, overflow: 'hidden' },
  picker: {
    minHeight: size.row,
    paddingHorizontal: spacing.m,
    borderWidth: 0,
    fontSize: fontSize.body,
    color: colors.light.text,
    backgroundColor: colors.transparent,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: size.header,
    paddingHorizontal: spacing.l,
  },
  label: { fontSize: fontSize.body, color: colors.light.text },
});
