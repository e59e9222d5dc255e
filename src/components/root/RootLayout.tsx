/*
 * Builds the root of the app: it starts the bootstrap and the publication history, then wraps the
 * current route in the providers the screens read from. The history object supplies both the state
 * that flows down through the contexts and the setters that come back up. Effects run in the order
 * they are declared, so the bootstrap is under way before the history begins its first load.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Slot, useNavigationContainerRef } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { runBootstrap } from '../../state/bootstrap';
import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import { DayNavigationContext } from '../../state/DayNavigationContext';
import { GestureContext } from '../../state/GestureContext';
import { PublicationContext } from '../../state/PublicationContext';
import { areSettingsLoaded, markSettingsLoaded } from '../../state/settingsLoaded';
import { startPublicationHistory, usePublicationHistory } from '../../state/usePublicationHistory';
import { useReminderNotification } from '../../features/reminderNotification';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { Logger } from '../../services/Logger';
import { PoorMansDependencyProvider } from '../../services/PoorMansDependencyProvider';
import { serviceCatalog } from '../../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';
import type { StaticSettings } from '../../services/StaticSettings';
import { registerNavigationContainer } from '../../platform/crashReporting';
import { GestureRoot } from '../../platform/gesture';
import { onLifecycleChange } from '../../platform/lifecycle';
import * as notifications from '../../platform/notifications';
import { DialogHost } from '../DialogHost';
import { LoadingIndicator } from '../LoadingIndicator';

export function RootLayout() {
  const navigationRef = useNavigationContainerRef();
  const { history, state, swipeGesture } = usePublicationHistory();
  const { ensureNotificationScheduled } = useReminderNotification();

  // The ref object stays the same between renders, so this runs on mount, and registers only if
  // the container is already attached by then.
  useEffect(() => {
    if (navigationRef?.current) registerNavigationContainer(navigationRef);
  }, [navigationRef]);

  useEffect(() => {
    // The bootstrap answers with its own clean-up function, but only later. These two variables
    // cover both orders: finished before the unmount, cleanup is called then; unmounted first,
    // closed is already true when the answer arrives.
    let cleanup: (() => void) | undefined;
    let closed = false;
    // The services come straight from the catalog module, because the provider that hands the
    // catalog to the screens is rendered by this very component, below these hooks.
    void runBootstrap({
      logger: serviceCatalog.get<Logger>(ServiceIdentifier.logger)!,
      instanceSettings: serviceCatalog.get<InstanceSettings>(ServiceIdentifier.instanceSettings)!,
      appName: serviceCatalog.get<StaticSettings>(ServiceIdentifier.staticSettings)!.appName,
      areSettingsLoaded,
      markSettingsLoaded,
      setChosenTranslationKey: history.setChosenTranslationKey,
      notifications,
      ensureNotificationScheduled,
      onLifecycleChange,
    }).then((remove) => {
      // The root is already gone and its clean-up has run, so what the bootstrap set up must be
      // removed here or it would stay behind.
      if (closed) remove();
      else cleanup = remove;
    });
    return () => {
      closed = true;
      cleanup?.();
    };
    // The bootstrap runs once per root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the bootstrap has started: the first load, then the day-rollover listener.
  useEffect(() => startPublicationHistory(history), [history]);

  // The dependencies name the single fields and not the whole state, so a change of
  // shouldShowLoading or chosenTranslationKey alone does not hand the context's readers a new
  // value. A field added to the value must be added to the list too, or readers keep the old one.
  const publicationContext = useMemo(
    () => ({
      publications: state.publications,
      publicationIndex: state.publicationIndex,
      bookmarkToDisplay: state.bookmarkToDisplay,
      setBookmarkToDisplay: history.setBookmarkToDisplay,
      offlineIndices: state.offlineIndices,
    }),
    [
      state.publications,
      state.publicationIndex,
      state.bookmarkToDisplay,
      state.offlineIndices,
      history,
    ],
  );

  // The loading indicator and the dialog host sit beside the slot and not inside it, so they stay
  // mounted whichever route is shown.
  return (
    <GestureRoot>
      <PoorMansDependencyProvider serviceCatalog={serviceCatalog}>
        <ActionSheetProvider>
          <PublicationContext.Provider value={publicationContext}>
            <ChosenTranslationProvider
              chosenTranslationKey={state.chosenTranslationKey}
              setChosenTranslationKey={history.setChosenTranslationKey}
            >
              <LoadingIndicator
                shouldShow={state.shouldShowLoading}
                message="Loading verse, please wait..."
                showLagInMilliseconds={500}
              />
              <GestureContext.Provider value={swipeGesture}>
                <DayNavigationContext.Provider value={history}>
                  <View style={styles.container}>
                    <Slot />
                  </View>
                </DayNavigationContext.Provider>
              </GestureContext.Provider>
              <DialogHost />
            </ChosenTranslationProvider>
          </PublicationContext.Provider>
        </ActionSheetProvider>
      </PoorMansDependencyProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
