import { useState } from 'react';

import { useSettingsLoaded } from '../../state/settingsLoaded';
import type { InstanceSettings } from '../../services/InstanceSettings';
import type { TranslationKey } from '../../services/Publication';

export interface SettingsDraft {
  shouldShowReminders: boolean;
  selectedTranslation: TranslationKey;
  reminderHour: number;
  reminderMinute: number;
}

function draftOf(instanceSettings: InstanceSettings): SettingsDraft {
  return {
    shouldShowReminders: instanceSettings.shouldShowReminders,
    selectedTranslation: instanceSettings.displayTranslationKey,
    reminderHour: instanceSettings.reminderTimeHour,
    reminderMinute: instanceSettings.reminderTimeMinute,
  };
}

// The settings screen's own copy of the four values it shows. Copied once when the screen
// first shows; from then on the screen changes its copy and the instance setting together.
export function useSettingsDraft(
  instanceSettings: InstanceSettings,
): [SettingsDraft, (change: Partial<SettingsDraft>) => void] {
  const [draft, setDraft] = useState(() => draftOf(instanceSettings));

  // Opened before the stored settings were adopted (a reload onto this screen): copy them
  // again once they are. A choice made here meanwhile has won over the stored one in the
  // instance settings, so the copy keeps it.
  const settingsLoaded = useSettingsLoaded();
  const [copiedAfterLoad, setCopiedAfterLoad] = useState(settingsLoaded);
  if (settingsLoaded && !copiedAfterLoad) {
    setCopiedAfterLoad(true);
    setDraft(draftOf(instanceSettings));
  }

  const changeDraft = (change: Partial<SettingsDraft>) =>
    setDraft((current) => ({ ...current, ...change }));
  return [draft, changeDraft];
}
