import { testHooksEnabled } from '../../../config/testBuild';

/*
 * Performance marks of the test build around the list's first drawing: one
 * when a list starts to mount, one when its first rows are on screen. A
 * phone build marks nothing.
 */

let lists = 0;

/** A number for this list, and its mount mark. */
export function markListMount(): number {
  const n = ++lists;
  if (testHooksEnabled && typeof performance?.mark === 'function') performance.mark(`tx-list-mount-${n}`);
  return n;
}

export function markRowsDrawn(n: number): void {
  if (testHooksEnabled && typeof performance?.mark === 'function') performance.mark(`tx-list-rows-${n}`);
}
