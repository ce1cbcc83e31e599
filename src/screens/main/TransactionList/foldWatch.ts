import type { SharedValue } from 'react-native-reanimated';

/*
 * The home sheet folds when the user pulls the list down from its top. A
 * touch watcher beside the list's own scrolling runs these on the interface
 * thread; the scroll handlers keep `startClosing` up to date.
 */

/** A downward pull may fold the sheet: it is open and the list is at its very top. */
export function mayFold(folded: boolean, offsetY: number): boolean {
  return !folded && offsetY === 0;
}

export function watchTouchDown(y: number, yStartPos: SharedValue<number>) {
  'worklet';
  yStartPos.value = y;
}

/** True when this move folds the sheet; false when the touch is no longer watched. */
export function watchTouchMove(y: number, startClosing: SharedValue<boolean>, yStartPos: SharedValue<number>): boolean {
  'worklet';
  if (startClosing.value && y > yStartPos.value) {
    yStartPos.value = -1;
    return true;
  }
  return false;
}
