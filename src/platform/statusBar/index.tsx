import { StatusBar } from 'expo-status-bar';

/** The Android status bar: hidden, over a transparent background. */
export function HiddenStatusBar() {
  return <StatusBar hidden translucent backgroundColor="transparent" />;
}
