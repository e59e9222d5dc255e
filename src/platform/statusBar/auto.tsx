import { StatusBar } from 'expo-status-bar';

// The style follows the system's light or dark appearance.
export function AutoStatusBar() {
  return <StatusBar style="auto" />;
}
