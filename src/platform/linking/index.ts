/*
 * Passes link checks and opening straight to React Native's Linking, so a rejection there reaches
 * the caller unchanged.
 */
import { Linking } from 'react-native';

import type { LinkingModule } from './types';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

({ canOpenLink, openLink }) satisfies LinkingModule;
