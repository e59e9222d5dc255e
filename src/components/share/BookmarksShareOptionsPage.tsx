import { Stack, useFocusEffect } from 'expo-router';

import { setStatusBarStyle } from '../../platform/statusBar';
import { ShareOptionsComponent } from './ShareOptionsComponent';

// Opened from a bookmarked verse inside the bookmarks stack, which has a header of its own.
export function ShareOptionsPage() {
  // Not memoised on purpose: the style is set again at every redraw while focused.
  useFocusEffect(() => {
    setStatusBarStyle('light-content');
  });
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ShareOptionsComponent />
    </>
  );
}
