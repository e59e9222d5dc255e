import { StatusBar } from 'react-native';

import type { StatusBarModule, StatusBarStyle } from './types';

// react-native-web's StatusBar accepts the call and does nothing, so one file serves both.
export function setStatusBarStyle(style: StatusBarStyle): void {
  StatusBar.setBarStyle(style);
}

({ setStatusBarStyle }) satisfies StatusBarModule;
