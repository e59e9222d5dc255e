/*
 * Draws the settings stack with the shared touch-sized back button.
 */
import { Stack } from 'expo-router';

import { headerBackOptions } from './HeaderBack';

export function SettingsLayout() {
  return <Stack screenOptions={headerBackOptions} />;
}
