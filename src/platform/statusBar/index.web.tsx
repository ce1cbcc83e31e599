import { StatusBar } from 'expo-status-bar';

/** The Android status bar, hidden; edge-to-edge layout keeps it transparent. */
export function HiddenStatusBar() {
  return <StatusBar hidden />;
}
