/*
 * Passes each message to React Native's accessibility API for the screen reader.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerModule } from './types';

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

({ announce }) satisfies AnnouncerModule;
