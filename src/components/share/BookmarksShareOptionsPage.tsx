import { Stack } from 'expo-router';

import { useStatusBarOnFocus } from '../screenEffects';
import { LazyShareOptions } from './LazyShareOptions';

// Opened from a bookmarked verse inside the bookmarks stack, which has a header of its own.
export function ShareOptionsPage() {
  useStatusBarOnFocus('light-content', { everyRender: true });
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <LazyShareOptions />
    </>
  );
}
