import { enableScreens } from 'react-native-screens';

// Left to itself, the browser build keeps the screen of every tab once opened in the page,
// stacked behind the shown one: still read by screen readers and found by page search.
// With screens enabled, a tab not shown is taken out of the page (`display: none`).
export function hideInactiveScreens(): void {
  enableScreens(true);
}
