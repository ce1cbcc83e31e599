/**
 * Renders nothing, so a tree under test gains no status bar.
 */
export function HiddenStatusBar() {
  return null;
}
